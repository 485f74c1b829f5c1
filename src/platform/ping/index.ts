import { Capacitor } from '@capacitor/core';
import { Runtime } from '../runtime.ts';
import { IcmpPing } from './device.ts';
import { FakePing } from './fake.ts';
import { HttpTimedPing } from './http_timed_ping.ts';
import type { PingFacility } from './types.ts';

export type { PingFacility, PingOptions, PingResult } from './types.ts';
export { FakePing } from './fake.ts';
export { HttpTimedPing } from './http_timed_ping.ts';

function pick(): PingFacility {
  if (Runtime.isTest) return new FakePing();
  // An Android build without our native ping plugin still grades the network, by HTTP.
  if (Runtime.isNative && Capacitor.isPluginAvailable('IcmpPing')) return new IcmpPing();
  return new HttpTimedPing();
}

let current: PingFacility = pick();

export const ping = {
  get: (): PingFacility => current,
  /** Tests swap in their own. */
  use(facility: PingFacility) {
    current = facility;
  },
};
