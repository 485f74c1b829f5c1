/*
 * An in-memory life cycle that reports nothing by itself: `emit` and `pressBack` call the
 * registered listeners synchronously, and exits are only counted.
 */
import type { AppLifecycleFacility, LifecycleState } from './types.ts';

/** Tests drive the life cycle and the back button by hand. */
export class FakeLifecycle implements AppLifecycleFacility {
  private readonly stateListeners = new Set<(s: LifecycleState) => void>();
  private readonly backListeners = new Set<() => void>();
  exits = 0;

  onStateChange(listener: (s: LifecycleState) => void) {
    // A set holds a listener once, even if it is registered twice, and one unsubscribe then
    // removes it.
    this.stateListeners.add(listener);
    return () => void this.stateListeners.delete(listener);
  }
  onBackButton(listener: () => void) {
    this.backListeners.add(listener);
    return () => void this.backListeners.delete(listener);
  }
  exitApp() {
    this.exits += 1;
    return Promise.resolve();
  }
  emit(state: LifecycleState) {
    // Loops over a copy, so listeners added or removed during the call do not alter this round.
    for (const l of [...this.stateListeners]) l(state);
  }
  pressBack() {
    for (const l of [...this.backListeners]) l();
  }
}
