// The native splash screen: kept up from launch (launchAutoHide is off in the Capacitor config)
// until the intro page releases it. A browser has no native splash, so there both are no-ops.
import { SplashScreen } from '@capacitor/splash-screen';
import { facility } from './facility.ts';

export interface SplashFacility {
  /** Keeps the splash shown while the app starts. */
  keep(): Promise<void>;
  /** Removes the splash. */
  release(): Promise<void>;
}

const deviceSplash: SplashFacility = {
  // Already shown since launch and never hidden on its own (launchAutoHide false); showing it
  // again would only restart its fade.
  keep: () => Promise.resolve(),
  async release() {
    await SplashScreen.hide();
  },
};

const noSplash: SplashFacility = {
  keep: () => Promise.resolve(),
  release: () => Promise.resolve(),
};

/** Records what was asked of it (tests). */
export class FakeSplash implements SplashFacility {
  shown = false;
  keep() {
    this.shown = true;
    return Promise.resolve();
  }
  release() {
    this.shown = false;
    return Promise.resolve();
  }
}

export const splash = facility<SplashFacility>({
  test: () => new FakeSplash(),
  device: () => deviceSplash,
  web: () => noSplash,
});
