/** The run-time permissions the app asks for. */
export type AppPermission =
  | 'location'
  | 'camera'
  | 'photos'
  | 'bluetoothConnect'
  | 'bluetoothScan'
  | 'notificationPolicy'
  | 'notifications';

/** unknown: the platform could not ask or did not say. */
export type PermissionAnswer = 'granted' | 'denied' | 'unknown';

export type PermissionAnswers = Partial<Record<AppPermission, PermissionAnswer>>;

/** What start-up asks for, in this order, in one request. */
export const STARTUP_PERMISSIONS: readonly AppPermission[] = [
  'location',
  'camera',
  'photos',
  'bluetoothConnect',
  'bluetoothScan',
  'notificationPolicy',
  'notifications',
];

export interface PermissionsFacility {
  /** Asks for the permissions at once (the system may show its dialogs) and gives each answer. */
  request(permissions: readonly AppPermission[]): Promise<PermissionAnswers>;
}
