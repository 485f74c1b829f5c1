/*
 * Tests how platform motion events become vectors and how a stream is thinned, with a hand-fired
 * source and a plain variable as the clock, so no real sensor or waiting is involved.
 */
import { describe, expect, it } from 'vitest';
import { sensorStream, accelerationOf, rotationOf, type MotionEventReading } from './sensor_events.ts';
import type { Vector3 } from './types.ts';

/** A source of motion events the test fires, counting its listeners. */
function source() {
  const listeners = new Set<(e: MotionEventReading) => void>();
  return {
    listeners,
    fire: (e: MotionEventReading) => listeners.forEach((l) => l(e)),
    subscribe: (l: (e: MotionEventReading) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

const event = (
  rate: [number, number, number] | null,
  accel: [number, number, number | null] | null,
): MotionEventReading => ({
  rotationRate: rate && { alpha: rate[0], beta: rate[1], gamma: rate[2] },
  accelerationIncludingGravity: accel && { x: accel[0], y: accel[1], z: accel[2] },
});

describe('motion streams', () => {
  it('gives the rotation rate in rad/s about x (beta), y (gamma) and z (alpha); skips missing readings', () => {
    // In degrees, alpha 90 becomes z = π/2, beta 180 becomes x = π and gamma -45 becomes y = -π/4.
    const r = rotationOf(event([90, 180, -45], null))!;
    expect(r.x).toBeCloseTo(Math.PI, 12);
    expect(r.y).toBeCloseTo(-Math.PI / 4, 12);
    expect(r.z).toBeCloseTo(Math.PI / 2, 12);
    expect(rotationOf(event(null, [0, 0, 9.8]))).toBeUndefined();
    // One null axis discards the whole reading; it is not taken as 0.
    expect(accelerationOf(event(null, [0, 0, null]))).toBeUndefined();
    expect(accelerationOf(event(null, [1, 2, 3]))).toEqual({ x: 1, y: 2, z: 3 });
  });

  it('thins readings to the sampling period per subscription, and stops listening when cancelled', () => {
    const src = source();
    let t = 0;
    const got: Vector3[] = [];
    const sub = sensorStream(src.subscribe, accelerationOf, { samplingPeriodMs: 200 }, () => t).subscribe(
      (v) => got.push(v),
    );
    // `t` is both the injected clock and the x value, so the x values received are the times of
    // the readings let through. After 0 passes, 50, 100 and 150 are dropped, and 200 passes
    // because 200 - 0 is not below the period.
    for (t = 0; t <= 1000; t += 50) src.fire(event(null, [t, 0, 9.8]));
    expect(got.map((v) => v.x)).toEqual([0, 200, 400, 600, 800, 1000]);
    sub.unsubscribe();
    expect(src.listeners.size).toBe(0);
  });
});
