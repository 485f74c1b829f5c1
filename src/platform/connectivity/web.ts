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

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

/** The browser: offline when `navigator.onLine` is false, else the connection's type when it is told. */
export const webConnectivity: Connectivity = {
  connectionType() {
    const nav = navigator as Navigator & { connection?: NetworkInformationLike };
    return Promise.resolve(fromBrowserType(nav.connection?.type, nav.onLine));
  },
  onChange(listener) {
    const nav = navigator as Navigator & { connection?: NetworkInformationLike };
    const call = () => listener();
    window.addEventListener('online', call);
    window.addEventListener('offline', call);
    nav.connection?.addEventListener('change', call);
    return () => {
      window.removeEventListener('online', call);
      window.removeEventListener('offline', call);
      nav.connection?.removeEventListener('change', call);
    };
  },
};
