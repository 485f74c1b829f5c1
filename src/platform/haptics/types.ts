/** The haptic signals the app gives. */
export type HapticKind = 'light' | 'medium' | 'heavy' | 'warning' | 'error' | 'success';

export interface HapticsFacility {
  /** Whether the device has a vibrator the app can use. */
  canVibrate(): Promise<boolean>;
  /** Gives one signal; never fails (a device that cannot vibrate stays still). */
  feedback(kind: HapticKind): Promise<void>;
}
