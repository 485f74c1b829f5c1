// The phone's tilt, fused from the gyroscope and the accelerometer every 20 ms by a complementary
// filter: the integrated rotation rate, pulled 10 % per step towards the angle of gravity.
import { Observable, combineLatest, interval, map, type OperatorFunction } from 'rxjs';
import { motion, type MotionFacility, type Vector3 } from '../../../../platform/motion/index.ts';

/** Rotation about the phone's x and y axes, radians. */
export interface Tilt {
  readonly x: number;
  readonly y: number;
}

export const SENSOR_PERIOD_MS = 200;
export const TILT_STEP_MS = 20;

type Pair = readonly [gyro: Vector3, accel: Vector3];

/**
 * Buffers the source by a trigger: each trigger delivers what arrived since the last delivery. A
 * trigger that finds nothing delivers nothing, and the next item then goes out alone at once, so
 * a batch is never empty.
 */
export function bufferByTrigger<T>(trigger: Observable<unknown>): OperatorFunction<T, T[]> {
  return (source) =>
    new Observable<T[]>((subscriber) => {
      let batch: T[] = [];
      let waiting = false;
      const triggerSub = trigger.subscribe(() => {
        if (batch.length === 0) {
          waiting = true;
          return;
        }
        const out = batch;
        batch = [];
        subscriber.next(out);
      });
      const sourceSub = source.subscribe({
        next: (value) => {
          if (waiting) {
            waiting = false;
            subscriber.next([value]);
          } else {
            batch.push(value);
          }
        },
        error: (e: unknown) => subscriber.error(e),
        complete: () => subscriber.complete(),
      });
      return () => {
        triggerSub.unsubscribe();
        sourceSub.unsubscribe();
      };
    });
}

/** One filter step over a batch of pairs. */
export function nextTilt(old: Tilt, batch: readonly Pair[]): Tilt {
  let gx = 0;
  let gy = 0;
  let ax = 0;
  let ay = 0;
  let az = 0;
  for (const [g, a] of batch) {
    gx += g.x;
    gy += g.y;
    ax += a.x;
    ay += a.y;
    az += a.z;
  }
  const n = batch.length;
  gx /= n;
  gy /= n;
  ax /= n;
  ay /= n;
  az /= n;
  return {
    x: (old.x + gx / 50) * 0.9 + Math.atan2(ay, az) * 0.1,
    y: (old.y + gy / 50) * 0.9 + Math.atan2(-ax, az) * 0.1,
  };
}

/** A tilt source; each starts its estimate at (0, 0) and runs its sensors while subscribed. */
export class DeviceTilt {
  /** The filter's last estimate. */
  _tilt: Tilt = { x: 0, y: 0 };
  readonly stream: Observable<Tilt>;

  constructor(sensors: MotionFacility = motion.get(), stepMs: number = TILT_STEP_MS) {
    const period = { samplingPeriodMs: SENSOR_PERIOD_MS };
    const pairs = combineLatest([sensors.gyroscope(period), sensors.accelerometer(period)]);
    this.stream = combineLatest([pairs, interval(stepMs)]).pipe(
      map(([pair]) => pair),
      bufferByTrigger<Pair>(interval(stepMs)),
      map((batch) => {
        this._tilt = nextTilt(this._tilt, batch);
        return this._tilt;
      }),
    );
  }
}
