import type { Connectivity, ConnectionText } from './types.ts';

/** The Network Information API's `type` values (Chromium on Android fills it; desktops often don't). */
export function fromBrowserType(type: string | undefined, online: boolean): ConnectionText | undefined {
  if (!online || type === 'none') return undefined;
  switch (type) {
    case 'wifi':
    case 'wimax':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    default:
      return 'other';
  }
}

interface NetworkInformationLike {
  type?: string;
}

/** The browser: offline when `navigator.onLine` is false, else the connection's type when it is told. */
export const webConnectivity: Connectivity = {
  connectionType() {
    const nav = navigator as Navigator & { connection?: NetworkInformationLike };
    return Promise.resolve(fromBrowserType(nav.connection?.type, nav.onLine));
  },
};
