/**
 * A length in seconds as minutes and seconds, two digits each ("01:05"). Hours are dropped, so
 * 3725 s read "02:05"; a negative or missing length reads "00:00".
 */
export function durationTransform(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(total / 60) % 60;
  const rest = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}
