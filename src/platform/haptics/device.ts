import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import type { HapticKind, HapticsFacility } from './types.ts';

const IMPACT: Partial<Record<HapticKind, ImpactStyle>> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};
const NOTIFICATION: Partial<Record<HapticKind, NotificationType>> = {
  warning: NotificationType.Warning,
  error: NotificationType.Error,
  success: NotificationType.Success,
};

/**
 * The Haptics plugin. It has no vibrator query of its own: an Android phone with the plugin
 * installed is taken to vibrate (the plugin does nothing on one without a vibrator).
 */
export const deviceHaptics: HapticsFacility = {
  canVibrate() {
    return Promise.resolve(Capacitor.isPluginAvailable('Haptics'));
  },
  async feedback(kind) {
    try {
      const impact = IMPACT[kind];
      if (impact) await Haptics.impact({ style: impact });
      else await Haptics.notification({ type: NOTIFICATION[kind] ?? NotificationType.Success });
    } catch {
      // A failed vibration is not worth telling anyone about.
    }
  },
};
