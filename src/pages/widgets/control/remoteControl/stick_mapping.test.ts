/*
 * Checks how knob offsets and tilt angles become channel values. Most cases write into a fresh
 * array at rest and compare the channels, so a write to the wrong channel shows up as well as a
 * wrong value. One test goes on to the encoded frame, where the three stick modes have to agree.
 */
import { describe, expect, it } from 'vitest';
import {
  encodeControlFrame,
  initialControlFrame,
  sumControlInputs,
} from '../../../../models/ble/control_frame.ts';
import {
  deadZone,
  roundHalfAway,
  stickValue,
  writeStick,
  writeTilt,
  type StickInput,
} from './stick_mapping.ts';

const MAX_R = 134;
/**
 * A function, because the writers change the array in place and each case needs its own. The last
 * entry is the sum of the four channels at rest, 4 × 1500.
 */
const rest = () => [1500, 1500, 1500, 1500, 0, 6000];

/**
 * Makes a single write from rest and returns the four channels without the flag and the sum.
 */
function stick(isLeft: boolean, knobX: number, knobY: number, stickMode: number, motionControl = false) {
  const inputs = rest();
  const input: StickInput = { isLeft, knobX, knobY, maxR: MAX_R, stickMode, motionControl };
  const written = writeStick(inputs, input);
  return { written, channels: inputs.slice(0, 4) };
}

describe('stick values', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.5, -1],
    [0, 0],
  ])('rounds %f to %i, halves away from zero', (v, expected) => {
    // Math.round alone would give -2 for -2.5, so the two directions of a stick would differ by a
    // step at halves.
    expect(roundHalfAway(v)).toBe(expected);
  });

  it('maps the knob offset to -500..500 of maxR; a diagonal at full travel gives ±354 per axis', () => {
    expect(stickValue(MAX_R, MAX_R)).toBe(500);
    expect(stickValue(-MAX_R, MAX_R)).toBe(-500);
    // 0.268 px of a 268 px travel is half a step: rounded away from zero.
    expect(stickValue(0.268, 268)).toBe(1);
    expect(stickValue(-0.268, 268)).toBe(-1);
    const d = MAX_R * Math.cos(Math.PI / 4);
    // d is about 94.75, and 94.75 / 134 × 500 = 353.6 rounds to 354. For the right stick in mode
    // 2, x adds it to channel 0 and the negative y takes it off channel 1.
    expect(stick(false, d, -d, 2).channels).toEqual([1854, 1146, 1500, 1500]);
    // A base too small to move in sends rest, not NaN.
    expect(stickValue(5, 0)).toBe(0);
  });
});

describe('stick control by stick mode', () => {
  // [mode, stick, knobX, knobY, channels]; y grows downwards, so -MAX_R is pushed all the way up.
  const cases: Array<[number, 'left' | 'right', number, number, number[]]> = [
    [1, 'left', 0, 0, [1500, 1500, 1500, 1500]],
    [1, 'left', 0, -MAX_R, [1500, 2000, 1500, 1500]],
    [1, 'left', 0, MAX_R, [1500, 1000, 1500, 1500]],
    [1, 'left', MAX_R, 0, [1500, 1500, 1500, 2000]],
    [1, 'left', -MAX_R, 0, [1500, 1500, 1500, 1000]],
    [1, 'right', 0, -MAX_R, [1500, 1500, 1000, 1500]],
    [1, 'right', MAX_R, 0, [2000, 1500, 1500, 1500]],
    [2, 'left', 0, -MAX_R, [1500, 1500, 2000, 1500]],
    [2, 'left', MAX_R, 0, [1500, 1500, 1500, 2000]],
    [2, 'right', 0, -MAX_R, [1500, 1000, 1500, 1500]],
    [2, 'right', -MAX_R, 0, [1000, 1500, 1500, 1500]],
    [3, 'left', 0, -MAX_R, [1500, 2000, 1500, 1500]],
    [3, 'left', MAX_R, 0, [2000, 1500, 1500, 1500]],
    [3, 'right', 0, MAX_R, [1500, 1500, 2000, 1500]],
    [3, 'right', MAX_R, 0, [1500, 1500, 1500, 2000]],
  ];
  it.each(cases)('mode %i, %s stick at (%f, %f)', (mode, side, x, y, channels) => {
    // Only the left stick's vertical axis is inverted. Pushed up in mode 2, the left stick gives
    // 1500 + 500 on channel 2, while the right one gives 1500 - 500 on channel 1.
    expect(stick(side === 'left', x, y, mode)).toEqual({ written: true, channels });
  });

  // The modes put the same push into different channels, and encoding with the same mode has to
  // undo that. The left stick's y of -90 gives 1836, in channel 1 for modes 1 and 3 and in channel
  // 2 for mode 2.
  it('puts each physical stick axis into the same frame place in all three modes', () => {
    const frames = [1, 2, 3].map((mode) => {
      const inputs = rest();
      const base = { maxR: MAX_R, stickMode: mode, motionControl: false };
      // The four offsets differ in size, so two swapped axes would change the frame.
      writeStick(inputs, { ...base, isLeft: true, knobX: 40, knobY: -90 });
      writeStick(inputs, { ...base, isLeft: false, knobX: -120, knobY: 70 });
      sumControlInputs(inputs);
      const frame = initialControlFrame();
      encodeControlFrame(frame, inputs, mode);
      return frame;
    });
    expect(frames[1]).toEqual(frames[0]);
    expect(frames[2]).toEqual(frames[0]);
  });

  it('writes nothing for a stick mode outside 1 to 3', () => {
    expect(stick(true, MAX_R, -MAX_R, 0)).toEqual({ written: false, channels: [1500, 1500, 1500, 1500] });
    // Motion control is on here, so the unknown mode is tried with that setting too.
    expect(stick(false, MAX_R, -MAX_R, 4, true)).toEqual({
      written: false,
      channels: [1500, 1500, 1500, 1500],
    });
  });
});

