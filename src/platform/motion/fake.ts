/*
 * Motion sensors without hardware: each sensor has one shared subject, and the streams handed out
 * relay it to their subscribers. A reading emitted while nobody is subscribed is lost, since a
 * plain Subject replays nothing. Readings are not thinned; `samplingPeriodMs` is only recorded.
 */
import { Observable, Subject } from 'rxjs';
import type { MotionFacility, MotionStreamOptions, Vector3 } from './types.ts';

/** Motion sensors driven by the test: `emit` sends readings to every open subscription. */
export class FakeMotion implements MotionFacility {
  private readonly accel = new Subject<Vector3>();
  private readonly gyro = new Subject<Vector3>();
  /** Open subscriptions per sensor. */
  readonly open = { accelerometer: 0, gyroscope: 0 };
  /** Options of every subscription, in order. */
  readonly requested: Array<{ sensor: 'accelerometer' | 'gyroscope'; options?: MotionStreamOptions }> = [];

  accelerometer(options?: MotionStreamOptions): Observable<Vector3> {
    return this.stream('accelerometer', this.accel, options);
  }

  gyroscope(options?: MotionStreamOptions): Observable<Vector3> {
    return this.stream('gyroscope', this.gyro, options);
  }

  emitAccelerometer(x: number, y: number, z: number): void {
    this.accel.next({ x, y, z });
  }

  emitGyroscope(x: number, y: number, z = 0): void {
    this.gyro.next({ x, y, z });
  }

  private stream(
    sensor: 'accelerometer' | 'gyroscope',
    subject: Subject<Vector3>,
    options: MotionStreamOptions | undefined,
  ): Observable<Vector3> {
    // This function runs once per subscription, so asking for a stream without subscribing records
    // nothing, and subscribing twice to one stream counts as two.
    return new Observable<Vector3>((subscriber) => {
      this.requested.push({ sensor, options });
      this.open[sensor] += 1;
      const sub = subject.subscribe(subscriber);
      // Runs when the subscription ends, so a count back at 0 shows that the code under test let
      // go of the sensor.
      return () => {
        this.open[sensor] -= 1;
        sub.unsubscribe();
      };
    });
  }
}
