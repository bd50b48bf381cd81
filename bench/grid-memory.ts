// The memory a report row holds once its grid is shown: the heap after garbage collection
// with 10,000 rows shown less the heap with 100 rows shown, per row between them, so the
// page's and the grid's own share drops out. Alternated round by round with the bare
// libraries over the same answer (JSON.parse's plain objects).
import type { CDPSession, Page } from 'playwright-core';
import { GRID_KINDS, ROW_COUNTS, closeGrid, openGrid, openGridBench, type GridKind } from './grid-first-render';
import { series, type Measurement } from './measurement';

const ROUNDS = 5;

/** Bytes in use after a full collection: the JavaScript heap, what it holds outside (texts, buffers) and the DOM's. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; embedderHeapUsedSize?: number; backingStorageSize?: number };
  return usage.usedSize + (usage.embedderHeapUsedSize ?? 0) + (usage.backingStorageSize ?? 0);
}

async function heapWithGrid(page: Page, cdp: CDPSession, kind: GridKind, rowCount: number): Promise<number> {
  await openGrid(page, kind, rowCount);
  const bytes = await heapAfterCollection(cdp);
  await closeGrid(page);
  return bytes;
}

export const gridMemory: Measurement = {
  name: 'memory per report row held by the page',
  async run(ctx) {
    const bench = await openGridBench(ctx);
    const { page } = bench;
    const cdp = await page.context().newCDPSession(page);
    const [few, many] = ROW_COUNTS;
    const perRow = new Map(GRID_KINDS.map((kind) => [kind, [] as number[]]));
    try {
      // Warm-up: the grid's chunk and the code paths, so none of it lands in a round.
      for (const kind of GRID_KINDS) for (const count of ROW_COUNTS) await heapWithGrid(page, cdp, kind, count);
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const kind of GRID_KINDS) {
          const small = await heapWithGrid(page, cdp, kind, few);
          const large = await heapWithGrid(page, cdp, kind, many);
          perRow.get(kind)!.push((large - small) / (many - few));
        }
      }
    } finally {
      await bench.close();
    }
    return {
      value: series(perRow.get('openReport')!),
      unit: 'bytes',
      note: `heap with ${many.toLocaleString('en')} rows shown less with ${few}, per row`,
      baseline: { name: 'bare JSON.parse + table + virtual grid', value: series(perRow.get('openBare')!) },
    };
  },
};
