import { availableParallelism, loadavg } from 'node:os';

// Figures of a control-frame run: frames per second that reached the aircraft and the 99th
// percentile of the interval between frames, each against its goal.

export const GOALS = { framesPerSecond: 49.5, p99IntervalMs: 24 } as const;

export interface FrameStats {
  frames: number;
  seconds: number;
  framesPerSecond: number;
  p99IntervalMs: number;
  maxIntervalMs: number;
}

/** Percentile by nearest rank. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/** Stats of frame arrival times (ms) within [from, to). */
export function frameStats(times: readonly number[], from: number, to: number): FrameStats {
  const inWindow = times.filter((t) => t >= from && t < to).sort((a, b) => a - b);
  const intervals = inWindow
    .slice(1)
    .map((t, i) => t - inWindow[i])
    .sort((a, b) => a - b);
  const seconds = (to - from) / 1000;
  return {
    frames: inWindow.length,
    seconds,
    framesPerSecond: inWindow.length / seconds,
    p99IntervalMs: percentile(intervals, 99),
    maxIntervalMs: intervals.length ? intervals[intervals.length - 1] : NaN,
  };
}

/** One line per figure: the value, its goal and the ratio to it (above 1 is better for both). */
export function report(label: string, s: FrameStats): string {
  const fpsRatio = s.framesPerSecond / GOALS.framesPerSecond;
  const p99Ratio = GOALS.p99IntervalMs / s.p99IntervalMs;
  return [
    `${label}: ${s.frames} frames in ${s.seconds.toFixed(1)} s`,
    `  frames per second   ${s.framesPerSecond.toFixed(2)}  (floor ${GOALS.framesPerSecond}: ${fpsRatio.toFixed(3)}x)`,
    `  p99 interval        ${s.p99IntervalMs.toFixed(1)} ms  (ceiling ${GOALS.p99IntervalMs} ms: ${p99Ratio.toFixed(3)}x, max ${s.maxIntervalMs.toFixed(1)} ms)`,
    // Timer jitter follows the machine's load: the figures are comparable only at a similar load.
    `  machine load        ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`,
  ].join('\n');
}
