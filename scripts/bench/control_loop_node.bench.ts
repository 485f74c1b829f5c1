// `npm run bench`: the control loop's model under Node, against the simulated aircraft.
import { createServer } from 'vite';
import { frameStats, report } from './frame_stats.ts';

/**
 * Runs the control loop model inside Vite's module loader and reports the frame times it returns.
 * The server is in middleware mode and only transforms modules; it must stay open until the run
 * ends.
 */
const RUN_MS = 10_000;

const vite = await createServer({
  mode: 'test',
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true },
});
try {
  const model = (await vite.ssrLoadModule(
    '/scripts/bench/control_loop_model.ts',
  )) as typeof import('./control_loop_model.ts');
  const { times, from, to } = await model.runControlLoop(RUN_MS);
  console.log(report('control loop, headless model (Node)', frameStats(times, from, to)));
} finally {
  await vite.close();
}
