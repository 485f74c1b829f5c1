// @vitest-environment jsdom
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type NamedRoute } from '../managers/app_navigator.ts';
import { dialogHost, showBottomSheet } from './dialog_host.ts';
import { MyConsts } from './my_consts.ts';
import { NavigatorView } from './navigator_view.tsx';
import { useBackHandler } from './route_context.ts';

/**
 * The count lives in component state, so "count 1" can still be found after a push and a pop only
 * if the page was never unmounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

/**
 * Its handler returns true for each back press, which marks the press as handled and keeps the
 * entry open.
 */
function StubbornDialog() {
  useBackHandler(() => true);
  return <div>stubborn</div>;
}

/**
 * The `/barred` builder reads `onBack`, which is declared below the table. That works because the
 * arrow function runs only once the module has been evaluated; reading `onBack` directly while the
 * array is built would throw.
 */
const table: NamedRoute[] = [
  { name: '/home', transition: 'slide', builder: () => <Counter /> },
  { name: '/other', transition: 'slide', builder: () => <div>other</div> },
  { name: '/barred', transition: 'slide', builder: () => <button onClick={onBack}>back arrow</button> },
];
const onBack = vi.fn();

/**
 * Climbs from a text to the stack layer that holds it. `getByText` throws when the text is absent
 * or appears twice, so use this only for a text that is on screen once.
 */
const layer = (text: string) => screen.getByText(text).closest('.nav-layer')!;
/**
 * Counts plain and Bluetooth dialogs alike, but not sheets, which carry `data-sheet`. A closing
 * dialog still counts until its entry leaves the stack, so call `settle` before expecting 0.
 */
const dialogs = () => document.querySelectorAll('[data-dialog]').length;

// The navigator is shared by all tests, so each starts from a reset stack with `/home` alone. Fake
// timers come first, so that timers started by the navigation are ones `runAllTimers` can finish,
// and the routes must be installed before `/home` is looked up by name.
beforeEach(() => {
  vi.useFakeTimers();
  AppNavigator.reset();
  AppNavigator.installRoutes(table);
  void AppNavigator.replaceStack('/home');
  vi.runAllTimers();
  render(<NavigatorView />);
});
afterEach(() => {
  act(() => {
    AppNavigator.reset();
  });
  // These flags outlive a test. Left true, they would make later Bluetooth dialogs ignore a
  // release outside their rectangle.
  MyConsts.isBleConnecting = false;
  MyConsts.isBlueItemClick = false;
  vi.useRealTimers();
});

/**
 * Runs the pending timers, which end the transitions, inside `act` so that React has drawn the
 * result before the next expectation.
 */
const settle = () =>
  act(() => {
    vi.runAllTimers();
  });

describe('NavigatorView', () => {
  it('keeps the pages below the top mounted with their state, hidden while covered', () => {
    fireEvent.click(screen.getByText('count 0'));
    act(() => void AppNavigator.pushNamed('/other'));
    settle();
    expect(layer('count 1').className).toContain('nav-hidden');
    expect(layer('count 1').hasAttribute('inert')).toBe(true);
    expect(layer('other').getAttribute('data-route')).toBe('/other');

    // The popped page is now exiting and no longer counts as opaque at rest, so the page below
    // must show at once, before `settle` lets the exit finish.
    act(() => void AppNavigator.pop());
    expect(layer('count 1').className).not.toContain('nav-hidden');
    settle();
    expect(screen.queryByText('other')).toBeNull();
    expect(screen.queryByText('count 1')).not.toBeNull();
  });
});

