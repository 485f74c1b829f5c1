/** resumed: back in the foreground; paused: gone to the background; detached: the app is going away. */
export type LifecycleState = 'resumed' | 'paused' | 'detached';

export type Unsubscribe = () => void;

export interface AppLifecycleFacility {
  /** Calls the listener on every change of the app's life-cycle state. */
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe;
  /**
   * Calls the listener on each press of the system back button (Android) or the browser's back.
   * While any listener is registered, the default (leaving the app) does not happen.
   */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (the default back action); a browser cannot, so there it does nothing. */
  exitApp(): Promise<void>;
}
