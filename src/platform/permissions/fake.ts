/*
 * Grants whatever permissions are asked for and keeps each request in order.
 */
import type { AppPermission, PermissionAnswers, PermissionsFacility } from './types.ts';

export class FakePermissions implements PermissionsFacility {
  readonly requests: AppPermission[][] = [];
  request(permissions: readonly AppPermission[]) {
    // Copied, so later changes to the caller's array do not alter the record.
    this.requests.push([...permissions]);
    const out: PermissionAnswers = {};
    for (const p of permissions) out[p] = 'granted';
    return Promise.resolve(out);
  }
}
