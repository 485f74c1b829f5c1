/*
 * Checks the control frame's byte layout, slot orders and overflow by running real inputs through
 * the sum and the encoder. The sum must be refreshed before encoding, because the encoder copies
 * inputs[5] as it finds it.
 */
import { describe, expect, it } from 'vitest';
import {
  encodeControlFrame,
  initialControlFrame,
  initialControlInputs,
  sumControlInputs,
} from './control_frame.ts';

describe('control frame', () => {
  it('starts centred: 213, 9, four times 1500, flag 0, sum 6000', () => {
    expect(initialControlFrame()).toEqual([213, 9, 220, 5, 220, 5, 220, 5, 220, 5, 0, 112, 23]);
    expect(initialControlInputs()).toEqual([1500, 1500, 1500, 1500, 0, 6000]);
  });

  // Channels 1000, 1500, 2000, 1500 and flag 1 in every stick mode.
  it.each([
    [2, [213, 9, 232, 3, 220, 5, 208, 7, 220, 5, 1, 113, 23]],
    [3, [213, 9, 220, 5, 208, 7, 220, 5, 232, 3, 1, 113, 23]],
    [1, [213, 9, 232, 3, 208, 7, 220, 5, 220, 5, 1, 113, 23]],
    [0, [213, 9, 220, 5, 220, 5, 220, 5, 220, 5, 0, 112, 23]],
    [4, [213, 9, 220, 5, 220, 5, 220, 5, 220, 5, 0, 112, 23]],
  ])('stick mode %i gives %j', (mode, expected) => {
    const frame = initialControlFrame();
    const inputs = [1000, 1500, 2000, 1500, 1, 0];
    sumControlInputs(inputs);
    expect(inputs[5]).toBe(6001);
    // Modes 0 and 4 have no slot order: the call returns false and the frame keeps its old sum
    // 112, 23 (6000), although inputs[5] is already 6001.
    expect(encodeControlFrame(frame, inputs, mode)).toBe(mode >= 1 && mode <= 3);
    expect(frame).toEqual(expected);
  });

  it('keeps the low 16 bits of a sum above 65535, in place', () => {
    const frame = initialControlFrame();
    const same = frame;
    // 65535 + 1 is 65536, whose low 16 bits are 0.
    const inputs = [65535, 1, 0, 0, 0, 0];
    sumControlInputs(inputs);
    encodeControlFrame(frame, inputs, 2);
    expect(frame).toBe(same);
    expect(frame.slice(2, 4)).toEqual([255, 255]);
    expect(frame.slice(11, 13)).toEqual([0, 0]);
  });
});
