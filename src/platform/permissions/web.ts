import type { AppPermission, PermissionAnswer, PermissionAnswers, PermissionsFacility } from './types.ts';

/** Browser names of the permissions it can tell about; the rest it asks for when a feature is used. */
const BROWSER_NAME: Partial<Record<AppPermission, string>> = {
  location: 'geolocation',
  camera: 'camera',
  notifications: 'notifications',
};

/**
 * A browser asks for a permission only when a feature uses it (and only after a user gesture),
 * so this stand-in reads the current states through the Permissions API and asks for nothing.
 */
export const webPermissions: PermissionsFacility = {
  async request(permissions) {
    const out: PermissionAnswers = {};
    for (const p of permissions) {
      const name = BROWSER_NAME[p];
      let state: PermissionAnswer = 'unknown';
      if (name && typeof navigator !== 'undefined' && navigator.permissions) {
        try {
          const status = await navigator.permissions.query({ name: name as PermissionName });
          state = status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'unknown';
        } catch {
          state = 'unknown';
        }
      }
      out[p] = state;
    }
    return out;
  },
};
