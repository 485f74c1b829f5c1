// Build settings (Vite environment variables). Defaults in .env point at the stand-ins on this
// machine; a release build sets the real cloud hosts and secret in its environment.

function setting(name: string, fallback = ''): string {
  const env = import.meta.env as Record<string, string | undefined>;
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** Stand-in addresses a test run hands to the app (one set per test worker); loopback only. */
type StandInHosts = Partial<Record<'cloudHostZh' | 'cloudHostEn' | 'dvrHost', string>>;

/**
 * A build for the stand-ins (`VITE_USE_SIM`) takes the stand-ins' addresses from the preference
 * "dev.standInHosts" when a test run set it, so that parallel test workers each talk to their own
 * stand-ins. Only 127.0.0.1 / localhost addresses are taken. A release build has none of this code.
 */
function standInHosts(): StandInHosts {
  if (import.meta.env.VITE_USE_SIM !== 'true' || typeof localStorage === 'undefined') return {};
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem('dev.standInHosts') ?? '{}');
    if (typeof parsed !== 'object' || parsed === null) return {};
    const hosts: StandInHosts = {};
    for (const key of ['cloudHostZh', 'cloudHostEn', 'dvrHost'] as const) {
      const value = (parsed as Record<string, unknown>)[key];
      if (typeof value === 'string' && /^(127\.0\.0\.1|localhost):\d{1,5}$/.test(value)) hosts[key] = value;
    }
    return hosts;
  } catch {
    return {};
  }
}

const override = standInHosts();

export const AppSettings = {
  /** Scheme of the cloud API ("http"). */
  cloudScheme: setting('VITE_CLOUD_SCHEME', 'http'),
  /** Cloud API host for the Chinese UI (host[:port]). */
  cloudHostZh: override.cloudHostZh ?? setting('VITE_CLOUD_HOST_ZH', '127.0.0.1:8790'),
  /** Cloud API host for the English UI (host[:port]). */
  cloudHostEn: override.cloudHostEn ?? setting('VITE_CLOUD_HOST_EN', '127.0.0.1:8791'),
  /** The 32-character app secret sent in the common query. */
  appSecret: setting('VITE_APP_SECRET'),
  /** Address (host[:port]) of the DVR module on its own Wi-Fi. */
  dvrHost: override.dvrHost ?? setting('VITE_DVR_HOST', '192.168.200.1'),
  /** The DVR module's factory Wi-Fi password, quoted in the connection help. */
  dvrWifiPassword: setting('VITE_DVR_WIFI_PASSWORD', '90817263'),
  /** Use the simulated aircraft instead of the phone's Bluetooth. */
  useSimulator: setting('VITE_USE_SIM', 'false') === 'true',
  /** The maker's web site named in the firmware notice. */
  makerSite: setting('VITE_MAKER_SITE', 'www.example.com'),
  /** Host (host[:port]) of the firmware image used when the cloud's firmware record has no address. */
  firmwareHost: setting('VITE_FIRMWARE_HOST'),
  /** Buy link of the shop pages when the cloud gives none (a product page of the outside shop). */
  shopFallbackUrl: setting('VITE_SHOP_FALLBACK_URL'),
};

export function dvrBaseUrl(): string {
  return `http://${AppSettings.dvrHost}`;
}
