// The phone's motion sensors (accelerometer and gyroscope) as streams. The Motion plugin serves the
// device and the browser (both read the WebView's device-motion events); unit tests get a fake.
import { facility } from '../facility.ts';
import { deviceMotion } from './device.ts';
import { FakeMotion } from './fake.ts';
import type { MotionFacility } from './types.ts';

export type { MotionFacility, MotionStreamOptions, Vector3 } from './types.ts';
export { FakeMotion } from './fake.ts';

export const motion = facility<MotionFacility>({
  test: () => new FakeMotion(),
  device: () => deviceMotion,
});
