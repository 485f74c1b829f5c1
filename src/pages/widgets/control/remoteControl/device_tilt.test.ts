/*
 * Checks the tilt estimate at three levels: the trigger buffer with hand-driven subjects, the
 * whole `DeviceTilt` stream with fake sensors on a fake clock, and a single `nextTilt` step as
 * plain arithmetic. The fake clock has to be in place before a test subscribes, because the
 * stream's intervals start at that moment.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMotion } from '../../../../platform/motion/index.ts';
import { DeviceTilt, bufferByTrigger, nextTilt, type Tilt } from './device_tilt.ts';

describe('bufferByTrigger', () => {
  it('delivers what arrived since the last trigger; after an empty trigger the next item goes out alone', () => {
    const source = new Subject<number>();
    const trigger = new Subject<void>();
    const out: number[][] = [];
    source.pipe(bufferByTrigger<number>(trigger)).subscribe((b) => out.push(b));
    source.next(1);
    source.next(2);
    trigger.next();
    trigger.next(); // nothing arrived: nothing delivered
    // The second trigger found an empty batch and left the buffer waiting, so 3 skips the batch; 4
    // is held until the next trigger.
    source.next(3); // delivered at once
    source.next(4);
    trigger.next();
    expect(out).toEqual([[1, 2], [3], [4]]);
  });
});

describe('DeviceTilt', () => {
  let sensors: FakeMotion;
  beforeEach(() => {
    vi.useFakeTimers();
    sensors = new FakeMotion();
  });
  afterEach(() => vi.useRealTimers());

  it('emits nothing until both sensors have reported, then one estimate every 20 ms step', () => {
    const tilts: Tilt[] = [];
    const sub = new DeviceTilt(sensors).stream.subscribe((t) => tilts.push(t));
    expect(sensors.requested.map((r) => r.options?.samplingPeriodMs)).toEqual([200, 200]);
    sensors.emitAccelerometer(0, 0, 9.81);
    vi.advanceTimersByTime(100);
    expect(tilts).toEqual([]);
    sensors.emitGyroscope(0, 0);
    vi.advanceTimersByTime(200);
    // The gyroscope report completes the first pair, then 200 ms holds ten 20 ms steps; the range
    // allows for how the timers interleave.
    expect(tilts.length).toBeGreaterThanOrEqual(9);
    expect(tilts.length).toBeLessThanOrEqual(11);
    sub.unsubscribe();
    expect(sensors.open).toEqual({ accelerometer: 0, gyroscope: 0 });
  });

  it('converges on the angle of gravity and integrates the rotation rate', () => {
    const source = new DeviceTilt(sensors);
    let last: Tilt = { x: 0, y: 0 };
    const sub = source.stream.subscribe((t) => (last = t));
    const angle = (10 * Math.PI) / 180;
    sensors.emitGyroscope(0, 0);
    sensors.emitAccelerometer(0, 9.81 * Math.sin(angle), 9.81 * Math.cos(angle));
    // About 100 steps, each keeping 90 % of the remaining error: 0.1745 rad shrinks to roughly
    // 0.000005, well inside three decimals.
    vi.advanceTimersByTime(2000);
    expect(last.x).toBeCloseTo(angle, 3);
    expect(last.y).toBeCloseTo(0, 6);
    expect(source._tilt).toBe(last);
    sub.unsubscribe();
  });

  it('one filter step: averages the batch, 90 % integrated rate and 10 % gravity angle', () => {
    const g = { x: 0.5, y: -1, z: 0 };
    const a = { x: -1, y: 0, z: 1 };
    const step = nextTilt({ x: 0.1, y: 0 }, [
      [g, a],
      [{ x: 1.5, y: -1, z: 0 }, a],
    ]);
    // The mean rate is (0.5 + 1.5) / 2 = 1, so x is 0.12 * 0.9 = 0.108; gravity adds atan2(0, 1) =
    // 0.
    expect(step.x).toBeCloseTo((0.1 + 1 / 50) * 0.9 + 0, 10);
    expect(step.y).toBeCloseTo((0 - 1 / 50) * 0.9 + Math.atan2(1, 1) * 0.1, 10);
  });
});
