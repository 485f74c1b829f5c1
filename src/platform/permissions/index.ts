import { Runtime } from '../runtime.ts';
import { devicePermissions } from './device.ts';
import { FakePermissions } from './fake.ts';
import type { PermissionsFacility } from './types.ts';
import { webPermissions } from './web.ts';

export type { AppPermission, PermissionAnswer, PermissionAnswers, PermissionsFacility } from './types.ts';
export { STARTUP_PERMISSIONS } from './types.ts';
export { FakePermissions } from './fake.ts';

let current: PermissionsFacility = Runtime.isTest
  ? new FakePermissions()
  : Runtime.isNative
    ? devicePermissions
    : webPermissions;

export const permissions = {
  get: (): PermissionsFacility => current,
  /** Tests swap in their own. */
  use(facility: PermissionsFacility) {
    current = facility;
  },
};
