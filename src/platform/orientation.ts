// Screen orientation lock: portrait-up while the app starts and on most pages; landscape for the
// remote control and the full-screen article video. In a browser the Screen Orientation API only
// locks in full screen, so a refusal there is expected and swallowed.
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { facility } from './facility.ts';

/** portrait: up and down; landscape: left and right. */
export type OrientationChoice = 'portraitUp' | 'portrait' | 'landscape' | 'landscapeLeft' | 'landscapeRight';

const LOCK: Record<OrientationChoice, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  portrait: 'portrait',
  landscape: 'landscape',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

export interface OrientationFacility {
  /** Allows only the given orientations; resolves when the lock is in force (or refused). */
  lock(choice: OrientationChoice): Promise<void>;
}

const pluginOrientation: OrientationFacility = {
  async lock(choice) {
    try {
      await ScreenOrientation.lock({ orientation: LOCK[choice] });
    } catch {
      // The browser refuses outside full screen; the device lock does not fail.
    }
  },
};

export class FakeOrientation implements OrientationFacility {
  current: OrientationChoice | undefined;
  lock(choice: OrientationChoice) {
    this.current = choice;
    return Promise.resolve();
  }
}

/**
 * A browser: the Screen Orientation API itself (what the plugin's web code calls), so the first
 * screen does not wait for that code to load. It locks only in full screen.
 */
const webOrientation: OrientationFacility = {
  async lock(choice) {
    const api = screen.orientation as ScreenOrientation & {
      lock?: (type: OrientationLockType) => Promise<void>;
    };
    try {
      await api.lock?.(LOCK[choice]);
    } catch {
      // Refused outside full screen.
    }
  },
};

const slot = facility<OrientationFacility>({
  test: () => new FakeOrientation(),
  device: () => pluginOrientation,
  web: () => webOrientation,
});

export const orientation = {
  lock: (choice: OrientationChoice) => slot.get().lock(choice),
  use: slot.use,
};
