// `npm start`: the stand-ins and the Vite dev server, with the app's settings pointing at them.
import { spawn } from 'node:child_process';
import { startStandIns } from './stand_ins.ts';
import { createDevelopmentFleet } from '../sim/aircraft/fleet.ts';

const standIns = await startStandIns();
const vite = spawn('npx', ['vite', '--open', process.env.CI ? 'false' : 'true'], { stdio: 'inherit' });
console.log('app: http://127.0.0.1:5173');
console.log(
  `simulated Bluetooth devices: ${createDevelopmentFleet()
    .devices.map((d) => d.name)
    .join(', ')}`,
);
const stop = () => {
  vite.kill('SIGTERM');
  void standIns.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  void standIns.close().then(() => process.exit(code ?? 0));
});
