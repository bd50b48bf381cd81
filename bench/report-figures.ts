// The report figures, measured in Chromium on the harness's bench page (the PDF writer and the
// grid run there as on the device): the PDF of report rows and the grid's first render.
import type { Page } from 'playwright-core';
import type { BenchContext } from './harness';
import type { Measurement } from './measurement';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface BenchApi {
  timeRenders(kind: 'grid' | 'plain', rowCount: number, runs: number): Promise<{ times: number[]; drawnRows: number }>;
  timePdf(kind: 'service' | 'fixed', rowCount: number, runs: number): Promise<{ times: number[]; bytes: number }>;
}

async function benchPage(ctx: BenchContext): Promise<Page> {
  const page = await ctx.harnessPage('report-bench');
  await page.waitForFunction(() => '__reportBench' in window);
  return page;
}

function call<K extends keyof BenchApi>(page: Page, name: K, ...args: Parameters<BenchApi[K]>): Promise<Awaited<ReturnType<BenchApi[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      const api = (window as unknown as { __reportBench: Record<string, (...x: unknown[]) => unknown> }).__reportBench;
      return api[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<BenchApi[K]>>>;
}

export const pdfFromRows: Measurement = {
  name: 'PDF from 2,000 report rows of 8 columns',
  async run(ctx) {
    const page = await benchPage(ctx);
    // Warm-up: the writer's chunk, the fonts and the JIT.
    await call(page, 'timePdf', 'service', 200, 1);
    await call(page, 'timePdf', 'fixed', 200, 1);
    // Taken in turns, so a slow stretch of the machine falls on both alike.
    const service: number[] = [];
    const fixed: number[] = [];
    let bytes = 0;
    for (let run = 0; run < 5; run += 1) {
      const one = await call(page, 'timePdf', 'service', 2000, 1);
      service.push(...one.times);
      bytes = one.bytes;
      fixed.push(...(await call(page, 'timePdf', 'fixed', 2000, 1)).times);
    }
    await page.context().close();
    return {
      value: median(service),
      unit: 'ms',
      note: `${(bytes / 1024).toFixed(0)} KiB, median of 5`,
      baseline: { name: '@react-pdf/renderer alone, fixed widths, no measuring', value: median(fixed) },
    };
  },
};

export const gridFirstRender: Measurement = {
  name: 'first render of a 10,000-row report grid',
  async run(ctx) {
    const page = await benchPage(ctx);
    await call(page, 'timeRenders', 'grid', 1000, 2);
    await call(page, 'timeRenders', 'plain', 1000, 2);
    const grid = await call(page, 'timeRenders', 'grid', 10_000, 7);
    const plain = await call(page, 'timeRenders', 'plain', 10_000, 7);
    await page.context().close();
    return {
      value: median(grid.times),
      unit: 'ms',
      note: `${grid.drawnRows} rows drawn, median of 7`,
      baseline: { name: `plain table of the ${plain.drawnRows} rows in view`, value: median(plain.times) },
    };
  },
};
