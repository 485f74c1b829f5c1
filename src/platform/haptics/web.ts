import type { HapticKind, HapticsFacility } from './types.ts';

/** Vibration patterns (ms) standing in for the phone's haptic kinds. */
const PATTERN: Record<HapticKind, number | number[]> = {
  light: 10,
  medium: 20,
  heavy: 40,
  warning: [30, 60, 30],
  error: [50, 50, 50, 50, 50],
  success: [20, 40, 20],
};

/** The Vibration API where the browser has it (Chromium on Android); silent elsewhere. */
export const webHaptics: HapticsFacility = {
  canVibrate() {
    return Promise.resolve(typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function');
  },
  feedback(kind) {
    try {
      navigator.vibrate?.(PATTERN[kind]);
    } catch {
      // Ignored, as on the device.
    }
    return Promise.resolve();
  },
};
