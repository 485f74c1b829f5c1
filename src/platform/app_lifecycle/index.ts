import { Runtime } from '../runtime.ts';
import { deviceLifecycle } from './device.ts';
import { FakeLifecycle } from './fake.ts';
import type { AppLifecycleFacility } from './types.ts';
import { createWebLifecycle } from './web.ts';

export type { AppLifecycleFacility, LifecycleState, Unsubscribe } from './types.ts';
export { FakeLifecycle } from './fake.ts';
export { createWebLifecycle } from './web.ts';

let current: AppLifecycleFacility | undefined;

function pick(): AppLifecycleFacility {
  if (Runtime.isTest) return new FakeLifecycle();
  return Runtime.isNative ? deviceLifecycle : createWebLifecycle();
}

export const appLifecycle = {
  get: (): AppLifecycleFacility => (current ??= pick()),
  /** Tests swap in their own. */
  use(facility: AppLifecycleFacility) {
    current = facility;
  },
};
