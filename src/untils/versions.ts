// Dotted version texts ("1.2.10"), as the cloud and the aircraft write them.

/** A version part as a number: a decimal integer, anything else counts as 0. */
function versionPart(part: string): number {
  const text = part.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * True when version `older` is older than version `newer`: dotted decimal numbers, compared part
 * by part as numbers over the parts both have (a part that is not a number counts as 0). When
 * those are all equal the result is false, so "4.1" against "4.1.5" is false, and so is the
 * reverse.
 */
export function isUpgrade(older: string, newer: string): boolean {
  if (older === newer) return false;
  const a = String(older).split('.');
  const b = String(newer).split('.');
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = versionPart(a[i]);
    const y = versionPart(b[i]);
    if (x < y) return true;
    if (x > y) return false;
  }
  return false;
}
