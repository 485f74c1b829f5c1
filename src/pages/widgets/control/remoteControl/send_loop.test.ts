/*
 * Runs FixedRateLoop on a hand-driven clock, so each timer's lateness is exact and no real time
 * passes.
 */
import { describe, expect, it } from 'vitest';
import { FixedRateLoop, type LoopClock } from './send_loop.ts';

/** A clock whose timers fire `lateBy` ms after they are due (a busy thread). */
function slowClock(lateBy: (n: number) => number) {
  let t = 0;
  // One slot is enough: the loop sets its next timer only after the current one has fired.
  let pending: { at: number; run: () => void } | undefined;
  let n = 0;
  const clock: LoopClock = {
    now: () => t,
    setTimeout: (run, ms) => (pending = { at: t + ms + lateBy(n++), run }),
    clearTimeout: () => (pending = undefined),
  };
  const runFor = (ms: number) => {
    const end = t + ms;
    while (pending && pending.at <= end) {
      const { at, run } = pending;
      // Emptied before run(), which may put the next timer here.
      pending = undefined;
      t = at;
      run();
    }
    t = end;
  };
  return { clock, runFor };
}

describe('FixedRateLoop', () => {
  it('keeps each tick on the grid from its start, whatever the lateness of the previous one', () => {
    const { clock, runFor } = slowClock((n) => (n % 3 === 0 ? 7 : 1));
    const ticks: number[] = [];
    const loop = new FixedRateLoop(20, () => ticks.push(clock.now()), clock);
    loop.start();
    // The extra 10 ms let the 500th tick, due at 10000, fire late; the 501st is due at 10020.
    runFor(10_010);
    // 500 grid points in 10 s: a late timer delays one tick, never the ones after it.
    expect(ticks.length).toBe(500);
    for (const [k, at] of ticks.entries()) {
      expect(at - 20 * (k + 1)).toBeGreaterThanOrEqual(0);
      expect(at - 20 * (k + 1)).toBeLessThanOrEqual(7);
    }
  });

  it('skips ticks it missed altogether instead of bursting to catch up, and stops for good', () => {
    const { clock, runFor } = slowClock((n) => (n === 2 ? 200 : 0));
    const ticks: number[] = [];
    const loop = new FixedRateLoop(20, () => ticks.push(clock.now()), clock);
    loop.start();
    runFor(400);
    // The third timer, due at 60, fires at 260. The next point, 80, is over a period behind, so
    // the count jumps to floor(260 / 20) + 1 = 14, which is due at 280.
    expect(ticks.slice(0, 4)).toEqual([20, 40, 260, 280]);
    loop.stop();
    const count = ticks.length;
    runFor(400);
    expect(ticks.length).toBe(count);
    expect(loop.isRunning).toBe(false);
  });
});
