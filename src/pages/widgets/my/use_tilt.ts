import { useEffect, useState } from 'react';
import { motion, type Vector3 } from '../../../platform/motion/index.ts';

/** The tilt of a card, each axis from -1 to 1 (0 is flat). */
export interface Tilt {
  x: number;
  y: number;
}

export const TILT_STEP_MS = 50;
/** How strongly a turn of the phone moves the card, and how much of the tilt is given back per step. */
const SENSOR_FACTOR = 10;
const RETURN_FACTOR = 0.05;
/** The card's largest tilt, in degrees; negative: the card leans against the phone's turn. */
export const TILT_ANGLE_DEG = -20;

const clamp = (v: number) => Math.max(-1, Math.min(1, v));

const still: Vector3 = { x: 0, y: 0, z: 0 };

/**
 * One 50 ms step: the phone's rotation rate (rad/s, the gyroscope's) moves the tilt, then the
 * tilt eases back towards flat by the return factor.
 */
export function tiltStep(tilt: Tilt, rate: Vector3, dtMs = TILT_STEP_MS): Tilt {
  const turn = (radPerS: number) => (radPerS * (dtMs / 1000) * SENSOR_FACTOR) / Math.PI;
  // A turn about the phone's vertical axis (y) leans the card sideways; about its horizontal
  // axis (x) forwards.
  const x = clamp(tilt.x + turn(rate.y)) * (1 - RETURN_FACTOR);
  const y = clamp(tilt.y + turn(rate.x)) * (1 - RETURN_FACTOR);
  return { x: Math.abs(x) < 1e-3 ? 0 : x, y: Math.abs(y) < 1e-3 ? 0 : y };
}

/** The card's tilt, following the motion sensors while the view lives (not the finger). */
export function useTilt(): Tilt {
  const [tilt, setTilt] = useState<Tilt>({ x: 0, y: 0 });
  useEffect(() => {
    let rate = still;
    const sub = motion
      .get()
      .gyroscope()
      .subscribe((reading) => {
        rate = reading;
      });
    const timer = setInterval(() => {
      const current = rate;
      rate = still;
      setTilt((t) => {
        const next = tiltStep(t, current);
        return next.x === t.x && next.y === t.y ? t : next;
      });
    }, TILT_STEP_MS);
    return () => {
      clearInterval(timer);
      sub.unsubscribe();
    };
  }, []);
  return tilt;
}
