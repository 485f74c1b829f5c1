/*
 * Chooses the haptics implementation by environment: a recording fake in tests, the Capacitor
 * plugin on the device, the Vibration API in a browser.
 */
import { facility } from '../facility.ts';
import { deviceHaptics } from './device.ts';
import { FakeHaptics } from './fake.ts';
import type { HapticsFacility } from './types.ts';
import { webHaptics } from './web.ts';

export type { HapticKind, HapticsFacility } from './types.ts';
export { FakeHaptics } from './fake.ts';

export const haptics = facility<HapticsFacility>({
  test: () => new FakeHaptics(),
  device: () => deviceHaptics,
  web: () => webHaptics,
});
