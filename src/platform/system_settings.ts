// Opens the phone's own settings screens: the Wi-Fi list (to join the DVR module's network) and
// this app's page (to grant a refused permission). A browser has no way to, so there it says no.
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { facility } from './facility.ts';

export type SettingsScreen = 'wifi' | 'app';

export interface SystemSettingsFacility {
  /** Resolves true when the screen was opened. */
  open(screen: SettingsScreen): Promise<boolean>;
}

const deviceSettings: SystemSettingsFacility = {
  async open(screen) {
    try {
      const { status } = await NativeSettings.open({
        optionAndroid: screen === 'wifi' ? AndroidSettings.Wifi : AndroidSettings.ApplicationDetails,
        optionIOS: screen === 'wifi' ? IOSSettings.WiFi : IOSSettings.App,
      });
      return status;
    } catch {
      return false;
    }
  },
};

const webSettings: SystemSettingsFacility = {
  open: () => Promise.resolve(false),
};

export class FakeSystemSettings implements SystemSettingsFacility {
  readonly opened: SettingsScreen[] = [];
  open(screen: SettingsScreen) {
    this.opened.push(screen);
    return Promise.resolve(true);
  }
}

const slot = facility<SystemSettingsFacility>({
  test: () => new FakeSystemSettings(),
  device: () => deviceSettings,
  web: () => webSettings,
});

export const systemSettings = {
  openWifi: () => slot.get().open('wifi'),
  openAppSettings: () => slot.get().open('app'),
  use: slot.use,
};
