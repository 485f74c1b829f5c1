/*
 * Picks how the app pings in each environment and gathers the folder's public names. Real ICMP
 * needs a device whose build has the plugin; a device without it and the browser time HTTP
 * requests instead.
 */
import { Capacitor } from '@capacitor/core';
import { facility } from '../facility.ts';
import { IcmpPing } from './device.ts';
import { FakePing } from './fake.ts';
import { HttpTimedPing } from './http_timed_ping.ts';
import type { PingFacility } from './types.ts';

export type { PingFacility, PingOptions, PingResult } from './types.ts';
export { FakePing } from './fake.ts';
export { HttpTimedPing } from './http_timed_ping.ts';
export { hostOfUrl, isPingHost, pingLevel } from './host.ts';

export const ping = facility<PingFacility>({
  // Until a test fills its script, this fake completes without a single result.
  test: () => new FakePing(),
  // An Android build without our native ping plugin still grades the network, by HTTP.
  device: () => (Capacitor.isPluginAvailable('IcmpPing') ? new IcmpPing() : new HttpTimedPing()),
  web: () => new HttpTimedPing(),
});
