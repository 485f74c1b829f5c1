// Runs the cloud stand-in on its development ports.
import { startCloudSim } from './server.ts';

const sim = await startCloudSim({ zhPort: 8790, enPort: 8791 });
console.log(`cloud stand-in: ${sim.urls.zh} (zh), ${sim.urls.en} (en)`);
