// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyToast, MyToastView } from './my_toast.tsx';
import { ToastHost, ToastHostView, standardToastTimes } from './toast_host.tsx';

beforeEach(() => vi.useFakeTimers());
// MyToast keeps its state in statics, so pending toasts are run to their end while the clock is
// still fake; otherwise an entry could stay up into the next test.
afterEach(async () => {
  await vi.runAllTimersAsync();
  ToastHost.reset();
  vi.useRealTimers();
});

/** Advances the clock, letting the toasts' awaits run between timers. */
const tick = (ms: number) =>
  act(async () => {
    // The async variant is needed because a toast sets its fade-out timer only after the await on
    // its display timer has resumed.
    await vi.advanceTimersByTimeAsync(ms);
  });
const up = () => MyToast.overlayEntry !== null;

describe('MyToast', () => {
  it('a second toast replaces the text at once and restarts the time; the last one fades out in 400 ms', async () => {
    render(<MyToastView />);
    let first: Promise<void> | undefined;
    let second: Promise<void> | undefined;
    act(() => {
      first = MyToast.toast('first');
    });
    // Halfway through the first toast. The second then starts at 500 ms, so its display time ends
    // at 1500 ms, not at 1000.
    await tick(500);
    act(() => {
      second = MyToast.toast('second', { bgColor: '#112233' });
    });
    expect(screen.getByTestId('my-toast').textContent).toBe('second');

    await tick(999); // 1499 ms after the first call
    expect(MyToast.isShowing).toBe(true);
    await tick(1);
    expect(MyToast.isShowing).toBe(false);
    expect(screen.getByTestId('my-toast').style.opacity).toBe('0');
    // The fade-out runs from 1500 to 1900 ms; one millisecond before its end the entry must still
    // be there.
    await tick(399);
    expect(up()).toBe(true);
    await tick(1);
    expect(up()).toBe(false);
    expect(screen.queryByTestId('my-toast')).toBeNull();
    // The replaced call settles too: it wakes at 1000 ms, sees a newer sequence number and returns
    // without touching the shared state.
    await Promise.all([first, second]);
  });

  it('a toast that starts during the fade-out comes back in 200 ms and stays its own full time', async () => {
    render(<MyToastView />);
    act(() => void MyToast.toast('one', { showTime: 1000 }));
    await tick(1200); // fading
    expect(screen.getByTestId('my-toast').style.transition).toBe('opacity 400ms linear');
    // The first toast began fading at 1000 ms and would be removed at 1400. This one starts at
    // 1200 and keeps the existing entry, so the card returns from its fade instead of being
    // mounted anew.
    act(() => void MyToast.toast('two', { showTime: 1000 }));
    expect(screen.getByTestId('my-toast').style).toMatchObject({
      opacity: '1',
      transition: 'opacity 200ms linear',
    });
    await tick(900); // past the first toast's removal time
    expect(up()).toBe(true);
    expect(MyToast.isShowing).toBe(true);
    // Brings the clock to 2200 ms, the second toast's full 1000 ms after its own start.
    await tick(100);
    expect(MyToast.isShowing).toBe(false);
    await tick(400);
    expect(up()).toBe(false);
  });

  it('with a display time of 0 it shows and starts fading at once', async () => {
    // No view is rendered: the statics are set before the first await, so the entry is up as soon
    // as the call returns.
    void MyToast.toast('now', { showTime: 0 });
    expect(up()).toBe(true);
    await tick(0);
    expect(MyToast.isShowing).toBe(false);
  });
});

describe('the standard toast', () => {
  it('shows the text unchanged for 2.3 s with 250 ms fades; a new one replaces it and restarts', async () => {
    render(<ToastHostView />);
    act(() => ToastHost.show('  first '));
    expect(screen.getByTestId('standard-toast').textContent).toBe('  first ');
    await tick(1000);
    act(() => ToastHost.show('second'));
    expect(screen.getAllByTestId('standard-toast')).toHaveLength(1);
    // The fade-out is part of the total display time, so hiding starts at show - fade, counted
    // from the second call; the 1000 ms already spent on the first text do not count.
    await tick(standardToastTimes.show - standardToastTimes.fade - 1);
    expect(ToastHost.visible).toBe(true);
    await tick(1);
    expect(ToastHost.visible).toBe(false);
    expect(screen.getByTestId('standard-toast').style.transition).toContain('250ms');
    await tick(standardToastTimes.fade);
    expect(screen.queryByTestId('standard-toast')).toBeNull();
  });
});
