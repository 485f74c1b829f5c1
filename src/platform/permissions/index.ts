/*
 * Sets up the app's permission access from three factories: a fresh fake for tests, the device
 * implementation, and the browser one, which reads permission states without asking for anything.
 */
import { facility } from '../facility.ts';
import { devicePermissions } from './device.ts';
import { FakePermissions } from './fake.ts';
import type { PermissionsFacility } from './types.ts';
import { webPermissions } from './web.ts';

export type { AppPermission, PermissionAnswer, PermissionAnswers, PermissionsFacility } from './types.ts';
export { STARTUP_PERMISSIONS } from './types.ts';
export { FakePermissions } from './fake.ts';

export const permissions = facility<PermissionsFacility>({
  test: () => new FakePermissions(),
  device: () => devicePermissions,
  web: () => webPermissions,
});
