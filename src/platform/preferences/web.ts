import type { PreferencesStore } from './types.ts';

/** The key prefix @capacitor/preferences uses in a browser, so stored values stay where they were. */
const PREFIX = 'CapacitorStorage.';

/**
 * A browser's preferences: localStorage, laid out as @capacitor/preferences lays it out there.
 * Read directly, so the first screen does not wait for the plugin's web code to load.
 */
export const webPreferences: PreferencesStore = {
  get(key) {
    return Promise.resolve(localStorage.getItem(PREFIX + key));
  },
  set(key, value) {
    localStorage.setItem(PREFIX + key, value);
    return Promise.resolve();
  },
  remove(key) {
    localStorage.removeItem(PREFIX + key);
    return Promise.resolve();
  },
};
