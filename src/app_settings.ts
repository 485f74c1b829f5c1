// Build settings (Vite environment variables). Defaults in .env point at the stand-ins on this
// machine; a release build sets the real cloud hosts and secret in its environment.

function setting(name: string, fallback = ''): string {
  const env = import.meta.env as Record<string, string | undefined>;
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const AppSettings = {
  /** Scheme of the cloud API ("http"). */
  cloudScheme: setting('VITE_CLOUD_SCHEME', 'http'),
  /** Cloud API host for the Chinese UI (host[:port]). */
  cloudHostZh: setting('VITE_CLOUD_HOST_ZH', '127.0.0.1:8790'),
  /** Cloud API host for the English UI (host[:port]). */
  cloudHostEn: setting('VITE_CLOUD_HOST_EN', '127.0.0.1:8791'),
  /** The 32-character app secret sent in the common query. */
  appSecret: setting('VITE_APP_SECRET'),
  /** Address (host[:port]) of the DVR module on its own Wi-Fi. */
  dvrHost: setting('VITE_DVR_HOST', '192.168.200.1'),
  /** The DVR module's factory Wi-Fi password, quoted in the connection help. */
  dvrWifiPassword: setting('VITE_DVR_WIFI_PASSWORD', '90817263'),
  /** Use the simulated aircraft instead of the phone's Bluetooth. */
  useSimulator: setting('VITE_USE_SIM', 'false') === 'true',
  /** Buy link of the shop pages when the cloud gives none (a product page of the outside shop). */
  shopFallbackUrl: setting('VITE_SHOP_FALLBACK_URL'),
};

export function dvrBaseUrl(): string {
  return `http://${AppSettings.dvrHost}`;
}
