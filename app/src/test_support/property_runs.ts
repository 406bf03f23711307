/**
 * What every property test here shares: its number of runs, scaled by PROPERTY_RUNS (1 is the
 * full count, 0.1 a tenth for a quick look), and the replay of a failure that fast-check printed,
 * PROPERTY_SEED=… PROPERTY_PATH=….
 */
import type { Parameters } from "fast-check";

const scale = Number(process.env.PROPERTY_RUNS ?? "1");

export function propertyRuns<T>(runs: number): Parameters<T> {
  return {
    numRuns: Math.max(1, Math.round(runs * scale)),
    ...(process.env.PROPERTY_SEED ? { seed: Number(process.env.PROPERTY_SEED) } : {}),
    ...(process.env.PROPERTY_PATH ? { path: process.env.PROPERTY_PATH } : {}),
  };
}

/** Time for one family of answers, more when more are asked for. */
export const PROPERTY_TIMEOUT_MS = 120_000 * Math.max(1, scale);

/** A plain check for code that runs ten thousand times: no matcher machinery on the way. */
export function check(condition: boolean, problem: string): asserts condition {
  if (!condition) throw new Error(problem);
}
