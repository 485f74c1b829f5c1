import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { AppNavigator, type NavEntry } from '../managers/app_navigator.ts';
import { EventManager, type EventClass } from '../managers/event_manager.ts';

/** The stack entry (page, dialog or sheet) a view is drawn in. */
export const RouteContext = createContext<NavEntry | undefined>(undefined);

export interface RouteHandle {
  /** The route's name; undefined inside a dialog or sheet. */
  readonly name: string | undefined;
  readonly argument: unknown;
  /** Something stays below this entry to go back to. */
  readonly canGoBack: boolean;
  /** Closes this page, dialog or sheet, settling its opener's promise with `result`. */
  close(result?: unknown): void;
}

/**
 * The entry the calling view is drawn in; outside any entry, `close` goes one step back. The
 * handle is the same object for as long as the entry is (safe in effect dependencies); `canGoBack`
 * is read when asked.
 */
export function useRoute(): RouteHandle {
  const entry = useContext(RouteContext);
  return useMemo(
    () => ({
      name: entry?.name,
      argument: entry?.argument,
      get canGoBack() {
        return entry ? AppNavigator.hasEntryBelow(entry) : AppNavigator.canPop;
      },
      close: (result?: unknown) => {
        if (entry) AppNavigator.close(entry, result);
        else AppNavigator.pop(result);
      },
    }),
    [entry],
  );
}

/** Closes the calling view's page or dialog when an event of this class is fired. */
export function useCloseOn(type: EventClass<object>): void {
  const route = useRoute();
  useEffect(() => {
    const subscription = EventManager.eventBus.listen(type, () => route.close());
    return () => subscription.unsubscribe();
  }, [route, type]);
}

/**
 * Takes the back key while the calling view's entry is on top. The handler returns true when it
 * handled the press (the entry then stays open), false to let the entry close as usual. Pages
 * with a handler get no back swipe.
 */
export function useBackHandler(handler: () => boolean): void {
  const entry = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry) return;
    return entry.addBackHandler(() => latest.current());
  }, [entry]);
}
