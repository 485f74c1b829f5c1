// `npm start`: the stand-ins and the Vite dev server, with the app's settings pointing at them.
// The ports are settings (README); any signal that stops this script stops all it started.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startStandIns } from './stand_ins.ts';
import { createDevelopmentFleet } from '../sim/aircraft/fleet.ts';

/** A port from the setting `name`, or `fallback` when it is not set. */
function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name}=${text} is not a port number`);
    process.exit(2);
  }
  return port;
}

const ports = {
  app: portSetting('DEV_APP_PORT', 5173),
  cloudZh: portSetting('DEV_CLOUD_PORT_ZH', 8790),
  cloudEn: portSetting('DEV_CLOUD_PORT_EN', 8791),
  dvr: portSetting('DEV_DVR_PORT', 8792),
};

const standIns = await startStandIns(ports);
const viteCli = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
// Its own process group, so that stopping takes Vite and everything Vite started with it. It gets
// no keyboard: a process outside the terminal's foreground group must not read from it.
const vite = spawn(
  process.execPath,
  [viteCli, '--port', String(ports.app), '--strictPort', '--open', process.env.CI ? 'false' : 'true'],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: {
      ...process.env,
      VITE_CLOUD_HOST_ZH: `127.0.0.1:${ports.cloudZh}`,
      VITE_CLOUD_HOST_EN: `127.0.0.1:${ports.cloudEn}`,
      VITE_DVR_HOST: `127.0.0.1:${ports.dvr}`,
    },
  },
);
console.log(`app: http://127.0.0.1:${ports.app}`);
console.log(
  `simulated Bluetooth devices: ${createDevelopmentFleet()
    .devices.map((d) => d.name)
    .join(', ')}`,
);

let stopping = false;
function stopVite(): void {
  if (vite.exitCode !== null || vite.signalCode !== null || vite.pid === undefined) return;
  try {
    process.kill(-vite.pid, 'SIGTERM');
  } catch {
    // The group is gone already.
  }
}
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  stopVite();
  void standIns.close().then(() => process.exit(code));
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT'] as const) {
  process.on(signal, () => stop(0));
}
// However this script ends, Vite does not outlive it; nor does this script outlive the shell or
// npm that started it.
process.on('exit', stopVite);
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 1000).unref();
vite.on('exit', (code) => stop(code ?? 0));
