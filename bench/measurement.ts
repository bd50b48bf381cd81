import type { BenchContext } from './harness';
import { summary } from './stats';

/** Median and spread of one series of rounds, in the figure's unit. */
export interface Series {
  median: number;
  min: number;
  max: number;
  rounds: number;
}

/** One figure: a value beside the baseline measured in the same run. No pass or fail. */
export interface Figure {
  /** Which figure of its measurement this is, when a measurement gives several. */
  label?: string;
  value: number | Series;
  unit: string;
  /** Decimals printed; one unless told otherwise. */
  digits?: number;
  /** Anything worth printing beside the value (a size, a count). */
  note?: string;
  /** The figure the work aims at, as printed ("at most 150"). */
  goal?: string;
  baseline?: { name: string; value: number | Series };
}

export interface Measurement {
  name: string;
  run(ctx: BenchContext): Promise<Figure | Figure[]>;
}

export function series(values: readonly number[]): Series {
  return { ...summary(values), rounds: values.length };
}

/**
 * Runs the measured work and its baseline in turns, `rounds` times each, so that a slow
 * stretch of a shared machine falls on both alike.
 */
export async function alternate<T>(rounds: number, ours: () => Promise<T>, baseline: () => Promise<T>): Promise<{ ours: T[]; baseline: T[] }> {
  const out = { ours: [] as T[], baseline: [] as T[] };
  for (let round = 0; round < rounds; round += 1) {
    out.ours.push(await ours());
    out.baseline.push(await baseline());
  }
  return out;
}

/** A figure of rounds taken with `alternate`: what `pick` reads of each round, ours beside the baseline's. */
export function besideBaseline<T>(
  rounds: { ours: T[]; baseline: T[] },
  baselineName: string,
  pick: (round: T) => number,
  figure: Omit<Figure, 'value' | 'baseline'>,
): Figure {
  return { ...figure, value: series(rounds.ours.map(pick)), baseline: { name: baselineName, value: series(rounds.baseline.map(pick)) } };
}
