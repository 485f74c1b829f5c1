import { Network, type ConnectionType } from '@capacitor/network';
import type { Connectivity, ConnectionText } from './types.ts';

/**
 * Maps the Network plugin's type to our texts. The plugin knows only Wi-Fi and cellular; every
 * other transport (Ethernet, Bluetooth tethering, VPN) reaches us as "unknown" and is recorded as
 * the nearest text, "other". Its `connected` flag means "validated internet" and is ignored on
 * purpose: on the DVR module's own Wi-Fi it is false, yet that Wi-Fi is the connection we need.
 */
export function fromPluginType(type: ConnectionType): ConnectionText | undefined {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return undefined;
    default:
      return 'other';
  }
}

export const deviceConnectivity: Connectivity = {
  async connectionType() {
    const status = await Network.getStatus();
    return fromPluginType(status.connectionType);
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', () => listener());
    return () => void handle.then((h) => h.remove());
  },
};
