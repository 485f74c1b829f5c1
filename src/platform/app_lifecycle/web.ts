import type { AppLifecycleFacility, LifecycleState } from './types.ts';

const GUARD = { appBackGuard: true };

/**
 * The browser: page visibility stands for foreground and background, page-hide for detach, and
 * the history's back for the back button. While a back listener is registered one guard entry
 * sits on the history; a back press pops it, the listeners run, and the guard is put back, so the
 * browser never leaves the app's page by its back button.
 */
export function createWebLifecycle(win: Window = window): AppLifecycleFacility {
  const backListeners = new Set<() => void>();
  const onPopState = () => {
    if (backListeners.size === 0) return;
    win.history.pushState(GUARD, '');
    for (const l of [...backListeners]) l();
  };

  return {
    onStateChange(listener) {
      const doc = win.document;
      const onVisibility = () =>
        listener((doc.visibilityState === 'hidden' ? 'paused' : 'resumed') satisfies LifecycleState);
      const onHide = (e: PageTransitionEvent) => {
        if (!e.persisted) listener('detached');
      };
      doc.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('pagehide', onHide);
      return () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('pagehide', onHide);
      };
    },
    onBackButton(listener) {
      if (backListeners.size === 0) {
        win.addEventListener('popstate', onPopState);
        const state = win.history.state as unknown;
        const guarded = typeof state === 'object' && state !== null && 'appBackGuard' in state;
        if (!guarded) win.history.pushState(GUARD, '');
      }
      backListeners.add(listener);
      return () => {
        backListeners.delete(listener);
        if (backListeners.size === 0) win.removeEventListener('popstate', onPopState);
      };
    },
    exitApp() {
      return Promise.resolve();
    },
  };
}
