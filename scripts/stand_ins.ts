// Starts the cloud and DVR stand-ins on their development ports (127.0.0.1 only).
import { startCloudSim } from '../sim/cloud/server.ts';
import { startDvrSim } from '../sim/dvr/server.ts';

/**
 * The cloud listens on one port for its zh host and another for its en host; the DVR needs one.
 */
export interface StandInPorts {
  cloudZh: number;
  cloudEn: number;
  dvr: number;
}

export async function startStandIns(ports: StandInPorts) {
  const cloud = await startCloudSim({ zhPort: ports.cloudZh, enPort: ports.cloudEn });
  console.log(`cloud stand-in: ${cloud.urls.zh} (zh host), ${cloud.urls.en} (en host)`);
  const dvr = await startDvrSim({ port: ports.dvr });
  console.log(`DVR stand-in: ${dvr.url}`);
  return {
    // Resolves once both servers have closed, one after the other, so a caller can wait for it
    // before exiting.
    async close() {
      await cloud.close();
      await dvr.close();
    },
  };
}
