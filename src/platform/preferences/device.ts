/*
 * Two stores with the same get, set and remove contract, one over the plain preferences plugin and
 * one over secure storage, so callers can swap them freely.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PreferencesStore } from './types.ts';

/** @capacitor/preferences: SharedPreferences on the device, localStorage in a browser. */
export const capacitorPreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** Keystore-backed storage for secrets on the device. */
export const secureStore: PreferencesStore = {
  async get(key) {
    const value = await SecureStorage.get(key, false, false);
    // A missing key or a stored value that is not text reads as null, as the contract has no other
    // types.
    return typeof value === 'string' ? value : null;
  },
  async set(key, value) {
    await SecureStorage.set(key, value, false, false);
  },
  async remove(key) {
    await SecureStorage.remove(key, false);
  },
};
