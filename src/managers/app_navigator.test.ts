/*
 * Drives the navigator through opening and closing pages, dialogs and sheets, and compares what
 * `routeNames`, `live` and `entries` report. Opening gives a promise that settles when the opened
 * entry closes, so cases keep it and await it after the close. A sliding page that closes leaves
 * `routeNames` at once but stays in `entries` until its exit time is over, which is why the clock
 * is faked and moved by hand. The navigator's state is static and shared, so every case starts
 * from a reset with `/main` as the only page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, swipeReturnMs, transitionTimes, type NamedRoute } from './app_navigator.ts';

/**
 * The table covers all three transitions the cases need, since exit time and back swipe depend on
 * them. `/a` puts its argument into its view, so opening it with 7 shows "a:7".
 */
const table: NamedRoute[] = [
  { name: '/main', transition: 'slide', builder: () => 'main' },
  { name: '/a', transition: 'slide', builder: (arg) => `a:${String(arg)}` },
  { name: '/b', transition: 'slide', builder: () => 'b' },
  { name: '/instant', transition: 'none', builder: () => 'instant' },
  { name: '/zoom', transition: 'topLevel', builder: () => 'zoom' },
];

const names = () => AppNavigator.routeNames;
/**
 * Runs the pending transition timers to their end, so a case can start from a settled stack.
 */
const settleAll = () => vi.runAllTimers();

beforeEach(() => {
  // The fake clock goes in before the stack is built, so that the timers of the first page run on
  // it too.
  vi.useFakeTimers();
  AppNavigator.reset();
  AppNavigator.installRoutes(table);
  void AppNavigator.replaceStack('/main');
  settleAll();
});
afterEach(() => {
  AppNavigator.reset();
  vi.useRealTimers();
});

