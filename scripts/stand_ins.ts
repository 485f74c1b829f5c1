// Starts the cloud and DVR stand-ins on their development ports (127.0.0.1 only).
import { startCloudSim } from '../sim/cloud/server.ts';

export async function startStandIns() {
  const cloud = await startCloudSim({ zhPort: 8790, enPort: 8791 });
  console.log(`cloud stand-in: ${cloud.urls.zh} (zh host), ${cloud.urls.en} (en host)`);
  return {
    async close() {
      await cloud.close();
    },
  };
}
