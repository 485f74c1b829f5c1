// Starts the cloud and DVR stand-ins on their development ports (127.0.0.1 only).
import { startCloudSim } from '../sim/cloud/server.ts';
import { startDvrSim } from '../sim/dvr/server.ts';

export async function startStandIns() {
  const cloud = await startCloudSim({ zhPort: 8790, enPort: 8791 });
  console.log(`cloud stand-in: ${cloud.urls.zh} (zh host), ${cloud.urls.en} (en host)`);
  const dvr = await startDvrSim({ port: 8792 });
  console.log(`DVR stand-in: ${dvr.url}`);
  return {
    async close() {
      await cloud.close();
      await dvr.close();
    },
  };
}