describe('motion control', () => {
  it.each([
    // [mode, stick, channels after a full push up and right]: one axis per stick, 0 and 1 stay the tilt's.
    [2, 'left', [1500, 1500, 2000, 1500]],
    [2, 'right', [1500, 1500, 1500, 2000]],
    [1, 'left', [1500, 1500, 1500, 2000]],
    [1, 'right', [1500, 1500, 1000, 1500]],
    [3, 'left', [1500, 1500, 1500, 2000]],
    [3, 'right', [1500, 1500, 1000, 1500]],
  ] as const)('mode %i, %s stick sends one axis', (mode, side, channels) => {
    const d = MAX_R * Math.SQRT1_2;
    // The corner lies outside the knob's circle, but writeStick does not clamp, so the axis that
    // is sent reads full travel.
    expect(stick(side === 'left', MAX_R, -MAX_R, mode, true).channels).toEqual(channels);
    // The diagonal clamps on the circle; only the sent axis counts.
    expect(stick(side === 'left', d, -d, mode, true).channels.filter((c) => c !== 1500)).toHaveLength(1);
  });

  it.each([
    // [degrees from the baseline, ch0]: 2° dead zone, then 28° for full travel.
    [0, 1500],
    [1.9, 1500],
    [-1.9, 1500],
    [2, 1500],
    [16, 1250],
    [-16, 1750],
    [30, 1000],
    [45, 1000],
    [-30, 2000],
    [2.028, 1499], // 0.028 / 28 × 500 = 0.5: rounded away from zero
  ])('a tilt of %f° gives channel 0 = %i', (delta, ch0) => {
    const inputs = rest();
    // For 16° the dead zone leaves 14, and 14 / 28 × 500 = 250 comes off 1500. At 45° the ratio 43
    // / 28 is clamped to 1.
    writeTilt(inputs, delta, 0, 2);
    expect(inputs[0]).toBe(ch0);
    expect(inputs[1]).toBe(1500);
  });

  it('flips the sign of channel 1 between stick mode 2 and the others', () => {
    const ch1 = (mode: number) => {
      const inputs = rest();
      writeTilt(inputs, 0, 16, mode);
      return inputs[1];
    };
    // Mode 7 is accepted: unlike writeStick, writeTilt has no range check, and any mode but 2
    // takes the minus branch.
    expect([ch1(1), ch1(2), ch1(3), ch1(7)]).toEqual([1250, 1750, 1250, 1250]);
  });

  it('dead zone is symmetric around zero', () => {
    // Beyond the zone the value starts again from 0, so 2.5 gives 0.5 and the channel does not
    // jump at the edge.
    expect([deadZone(-2.5), deadZone(-1.99), deadZone(1.99), deadZone(2.5)]).toEqual([-0.5, 0, 0, 0.5]);
  });
});
