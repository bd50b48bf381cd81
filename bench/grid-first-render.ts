// The report grid's first render of 10,000 rows beside the same grid of 100 rows, to the
// first painted frame, in Chromium: what grows with the rows is what the grid does for rows
// out of view.
import { benchPage, callBench } from './bench-page';
import { series, type Measurement } from './measurement';

const ROUNDS = 9;

export const gridFirstRender: Measurement = {
  name: 'first render of a 10,000-row report grid, to first paint',
  async run(ctx) {
    const page = await benchPage(ctx, 'report-bench', '__reportBench');
    type Result = { times: number[][]; drawnRows: number[] };
    // Warm-up: the grid's chunk, the JIT.
    await callBench<Result>(page, '__reportBench', 'timeGrid', [10_000, 100], 2);
    const { times, drawnRows } = await callBench<Result>(page, '__reportBench', 'timeGrid', [10_000, 100], ROUNDS);
    await page.context().close();
    return {
      value: series(times[0]),
      unit: 'ms',
      note: `${drawnRows[0]} rows drawn`,
      baseline: { name: `the same grid of 100 rows (${drawnRows[1]} drawn)`, value: series(times[1]) },
    };
  },
};
