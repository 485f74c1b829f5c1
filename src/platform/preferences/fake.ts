/*
 * Keeps values in a map that tests can inspect directly, answering through promises like the real
 * stores.
 */
import type { PreferencesStore } from './types.ts';

/** In-memory store for tests. */
export class MemoryPreferences implements PreferencesStore {
  readonly data = new Map<string, string>();
  get(key: string) {
    // Only a missing key gives null; a stored empty string comes back as it is.
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: string) {
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.data.delete(key);
    return Promise.resolve();
  }
}
