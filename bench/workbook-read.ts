// A 10,000-row price circular read and mapped as the page does it (the reader in its worker,
// the mapping on the page), beside read-excel-file alone on the same bytes on the page, in
// Chromium. The note adds the largest circular the limits allow: its time, the page's longest
// task meanwhile, and how far the renderer's memory rose.
import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { benchPage, callBench } from './bench-page';
import { series, type Measurement } from './measurement';

const ROUNDS = 15;
const ROWS = 10_000;

/** A field of a process's status, in bytes (Linux gives them in KiB). */
const statusBytes = (pid: number, field: 'VmRSS' | 'VmHWM') =>
  Number(new RegExp(`${field}:\\s+(\\d+)`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]) * 1024;

/**
 * How far the resident memory of the browser's renderers rose at most while `work` ran: the
 * reader's worker lives in the page's renderer, and its strings and buffers are not all on the
 * JavaScript heap. Linux's high-water mark, reset just before; null where there is no /proc.
 */
async function rendererGrowth<T>(page: Page, work: () => Promise<T>): Promise<{ result: T; growth: number | null }> {
  const cdp = await page.context().browser()!.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  await cdp.detach();
  const renderers = processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
  const resetMarks = (): number[] | null => {
    try {
      const now = renderers.map((pid) => statusBytes(pid, 'VmRSS'));
      for (const pid of renderers) writeFileSync(`/proc/${pid}/clear_refs`, '5');
      return now;
    } catch {
      return null;
    }
  };
  const before = resetMarks();
  const result = await work();
  const growth = before === null ? null : Math.max(...renderers.map((pid, i) => statusBytes(pid, 'VmHWM') - before[i]));
  return { result, growth };
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

export const workbookRead: Measurement = {
  name: `spreadsheet of ${ROWS.toLocaleString('en')} rows, read and mapped`,
  async run(ctx) {
    const page = await benchPage(ctx, 'excel-bench', '__excelBench');
    type Result = { ours: number[]; bare: number[]; bytes: number };
    await callBench<Result>(page, '__excelBench', 'timeWorkbook', ROWS, 2);
    const result = await callBench<Result>(page, '__excelBench', 'timeWorkbook', ROWS, ROUNDS);
    type Largest = { ms: number; bytes: number; rows: number; longestTaskMs: number };
    // Made first, so that making it is not counted.
    await callBench<number>(page, '__excelBench', 'makeLargest');
    const { result: largest, growth } = await rendererGrowth(page, () => callBench<Largest>(page, '__excelBench', 'readLargest'));
    await page.context().close();
    const largestNote =
      `largest allowed, ${largest.rows.toLocaleString('en')} rows (${mib(largest.bytes)}): ${largest.ms.toFixed(0)} ms, ` +
      `${largest.longestTaskMs === 0 ? 'no task of the page over 50 ms' : `page's longest task ${largest.longestTaskMs.toFixed(0)} ms`}, ` +
      `renderer memory up ${growth === null ? '(not measured)' : mib(growth)} at most`;
    return {
      value: series(result.ours),
      unit: 'ms',
      note: `${(result.bytes / 1024).toFixed(0)} KiB; ${largestNote}`,
      baseline: { name: 'read-excel-file alone, on the page', value: series(result.bare) },
    };
  },
};
