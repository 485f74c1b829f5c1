// Byte conversions of the aircraft's frames: 32-bit integers little-endian, texts as code units.

/** The low 32 bits of `value` as four unsigned bytes, least significant first. */
export function intToBytes(value: number): number[] {
  const v = value | 0;
  return [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff];
}

/** The first four elements (each cut to its low 8 bits) as a signed 32-bit little-endian integer. */
export function bytesToInt(bytes: readonly number[]): number {
  if (bytes.length < 4) throw new RangeError(`Four bytes needed, got ${bytes.length}`);
  const [b0, b1, b2, b3] = bytes.slice(0, 4).map((b) => b & 0xff) as [number, number, number, number];
  return b0 | (b1 << 8) | (b2 << 16) | (b3 << 24) | 0;
}

/** The UTF-16 code units of a text, in order. */
export function textToUnits(text: string): number[] {
  const units: number[] = [];
  for (let i = 0; i < text.length; i++) units.push(text.charCodeAt(i));
  return units;
}
