// Runs the DVR stand-in on its development port.
import { startDvrSim } from './server.ts';

const sim = await startDvrSim({ port: 8792 });
console.log(`DVR stand-in: ${sim.url}`);
