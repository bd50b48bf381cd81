// The PDF of 2,000 report rows of 8 columns as the page has it made (in its worker), beside
// the bare writer drawing the same texts in fixed-width cells with nothing else, in Chromium.
// The note adds the ratio's spread over the rounds and the largest report the device makes a
// PDF of, on a fresh page: its time and how far the renderer's memory rose.
import { PDF_ROW_LIMIT } from '../src/core/services/export/pdf-row-limit';
import { benchPage, callBench } from './bench-page';
import { series, type Measurement } from './measurement';
import { mib, rendererGrowth } from './renderer-memory';

const ROUNDS = 7;
const ROWS = 2000;

export const pdfFromRows: Measurement = {
  name: `PDF from ${ROWS.toLocaleString('en')} report rows of 8 columns`,
  async run(ctx) {
    const page = await benchPage(ctx, 'report-bench', '__reportBench');
    type Result = { times: number[]; bytes: number };
    // Warm-up: the writer's chunks, the fonts and the JIT.
    await callBench<Result>(page, '__reportBench', 'timePdf', 'service', 200, 1);
    await callBench<Result>(page, '__reportBench', 'timePdf', 'bare', 200, 1);
    // Taken in turns, so a slow stretch of the machine falls on both alike.
    const service: number[] = [];
    const bare: number[] = [];
    let bytes = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const one = await callBench<Result>(page, '__reportBench', 'timePdf', 'service', ROWS, 1);
      service.push(...one.times);
      bytes = one.bytes;
      bare.push(...(await callBench<Result>(page, '__reportBench', 'timePdf', 'bare', ROWS, 1)).times);
    }
    const ratios = series(service.map((ms, i) => ms / bare[i]));
    await page.context().close();
    // On a page of its own, as a user's first PDF: a worker that made documents keeps the memory it grew.
    const fresh = await benchPage(ctx, 'report-bench', '__reportBench');
    const { result: largest, growth } = await rendererGrowth(fresh, () => callBench<Result>(fresh, '__reportBench', 'timePdf', 'service', PDF_ROW_LIMIT, 1));
    await fresh.context().close();
    const largestNote =
      `largest allowed, ${PDF_ROW_LIMIT.toLocaleString('en')} rows (${mib(largest.bytes)}): ${largest.times[0].toFixed(0)} ms, ` +
      `renderer memory up ${growth === null ? '(not measured)' : mib(growth)} at most`;
    return {
      value: series(service),
      unit: 'ms',
      note: `${(bytes / 1024).toFixed(0)} KiB; ratio per round ${ratios.min.toFixed(2)}-${ratios.max.toFixed(2)}×; goal at most 1.2×; ${largestNote}`,
      baseline: { name: '@react-pdf/renderer alone, same texts in fixed-width cells, nothing else', value: series(bare) },
    };
  },
};
