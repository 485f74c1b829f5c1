import { Capacitor, registerPlugin } from '@capacitor/core';
import type { AppPermission, PermissionAnswer, PermissionAnswers, PermissionsFacility } from './types.ts';

/**
 * Our own small plugin for one combined request of Android run-time permissions (the native
 * side is not in this repository): `request` takes the permission names above and answers each
 * with "granted", "denied" or "unknown".
 */
interface AppPermissionsPlugin {
  request(options: { permissions: AppPermission[] }): Promise<{ results: Record<string, unknown> }>;
}

const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

function answer(value: unknown): PermissionAnswer {
  if (value === 'granted') return 'granted';
  if (value === 'denied' || value === 'prompt-with-rationale') return 'denied';
  return 'unknown';
}

/**
 * Without our plugin, the plugins that need a permission ask for their own: the scanner for
 * the camera and the Bluetooth plugin for scan and connect (and location on old Android).
 * Photos and notifications are then asked for by nothing until a feature needs them.
 */
async function requestThroughPlugins(permissions: readonly AppPermission[]): Promise<PermissionAnswers> {
  const out: PermissionAnswers = {};
  for (const p of permissions) out[p] = 'unknown';
  if (permissions.includes('camera')) {
    try {
      // The scanner and Bluetooth plugins load with this request, not with the first screen.
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
      out.camera = answer((await BarcodeScanner.requestPermissions()).camera);
    } catch {
      out.camera = 'unknown';
    }
  }
  if (permissions.includes('bluetoothScan') || permissions.includes('bluetoothConnect')) {
    let granted: PermissionAnswer;
    try {
      const { BleClient } = await import('@capacitor-community/bluetooth-le');
      await BleClient.initialize({ androidNeverForLocation: true });
      granted = 'granted';
    } catch {
      granted = 'denied';
    }
    if (permissions.includes('bluetoothScan')) out.bluetoothScan = granted;
    if (permissions.includes('bluetoothConnect')) out.bluetoothConnect = granted;
  }
  return out;
}

export const devicePermissions: PermissionsFacility = {
  async request(permissions) {
    if (!Capacitor.isPluginAvailable('AppPermissions')) return requestThroughPlugins(permissions);
    const { results } = await AppPermissions.request({ permissions: [...permissions] });
    const out: PermissionAnswers = {};
    for (const p of permissions) out[p] = answer(results[p]);
    return out;
  },
};
