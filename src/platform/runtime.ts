import { Capacitor } from '@capacitor/core';

/** Where the app runs: the Android shell, a browser, or a unit test. */
export const Runtime = {
  isNative: Capacitor.isNativePlatform(),
  platform: Capacitor.getPlatform(),
  isTest: import.meta.env.MODE === 'test',
};
