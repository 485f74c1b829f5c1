/*
 * Chooses the self-update implementation for tests, the device or the browser through one facility
 * slot, and re-exports the types, the package file name and the fake beside it.
 */
import { facility } from '../facility.ts';
import { BrowserSelfUpdate } from './browser.ts';
import { DeviceSelfUpdate } from './device.ts';
import { FakeSelfUpdate } from './fake.ts';
import type { SelfUpdateFacility } from './types.ts';

export type { SelfUpdateEvent, SelfUpdateFacility, SelfUpdateStatus } from './types.ts';
export { PACKAGE_FILE_NAME } from './types.ts';
export { FakeSelfUpdate } from './fake.ts';

export const selfUpdate = facility<SelfUpdateFacility>({
  test: () => new FakeSelfUpdate(),
  device: () => new DeviceSelfUpdate(),
  web: () => new BrowserSelfUpdate(),
});
