/*
 * Binds the in-memory, device and browser connectivity sources to one slot: `connectivity.get()`
 * picks one on its first call and keeps it until `use` replaces it.
 */
import { facility } from '../facility.ts';
import { deviceConnectivity } from './device.ts';
import { FakeConnectivity } from './fake.ts';
import type { Connectivity } from './types.ts';
import { webConnectivity } from './web.ts';

export type { Connectivity, ConnectionText } from './types.ts';
export { FakeConnectivity } from './fake.ts';

export const connectivity = facility<Connectivity>({
  test: () => new FakeConnectivity(),
  device: () => deviceConnectivity,
  web: () => webConnectivity,
});
