// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardScaleFactory, CardScaleLongPressFactory } from './card_scale_factory.tsx';

// Hold times are advanced by hand, so the tests run without real waiting and hit exact
// milliseconds.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Every event carries the same pointer id, so down, move and release belong to one finger.
 */
const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 1, button: 0 });

/**
 * Each move is an offset from the starting point (100, 100), not from the move before. The moves
 * [0, -18] and [0, 0] therefore go to (100, 82) and back to the start. The hold time passes after
 * the last move.
 */
function press(el: Element, moves: Array<[number, number]>, holdMs = 0, end: 'up' | 'cancel' = 'up') {
  fireEvent.pointerDown(el, at(100, 100));
  for (const [dx, dy] of moves) fireEvent.pointerMove(el, at(100 + dx, 100 + dy));
  // Timer callbacks may update React state, so they run inside `act`.
  act(() => {
    vi.advanceTimersByTime(holdMs);
  });
  // Without moves the finger lifts where it went down.
  const [dx, dy] = moves.at(-1) ?? [0, 0];
  if (end === 'up') fireEvent.pointerUp(el, at(100 + dx, 100 + dy));
  else fireEvent.pointerCancel(el, at(100 + dx, 100 + dy));
}

describe('CardScaleFactory', () => {
  // The limit applies to each axis: 17.9 both ways is about 25 pixels in a straight line and still
  // taps. The last case shows that a tap once cancelled stays cancelled when the finger returns.
  it.each([
    ['a finger that stays put taps', [], true],
    ['17.9 right and 17.9 down still taps', [[17.9, 17.9]], true],
    ['18 right cancels the tap', [[18, 0]], false],
    [
      '18 up, then back before the release',
      [
        [0, -18],
        [0, 0],
      ],
      false,
    ],
  ] as Array<[string, Array<[number, number]>, boolean]>)('%s: tap %s', (_, moves, taps) => {
    const onTap = vi.fn();
    const { getByText } = render(<CardScaleFactory onTap={onTap}>card</CardScaleFactory>);
    press(getByText('card'), moves);
    expect(onTap).toHaveBeenCalledTimes(taps ? 1 : 0);
  });

  it('shrinks while pressed and gives no tap when the pointer is cancelled', () => {
    const onTap = vi.fn();
    const { getByText } = render(<CardScaleFactory onTap={onTap}>card</CardScaleFactory>);
    const el = getByText('card');
    // The browser must not pan under the finger: the wrapper scrolls lists itself.
    expect(el.style.touchAction).toBe('none');
    fireEvent.pointerDown(el, at(10, 10));
    expect(el.style.transform).toBe('scale(0.95)');
    fireEvent.pointerCancel(el, at(10, 10));
    expect(el.style.transform).toBe('scale(1)');
    // A release arriving after the cancel must not count as a tap.
    fireEvent.pointerUp(el, at(10, 10));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('CardScaleLongPressFactory', () => {
  function setup() {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const view = render(
      <CardScaleLongPressFactory onTap={onTap} onLongPress={onLongPress}>
        plus
      </CardScaleLongPressFactory>,
    );
    return { onTap, onLongPress, el: view.getByText('plus'), view };
  }

  // Long presses come at 500 ms and every 100 ms after that: 1050 ms gives six (500 to 1000), 950
  // ms five and 700 ms three. The 8 pixel move does not stop the repeat, and a press that has
  // repeated gives no tap.
  it.each([
    { name: 'released after 350 ms', moves: [], hold: 350, end: 'up', taps: 1, longPresses: 0 },
    { name: 'held 1050 ms', moves: [], hold: 1050, end: 'up', taps: 0, longPresses: 6 },
    {
      name: 'moved 8 pixels and held 950 ms',
      moves: [[8, 0]],
      hold: 950,
      end: 'up',
      taps: 0,
      longPresses: 5,
    },
    {
      name: 'moved 7 pixels, released at once',
      moves: [[7, 7]],
      hold: 0,
      end: 'up',
      taps: 1,
      longPresses: 0,
    },
    { name: 'cancelled after 700 ms', moves: [], hold: 700, end: 'cancel', taps: 0, longPresses: 3 },
  ] as Array<{
    name: string;
    moves: Array<[number, number]>;
    hold: number;
    end: 'up' | 'cancel';
    taps: number;
    longPresses: number;
  }>)('$name: $taps taps, $longPresses long presses', ({ moves, hold, end, taps, longPresses }) => {
    const { onTap, onLongPress, el } = setup();
    press(el, moves, hold, end);
    // Another second passes after the release; a repeat still running would raise the count.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(onLongPress).toHaveBeenCalledTimes(longPresses);
  });

  it('repeats every 100 ms from 500 ms after the finger went down', () => {
    const { onLongPress, el } = setup();
    fireEvent.pointerDown(el, at(0, 0));
    // Stops one millisecond short of the threshold, so the next step pins the first call to
    // exactly 500 ms.
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onLongPress).toHaveBeenCalledOnce();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });

  it('stops its timers when it leaves the screen', () => {
    const { onLongPress, el, view } = setup();
    // The 600 ms produce two calls, at 500 and 600. The count must still be two a second after the
    // unmount.
    fireEvent.pointerDown(el, at(0, 0));
    act(() => {
      vi.advanceTimersByTime(600);
    });
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });
});
