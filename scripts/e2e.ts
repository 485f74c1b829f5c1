// `npm run e2e`: builds the app for the stand-ins and runs the Playwright tests in Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.ts';

if (!ensureChromium()) process.exit(1);
const run = (cmd: string, args: string[]) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CAP_TELEMETRY_DISABLED: '1' } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
