// How the sticks and the phone's tilt become channel values of the control frame. Channels lie in
// 1000..2000 with 1500 at rest; a deflection of -1..1 moves a channel by up to 500 either way.

/** Rounds to the nearest integer, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A knob offset as -500..500: `d` of `maxR` pixels is full travel. */
export function stickValue(d: number, maxR: number): number {
  if (!(maxR > 0)) return 0;
  return roundHalfAway((d / maxR) * 500);
}

/** One axis of a stick: the channel it drives and the sign of the knob offset in it. */
interface AxisTarget {
  readonly channel: number;
  readonly sign: 1 | -1;
}

interface StickTargets {
  readonly vertical?: AxisTarget;
  readonly horizontal?: AxisTarget;
}

const ax = (channel: number, sign: 1 | -1): AxisTarget => ({ channel, sign });

/**
 * By stick mode: the channels of the left and right stick in stick control (two axes each) and in
 * motion control (one axis each; the tilt drives channels 0 and 1). Screen y grows downwards, so
 * the left stick's vertical axis is inverted: pushing it up raises its channel.
 */
const STICK_TABLE: Readonly<
  Record<
    number,
    { sticks: readonly [StickTargets, StickTargets]; motion: readonly [StickTargets, StickTargets] }
  >
> = {
  1: {
    sticks: [
      { vertical: ax(1, -1), horizontal: ax(3, 1) },
      { vertical: ax(2, 1), horizontal: ax(0, 1) },
    ],
    motion: [{ horizontal: ax(3, 1) }, { vertical: ax(2, 1) }],
  },
  2: {
    sticks: [
      { vertical: ax(2, -1), horizontal: ax(3, 1) },
      { vertical: ax(1, 1), horizontal: ax(0, 1) },
    ],
    motion: [{ vertical: ax(2, -1) }, { horizontal: ax(3, 1) }],
  },
  3: {
    sticks: [
      { vertical: ax(1, -1), horizontal: ax(0, 1) },
      { vertical: ax(2, 1), horizontal: ax(3, 1) },
    ],
    motion: [{ horizontal: ax(3, 1) }, { vertical: ax(2, 1) }],
  },
};

export interface StickInput {
  readonly isLeft: boolean;
  /** Knob offset from the stick's centre, already clamped to `maxR`; y grows downwards. */
  readonly knobX: number;
  readonly knobY: number;
  readonly maxR: number;
  readonly stickMode: number;
  readonly motionControl: boolean;
}

function targetsOf(isLeft: boolean, stickMode: number, motionControl: boolean): StickTargets | undefined {
  const row = STICK_TABLE[stickMode];
  if (!row) return undefined;
  return (motionControl ? row.motion : row.sticks)[isLeft ? 0 : 1];
}

/**
 * Writes the stick's channels into `inputs` ([ch0..ch3, flag, sum]); gives false (and writes
 * nothing) for a stick mode outside 1..3.
 */
export function writeStick(inputs: number[], s: StickInput): boolean {
  const targets = targetsOf(s.isLeft, s.stickMode, s.motionControl);
  if (!targets) return false;
  const { vertical, horizontal } = targets;
  if (vertical) inputs[vertical.channel] = 1500 + vertical.sign * stickValue(s.knobY, s.maxR);
  if (horizontal) inputs[horizontal.channel] = 1500 + horizontal.sign * stickValue(s.knobX, s.maxR);
  return true;
}

/** Which of its axes a stick sends in motion control (the knob stays at 0 on the other one). */
export function motionAxisOf(isLeft: boolean, stickMode: number): 'vertical' | 'horizontal' | undefined {
  const targets = targetsOf(isLeft, stickMode, true);
  if (!targets) return undefined;
  return targets.vertical ? 'vertical' : 'horizontal';
}

/** Tilt in degrees inside this is ignored. */
export const TILT_DEAD_ZONE = 2;
/** Degrees beyond the dead zone for full deflection. */
export const TILT_RANGE = 28;

/** The dead zone: 0 inside ±2°, else the tilt moved 2° towards zero. */
export function deadZone(d: number, zone: number = TILT_DEAD_ZONE): number {
  if (Math.abs(d) < zone) return 0;
  return d >= zone ? d - zone : d + zone;
}

/** A dead-zoned tilt as -500..500. */
export function tiltValue(d: number, range: number = TILT_RANGE): number {
  return roundHalfAway(Math.min(1, Math.max(-1, d / range)) * 500);
}

/**
 * Channels 0 and 1 from the tilt away from the baseline (baseline minus current, degrees). The
 * sign of channel 1 follows the stick mode.
 */
export function writeTilt(inputs: number[], deltaX: number, deltaY: number, stickMode: number): void {
  inputs[0] = 1500 - tiltValue(deadZone(deltaX));
  const y = tiltValue(deadZone(deltaY));
  inputs[1] = stickMode === 2 ? 1500 + y : 1500 - y;
}
