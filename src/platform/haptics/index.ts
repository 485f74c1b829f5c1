import { Runtime } from '../runtime.ts';
import { deviceHaptics } from './device.ts';
import { FakeHaptics } from './fake.ts';
import type { HapticsFacility } from './types.ts';
import { webHaptics } from './web.ts';

export type { HapticKind, HapticsFacility } from './types.ts';
export { FakeHaptics } from './fake.ts';

let current: HapticsFacility = Runtime.isTest
  ? new FakeHaptics()
  : Runtime.isNative
    ? deviceHaptics
    : webHaptics;

export const haptics = {
  get: (): HapticsFacility => current,
  /** Tests swap in their own. */
  use(facility: HapticsFacility) {
    current = facility;
  },
};
