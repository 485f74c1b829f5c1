// The addresses of running stand-ins in the form a development or test build of the app takes them
// (its preference "dev.standInHosts", read at start-up; loopback only).
import type { CloudSim } from './cloud/server.ts';
import type { DvrSim } from './dvr/server.ts';

export function standInHosts(cloud: CloudSim, dvr: DvrSim): string {
  return JSON.stringify({
    cloudHostZh: `127.0.0.1:${cloud.ports.zh}`,
    cloudHostEn: `127.0.0.1:${cloud.ports.en}`,
    dvrHost: dvr.host,
  });
}
