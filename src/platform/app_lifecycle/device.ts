import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleFacility, LifecycleState } from './types.ts';

function subscribe(register: () => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  void register().then((h) => {
    if (removed) void h.remove();
    else handle = h;
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}

/** @capacitor/app: pause/resume of the activity, its back button, and exit. */
export const deviceLifecycle: AppLifecycleFacility = {
  onStateChange(listener) {
    const off = [
      subscribe(() => App.addListener('resume', () => listener('resumed'))),
      subscribe(() => App.addListener('pause', () => listener('paused'))),
    ];
    // The WebView is torn down with the activity: its page-hide is the last event the app sees.
    const onHide = (e: PageTransitionEvent) => {
      if (!e.persisted) listener('detached' satisfies LifecycleState);
    };
    window.addEventListener('pagehide', onHide);
    return () => {
      off.forEach((f) => f());
      window.removeEventListener('pagehide', onHide);
    };
  },
  onBackButton(listener) {
    return subscribe(() => App.addListener('backButton', () => listener()));
  },
  async exitApp() {
    await App.exitApp();
  },
};
