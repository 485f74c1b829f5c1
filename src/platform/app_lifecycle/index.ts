/*
 * Offers one life-cycle facility with a separate implementation for tests, the device and the
 * browser.
 */
import { facility } from '../facility.ts';
import { deviceLifecycle } from './device.ts';
import { FakeLifecycle } from './fake.ts';
import type { AppLifecycleFacility } from './types.ts';
import { createWebLifecycle } from './web.ts';

export type { AppLifecycleFacility, LifecycleState, Unsubscribe } from './types.ts';
export { FakeLifecycle } from './fake.ts';
export { createWebLifecycle } from './web.ts';

/**
 * Each entry is a function, so `createWebLifecycle` reads the global `window` only when called,
 * not on import.
 */
export const appLifecycle = facility<AppLifecycleFacility>({
  test: () => new FakeLifecycle(),
  device: () => deviceLifecycle,
  web: () => createWebLifecycle(),
});
