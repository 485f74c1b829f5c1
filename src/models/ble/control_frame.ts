// The 13-byte control frame the remote control sends every 20 ms: 0xD5, 9, four 16-bit channel
// slots, the flag, and the 16-bit sum of the four channels and the flag, all little-endian. Encoding
// works in place on the two lists, so a send tick allocates nothing.

/** [channel 0..3, flag, sum]: the remote control's inputs. */
export function initialControlInputs(): number[] {
  return [1500, 1500, 1500, 1500, 0, 6000];
}

export function initialControlFrame(): number[] {
  return [213, 9, 220, 5, 220, 5, 220, 5, 220, 5, 0, 112, 23];
}

/** Which channel goes into slots 0..3, by stick mode 1, 2 and 3. */
const SLOT_CHANNELS: Readonly<Record<number, readonly [number, number, number, number]>> = {
  1: [0, 2, 1, 3],
  2: [0, 1, 2, 3],
  3: [3, 2, 1, 0],
};

function put16(frame: number[], at: number, value: number): void {
  frame[at] = value & 0xff;
  frame[at + 1] = (value >>> 8) & 0xff;
}

/** inputs[5] := the sum of inputs[0..4]. */
export function sumControlInputs(inputs: number[]): void {
  inputs[5] = inputs[0] + inputs[1] + inputs[2] + inputs[3] + inputs[4];
}

/**
 * Writes the inputs into the frame by the stick mode's slot order. Any other stick mode leaves the
 * frame as it is; the result tells whether the frame was written.
 */
export function encodeControlFrame(frame: number[], inputs: readonly number[], stickMode: number): boolean {
  const slots = SLOT_CHANNELS[stickMode];
  if (!slots) return false;
  put16(frame, 2, inputs[slots[0]]);
  put16(frame, 4, inputs[slots[1]]);
  put16(frame, 6, inputs[slots[2]]);
  put16(frame, 8, inputs[slots[3]]);
  frame[10] = inputs[4] & 0xff;
  put16(frame, 11, inputs[5]);
  return true;
}
