import type { BenchContext } from './harness';

/** One figure: a value beside the baseline measured in the same run. No pass or fail. */
export interface Figure {
  value: number;
  unit: string;
  /** Anything worth printing beside the value (a size, a count). */
  note?: string;
  baseline?: { name: string; value: number };
}

export interface Measurement {
  name: string;
  run(ctx: BenchContext): Promise<Figure>;
}