describe('the back-swipe strip', () => {
  const strip = () => screen.getByTestId('back-swipe-edge');
  const openBarred = () => {
    act(() => void AppNavigator.pushNamed('/barred'));
    settle();
    // jsdom lays nothing out: under the finger lie the strip, then the arrow.
    document.elementsFromPoint = () => [strip(), screen.getByText('back arrow')];
  };
  // `onBack` is one mock for the whole file; without clearing, the tap's call would fail the drag
  // test.
  afterEach(() => {
    onBack.mockClear();
  });

  it('hands a tap on to the control under it', () => {
    openBarred();
    // The press sets `wasTap` and no move event follows, so the click is sent on to the arrow. The
    // press may also start a swipe, but with speed 0 and no progress past one half it ends with
    // the page staying.
    fireEvent.pointerDown(strip(), { pointerId: 1, clientX: 5, clientY: 40 });
    fireEvent.pointerUp(strip(), { pointerId: 1, clientX: 6, clientY: 40 });
    fireEvent.click(strip(), { clientX: 6, clientY: 40, detail: 1 });
    expect(onBack).toHaveBeenCalledOnce();
    settle();
    expect(screen.queryByText('back arrow')).not.toBeNull();
  });

  it('keeps a drag for itself', () => {
    openBarred();
    fireEvent.pointerDown(strip(), { pointerId: 1, clientX: 5, clientY: 40 });
    // The finger moves 60 - 5 = 55 px, beyond the 10 px slop, so `wasTap` turns false and the
    // click that follows is dropped.
    fireEvent.pointerMove(strip(), { pointerId: 1, clientX: 60, clientY: 40 });
    fireEvent.pointerUp(strip(), { pointerId: 1, clientX: 60, clientY: 40 });
    fireEvent.click(strip(), { clientX: 60, clientY: 40, detail: 1 });
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('the dialog host', () => {
  it('closes on a barrier tap only when dismissible, and clears the opening flag when closed', async () => {
    act(() => dialogHost.showDialog(<div>soft</div>, { barrierDismissible: true }));
    expect(MyConsts.isDialogOpening).toBe(true);
    // `fireEvent.click` leaves `detail` at 0, which the stale-click guard treats as a click
    // without a pointer, so no `pointerdown` is needed first.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The flag is cleared in a promise continuation, which fake timers do not drive. Waiting one
    // microtask turn lets it run, and the check before `settle` shows that the flag does not wait
    // for the closing animation.
    await act(async () => {
      await Promise.resolve();
    });
    expect(MyConsts.isDialogOpening).toBe(false);
    settle();
    expect(dialogs()).toBe(0);

    act(() => dialogHost.showDialog(<div>firm</div>, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    settle();
    expect(screen.queryByText('firm')).not.toBeNull();
    act(() => void AppNavigator.handleSystemBack());
    settle();
    expect(dialogs()).toBe(0);
  });

  it('ignores the click that ends the press which opened it, on the barrier and inside', () => {
    const onOk = vi.fn();
    act(() => dialogHost.showDialog(<button onClick={onOk}>ok</button>, { barrierDismissible: true }));
    // The tail of the opening tap: a pointer click with no press begun since the dialog showed.
    fireEvent.click(screen.getByText('ok'), { detail: 1 });
    // With `detail` 1 and no press seen since the dialog was mounted, the click is stale and is
    // stopped in the capture phase, before the barrier's own handler.
    fireEvent.click(screen.getByTestId('dialog-barrier'), { detail: 1 });
    settle();
    expect(onOk).not.toHaveBeenCalled();
    expect(dialogs()).toBe(1);

    // The window listener notes this press, and the note lasts as long as the dialog is mounted,
    // so the clicks from here on are taken.
    fireEvent.pointerDown(screen.getByText('ok'));
    fireEvent.click(screen.getByText('ok'), { detail: 1 });
    expect(onOk).toHaveBeenCalledOnce();
    fireEvent.pointerDown(screen.getByTestId('dialog-barrier'));
    fireEvent.click(screen.getByTestId('dialog-barrier'), { detail: 1 });
    settle();
    expect(dialogs()).toBe(0);
  });

  it('ignores the opening tap on a bottom sheet too', () => {
    act(() => void showBottomSheet(<div>sheet</div>));
    fireEvent.click(screen.getByTestId('sheet-barrier'), { detail: 1 });
    settle();
    expect(screen.queryByText('sheet')).not.toBeNull();
    fireEvent.pointerDown(screen.getByTestId('sheet-barrier'));
    fireEvent.click(screen.getByTestId('sheet-barrier'), { detail: 1 });
    settle();
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('leaves a dialog that vetoes the back key open', () => {
    act(() => dialogHost.showDialog(<StubbornDialog />, { barrierDismissible: false }));
    act(() => void AppNavigator.handleSystemBack());
    settle();
    expect(screen.queryByText('stubborn')).not.toBeNull();
  });

  describe('the Bluetooth connect dialog', () => {
    // jsdom reports zero-sized rectangles, so the dialog is given one that spans x 50 to 350 and y
    // 200 to 600.
    beforeEach(() => {
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
        DOMRect.fromRect({ x: 50, y: 200, width: 300, height: 400 }),
      );
    });

    const pressAt = (x: number, y: number) => {
      fireEvent.pointerDown(screen.getByTestId('dialog-barrier'), { clientX: x, clientY: y, pointerId: 1 });
      releaseAt(x, y);
    };
    const releaseAt = (x: number, y: number) =>
      fireEvent.pointerUp(screen.getByTestId('dialog-barrier'), { clientX: x, clientY: y, pointerId: 1 });

    // The point (200, 400) lies inside the rectangle, while (10, 10) and (10, 700) lie outside.
    // Outside, either flag keeps the dialog open, and only the last row, with no flag set, closes
    // it.
    it.each([
      ['inside its rectangle', {}, [200, 400], 1],
      ['outside while a connect runs', { isBleConnecting: true }, [10, 10], 1],
      ['outside while a list entry connects', { isBlueItemClick: true }, [10, 700], 1],
      ['outside', {}, [10, 10], 0],
    ] as Array<[string, Partial<typeof MyConsts>, [number, number], number]>)(
      'a pointer released %s leaves %i dialogs',
      (_, flags, [x, y], left) => {
        Object.assign(MyConsts, flags);
        act(() => dialogHost.showBleConnectDialog(<div>ble</div>));
        // A click on the barrier must not close this kind of dialog; if it did, the first three
        // rows would end with 0 dialogs.
        fireEvent.click(screen.getByTestId('dialog-barrier'));
        pressAt(x, y);
        settle();
        expect(dialogs()).toBe(left);
      },
    );

    it('ignores the release of the press that opened it', () => {
      act(() => dialogHost.showBleConnectDialog(<div>ble</div>));
      // A release with no `pointerdown` since the dialog showed is ignored, even outside the
      // rectangle. The full press at the same point then closes it.
      releaseAt(10, 10);
      settle();
      expect(dialogs()).toBe(1);
      pressAt(10, 10);
      settle();
      expect(dialogs()).toBe(0);
    });

    it('stops the scan when it closes, by any means', async () => {
      // The empty implementation keeps the real scan code from running, so only the call is
      // checked.
      const stop = vi.spyOn(MyConsts, 'stopBleScan').mockImplementation(() => undefined);
      act(() => dialogHost.showBleConnectDialog(<div>ble</div>));
      act(() => void AppNavigator.handleSystemBack());
      await act(async () => {
        await Promise.resolve();
      });
      expect(stop).toHaveBeenCalledOnce();
      expect(MyConsts.isDialogOpening).toBe(false);
    });
  });
});
