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
    // Edge to edge; the safe-area insets are also published as --safe-area-inset-* CSS variables,
    // which older Android WebViews get wrong in env(safe-area-inset-*).
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
