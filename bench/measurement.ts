import type { BenchContext } from './harness';

/** Median and spread of one series of rounds, in the figure's unit. */
export interface Series {
  median: number;
  min: number;
  max: number;
  rounds: number;
}

/** One figure: a value beside the baseline measured in the same run. No pass or fail. */
export interface Figure {
  value: number | Series;
  unit: string;
  /** Anything worth printing beside the value (a size, a count). */
  note?: string;
  baseline?: { name: string; value: number | Series };
}

export interface Measurement {
  name: string;
  run(ctx: BenchContext): Promise<Figure>;
}

export function series(times: readonly number[]): Series {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1], rounds: sorted.length };
}
