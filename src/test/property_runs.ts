// How the property tests run: one fixed seed, so a failure comes back the same on every machine,
// and a bounded number of cases per property. Used by tests only.
import { vi } from 'vitest';

export const SEED = 31;

/** fast-check's run options for `numRuns` cases of the fixed seed. */
export const runs = (numRuns: number) => ({ seed: SEED, numRuns });

/** Bounded runs take a few seconds at most; the margin is for a machine under load. */
export function allowTimeForProperties(): void {
  vi.setConfig({ testTimeout: 30_000 });
}
