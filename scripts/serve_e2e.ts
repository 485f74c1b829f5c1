// The end-to-end tests' server: the stand-ins and the built app (vite preview).
import { spawn } from 'node:child_process';
import { startStandIns } from './stand_ins.ts';

const standIns = await startStandIns();
const preview = spawn('npx', ['vite', 'preview', '--mode', 'e2e'], { stdio: 'inherit' });
const stop = () => {
  preview.kill('SIGTERM');
  void standIns.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
preview.on('exit', () => stop());
