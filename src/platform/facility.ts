import { Runtime } from './runtime.ts';

/** A facility's implementations, one for each place the app runs. */
export interface Implementations<T> {
  /** Unit tests: an in-memory fake. */
  test: () => T;
  /** The Android shell: the Capacitor plugin. */
  device: () => T;
  /** A browser: the plugin's web implementation or a stand-in; the device one when omitted. */
  web?: () => T;
}

export interface FacilitySlot<T> {
  readonly get: () => T;
  /** Tests swap in their own. */
  readonly use: (implementation: T) => void;
}

/** Holds a facility's one implementation, picked for where the app runs when it is first asked for. */
export function facility<T>(implementations: Implementations<T>): FacilitySlot<T> {
  const { test, device, web = device } = implementations;
  let current: T | undefined;
  return {
    get: () => (current ??= Runtime.isTest ? test() : Runtime.isNative ? device() : web()),
    use: (implementation) => {
      current = implementation;
    },
  };
}
