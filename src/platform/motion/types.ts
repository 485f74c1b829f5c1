import type { Observable } from 'rxjs';

/** A reading along the phone's three axes (x to the right, y up the screen, z out of the screen). */
export interface Vector3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface MotionStreamOptions {
  /**
   * The wanted time between readings. The sensors may deliver faster; readings that come sooner
   * than this after the previous one are dropped. Every reading is passed on without it.
   */
  samplingPeriodMs?: number;
}

/**
 * The phone's motion sensors as streams. Each subscription starts the sensor for itself and its
 * cancellation stops it; a phone without the sensor gives a stream that never emits.
 */
export interface MotionFacility {
  /** Acceleration including gravity, m/s², in the phone's axes (lying flat face up: z ≈ +9.8). */
  accelerometer(options?: MotionStreamOptions): Observable<Vector3>;
  /** Rotation rate about the phone's axes, rad/s. */
  gyroscope(options?: MotionStreamOptions): Observable<Vector3>;
}