describe('AppNavigator', () => {
  it('settles the opener with the result when the page closes, and keeps the pages below', async () => {
    // Kept, not awaited: the promise stays pending until the page closes, so awaiting it here
    // would hang.
    const result = AppNavigator.pushNamed('/a', 7);
    settleAll();
    expect(AppNavigator.top?.view).toBe('a:7');
    expect(AppNavigator.top?.argument).toBe(7);
    void AppNavigator.pushNamed('/b');
    settleAll();
    expect(names()).toEqual(['/main', '/a', '/b']);
    expect(AppNavigator.entries.map((e) => e.name)).toEqual(['/main', '/a', '/b']);

    // This closes `/b` without a result; the next pop closes `/a`, whose opener receives "done".
    AppNavigator.pop();
    AppNavigator.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names()).toEqual(['/main']);
  });

  it('does nothing when the route on top is opened again, but opens it over a dialog', async () => {
    void AppNavigator.pushNamed('/a');
    // The repeated open resolves at once with undefined, with no page to wait for, even though no
    // time has passed since the first one.
    await expect(AppNavigator.pushNamed('/a')).resolves.toBeUndefined();
    expect(names()).toEqual(['/main', '/a']);

    // With the dialog on top, `/a` is no longer the top entry, so a second `/a` page is added
    // above it.
    void AppNavigator.openModal('dialog', { kind: 'dialog' });
    void AppNavigator.pushNamed('/a');
    expect(AppNavigator.live.map((e) => e.kind)).toEqual(['page', 'page', 'dialog', 'page']);
  });

  it('opens a page without a name over a dialog, and closes them in turn', async () => {
    void AppNavigator.openModal('connect', { kind: 'dialog' });
    // `pushPage` takes the view itself instead of a route name, so `currentRouteName` is undefined
    // while this page is on top.
    const help = AppNavigator.pushPage('help page');
    expect(AppNavigator.top?.view).toBe('help page');
    expect(AppNavigator.currentRouteName).toBeUndefined();
    AppNavigator.handleSystemBack();
    await expect(help).resolves.toBeUndefined();
    expect(AppNavigator.live.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it('throws at the caller for a route it does not know', () => {
    // The error is thrown during the call and not delivered as a rejected promise, hence the
    // wrapping function.
    expect(() => AppNavigator.pushNamed('/nowhere')).toThrow(/nowhere/);
  });

  it('keeps a closing page drawn until its exit is over; an instant page goes at once', () => {
    void AppNavigator.pushNamed('/a');
    settleAll();
    AppNavigator.pop();
    expect(AppNavigator.entries.map((e) => [e.name, e.phase])).toEqual([
      ['/main', 'active'],
      ['/a', 'exiting'],
    ]);
    vi.advanceTimersByTime(transitionTimes.slide.exit);
    expect(AppNavigator.entries).toHaveLength(1);

    void AppNavigator.pushNamed('/instant');
    // Without a transition the page is active before any time passes, and after the pop it is gone
    // from `entries` just as directly.
    expect(AppNavigator.top?.phase).toBe('active');
    AppNavigator.pop();
    expect(AppNavigator.entries).toHaveLength(1);
  });

  describe('the system back key', () => {
    it('closes the top dialog or sheet first, then pages, and does nothing on the last page', () => {
      // The stack is now `/main`, `/a`, dialog, sheet once the next lines have run. Three back
      // presses take one entry each from the top; the fourth finds only `/main` and returns false.
      void AppNavigator.pushNamed('/a');
      const dialog = AppNavigator.openModal('card', { kind: 'dialog' });
      void AppNavigator.openModal('menu', { kind: 'sheet' });

      expect(AppNavigator.handleSystemBack()).toBe(true);
      expect(AppNavigator.live.map((e) => e.kind)).toEqual(['page', 'page', 'dialog']);
      expect(AppNavigator.handleSystemBack()).toBe(true);
      expect(AppNavigator.live.map((e) => e.kind)).toEqual(['page', 'page']);
      expect(AppNavigator.handleSystemBack()).toBe(true);
      expect(names()).toEqual(['/main']);
      // Nothing handled it on the last page: the platform may let the app leave.
      expect(AppNavigator.handleSystemBack()).toBe(false);
      expect(names()).toEqual(['/main']);
      // Returned so that the runner waits for it: a dialog closed by back settles with undefined.
      return expect(dialog).resolves.toBeUndefined();
    });

    it('lets the top entry veto or handle it', () => {
      void AppNavigator.openModal('progress', { kind: 'dialog' });
      const entry = AppNavigator.top!;
      // A handler that returns true has dealt with the press, so the entry stays open.
      const veto = vi.fn(() => true);
      const remove = entry.addBackHandler(veto);
      expect(AppNavigator.handleSystemBack()).toBe(true);
      expect(veto).toHaveBeenCalledOnce();
      expect(entry.isLive).toBe(true);

      remove();
      // Returning false passes the press on, and the normal close goes ahead.
      entry.addBackHandler(() => false);
      AppNavigator.handleSystemBack();
      expect(entry.isLive).toBe(false);
    });

    it('is left to the last page when it has a handler of its own', () => {
      let presses = 0;
      // True on the first press and false on the second. Once the handler declines, the last page
      // still does not close, so the result is false.
      AppNavigator.top!.addBackHandler(() => ++presses === 1);
      expect(AppNavigator.handleSystemBack()).toBe(true);
      expect(AppNavigator.handleSystemBack()).toBe(false);
    });
  });

  it('go home leaves "/main" the only page; the removed pages settle and stay drawn until it is in', async () => {
    const a = AppNavigator.pushNamed('/a');
    void AppNavigator.pushNamed('/b');
    void AppNavigator.openModal('card', { kind: 'dialog' });
    settleAll();
    const firstMain = AppNavigator.entries[0];

    void AppNavigator.goHome();
    // No time is advanced before this, so the removed page's promise settles without waiting for
    // the transition.
    await expect(a).resolves.toBeUndefined();
    expect(names()).toEqual(['/main']);
    expect(AppNavigator.top).not.toBe(firstMain);
    // `/main`, `/a`, `/b` and the card are still drawn, plus the new `/main`: five entries.
    expect(AppNavigator.entries).toHaveLength(5);
    vi.advanceTimersByTime(transitionTimes.slide.enter);
    expect(AppNavigator.entries).toHaveLength(1);
    expect(AppNavigator.handleSystemBack()).toBe(false);
  });

  it('offers the back swipe only on a sliding page that can go back and has no back handler', () => {
    const main = AppNavigator.top!;
    expect(AppNavigator.canSwipeBack(main)).toBe(false);
    // The routes pile up on `/main`, so each has a page to go back to and only the transition
    // decides.
    for (const [route, expected] of [
      ['/a', true],
      ['/instant', false],
      ['/zoom', false],
    ] as const) {
      void AppNavigator.pushNamed(route);
      expect(AppNavigator.canSwipeBack(AppNavigator.top!), route).toBe(expected);
    }
    // `/b` slides as `/a` does, so it is the handler that rules out the swipe.
    void AppNavigator.pushNamed('/b');
    const b = AppNavigator.top!;
    b.addBackHandler(() => true);
    expect(AppNavigator.canSwipeBack(b)).toBe(false);
  });

  it('a released swipe closes the page from where it is, or springs back', () => {
    void AppNavigator.pushNamed('/a');
    settleAll();
    const page = AppNavigator.top!;

    expect(AppNavigator.beginSwipe(page)).toBe(true);
    // Let go at 0.3 without closing, the page returns from that point, and `returnFrom` holds 0.3
    // until `swipeReturnMs` has passed.
    AppNavigator.updateSwipe(page, 0.3);
    AppNavigator.endSwipe(page, false);
    expect(page.swipe).toBeNull();
    expect(page.returnFrom).toBe(0.3);
    vi.advanceTimersByTime(swipeReturnMs);
    expect(page.returnFrom).toBeNull();
    expect(page.isLive).toBe(true);

    AppNavigator.beginSwipe(page);
    // Progress is capped at 1, so 1.4 is kept as 1.
    AppNavigator.updateSwipe(page, 1.4);
    expect(page.swipe).toBe(1);
    AppNavigator.updateSwipe(page, 0.7);
    // Closing goes on from 0.7 instead of starting over, and the name leaves the list while the
    // page is still exiting.
    AppNavigator.endSwipe(page, true);
    expect(page.phase).toBe('exiting');
    expect(page.exitFrom).toBe(0.7);
    expect(names()).toEqual(['/main']);
  });
});
