import { Runtime } from '../runtime.ts';
import { deviceConnectivity } from './device.ts';
import { FakeConnectivity } from './fake.ts';
import type { Connectivity } from './types.ts';
import { webConnectivity } from './web.ts';

export type { Connectivity, ConnectionText } from './types.ts';
export { FakeConnectivity } from './fake.ts';

let current: Connectivity = Runtime.isTest
  ? new FakeConnectivity()
  : Runtime.isNative
    ? deviceConnectivity
    : webConnectivity;

export const connectivity = {
  get: (): Connectivity => current,
  /** Tests swap in their own. */
  use(facility: Connectivity) {
    current = facility;
  },
};
