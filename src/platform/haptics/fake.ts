/*
 * Records haptic signals in call order instead of vibrating; `vibrates` sets only the `canVibrate`
 * answer, and `feedback` records either way.
 */
import type { HapticKind, HapticsFacility } from './types.ts';

export class FakeHaptics implements HapticsFacility {
  vibrates = true;
  readonly given: HapticKind[] = [];
  canVibrate() {
    return Promise.resolve(this.vibrates);
  }
  feedback(kind: HapticKind) {
    this.given.push(kind);
    return Promise.resolve();
  }
}
