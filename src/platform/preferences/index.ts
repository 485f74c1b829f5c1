import { Runtime } from '../runtime.ts';
import { capacitorPreferences, secureStore } from './device.ts';
import { MemoryPreferences } from './fake.ts';
import { webPreferences } from './web.ts';
import type { PreferencesStore } from './types.ts';

export type { PreferencesStore } from './types.ts';
export { MemoryPreferences } from './fake.ts';

let plain: PreferencesStore = Runtime.isTest
  ? new MemoryPreferences()
  : Runtime.isNative
    ? capacitorPreferences
    : webPreferences;
// Secrets go to the Keystore on the device; a browser build keeps them with the other preferences.
let secret: PreferencesStore = Runtime.isTest ? plain : Runtime.isNative ? secureStore : plain;

export const preferences = {
  plain: (): PreferencesStore => plain,
  secret: (): PreferencesStore => secret,
  /** Tests swap in their own stores. */
  use(stores: { plain: PreferencesStore; secret?: PreferencesStore }) {
    plain = stores.plain;
    secret = stores.secret ?? stores.plain;
  },
};
