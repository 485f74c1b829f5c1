import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.fpv.companion',
  appName: 'FPV',
  webDir: 'dist',
  android: {
    // The DVR module serves pictures and videos over plain HTTP; the app's page origin stays
    // https://localhost (a secure context, which the motion sensors need), so mixed content is allowed.
    allowMixedContent: true,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
