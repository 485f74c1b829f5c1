import { Observable } from 'rxjs';
import type { MotionStreamOptions, Vector3 } from './types.ts';

/** One motion event as the platform reports it: acceleration with gravity and rotation rate. */
export interface MotionEventReading {
  /** m/s² in the phone's axes. */
  accelerationIncludingGravity: { x: number | null; y: number | null; z: number | null } | null;
  /** deg/s: alpha about z, beta about x, gamma about y. */
  rotationRate: { alpha: number | null; beta: number | null; gamma: number | null } | null;
}

/** Subscribes a listener to the platform's motion events; gives the function that unsubscribes. */
export type MotionEventSource = (listener: (event: MotionEventReading) => void) => () => void;

const RAD_PER_DEG = Math.PI / 180;

function finite(...values: Array<number | null | undefined>): boolean {
  return values.every((v) => typeof v === 'number' && Number.isFinite(v));
}

export function accelerationOf(event: MotionEventReading): Vector3 | undefined {
  const a = event.accelerationIncludingGravity;
  if (!a || !finite(a.x, a.y, a.z)) return undefined;
  return { x: a.x!, y: a.y!, z: a.z! };
}

export function rotationOf(event: MotionEventReading): Vector3 | undefined {
  const r = event.rotationRate;
  if (!r || !finite(r.alpha, r.beta, r.gamma)) return undefined;
  return { x: r.beta! * RAD_PER_DEG, y: r.gamma! * RAD_PER_DEG, z: r.alpha! * RAD_PER_DEG };
}

/** One sensor's stream over a source of motion events; readings the event lacks are skipped. */
export function sensorStream(
  source: MotionEventSource,
  read: (event: MotionEventReading) => Vector3 | undefined,
  options: MotionStreamOptions | undefined,
  now: () => number = () => performance.now(),
): Observable<Vector3> {
  const period = options?.samplingPeriodMs ?? 0;
  return new Observable<Vector3>((subscriber) => {
    let last = -Infinity;
    return source((event) => {
      const value = read(event);
      if (!value) return;
      if (period > 0) {
        const t = now();
        if (t - last < period) return;
        last = t;
      }
      subscriber.next(value);
    });
  });
}
