import { Runtime } from '../runtime.ts';
import { BrowserSelfUpdate } from './browser.ts';
import { DeviceSelfUpdate } from './device.ts';
import { FakeSelfUpdate } from './fake.ts';
import type { SelfUpdateFacility } from './types.ts';

export type { SelfUpdateEvent, SelfUpdateFacility, SelfUpdateStatus } from './types.ts';
export { PACKAGE_FILE_NAME } from './types.ts';
export { FakeSelfUpdate } from './fake.ts';

let current: SelfUpdateFacility | undefined;

function pick(): SelfUpdateFacility {
  if (Runtime.isTest) return new FakeSelfUpdate();
  return Runtime.isNative ? new DeviceSelfUpdate() : new BrowserSelfUpdate();
}

export const selfUpdate = {
  get: (): SelfUpdateFacility => (current ??= pick()),
  /** Tests swap in their own. */
  use(facility: SelfUpdateFacility) {
    current = facility;
  },
};
