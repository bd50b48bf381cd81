// A 10,000-row price circular read and mapped as the page does it (the reader in its worker,
// the mapping on the page), beside read-excel-file alone on the same bytes on the page, in
// Chromium. The note adds the largest circular the limits allow: its time, the page's longest
// task meanwhile, and the reader worker's memory at its highest.
import type { CDPSession, Page } from 'playwright-core';
import { benchPage, callBench } from './bench-page';
import { series, type Measurement } from './measurement';

const ROUNDS = 15;
const ROWS = 10_000;
const SAMPLE_EVERY_MS = 10;

interface HeapUsage {
  usedSize: number;
  backingStorageSize?: number;
}

/**
 * While `work` runs, samples the JavaScript heap and the array buffers of the reader's worker
 * over the debugging protocol (a worker's inspector answers even while its script is busy),
 * and gives the highest sum seen.
 */
async function readerPeak<T>(page: Page, work: () => Promise<T>): Promise<{ result: T; peak: HeapUsage }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const workers = new Set<string>();
  const waiting = new Map<number, (usage: HeapUsage | null) => void>();
  let nextId = 1;
  cdp.on('Target.attachedToTarget', (event) => {
    if (event.targetInfo.url.includes('excel-read-worker')) workers.add(event.sessionId);
  });
  cdp.on('Target.detachedFromTarget', (event) => workers.delete(event.sessionId));
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { id?: number; result?: HeapUsage };
    if (message.id === undefined) return;
    waiting.get(message.id)?.(message.result ?? null);
    waiting.delete(message.id);
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  const usage = (sessionId: string) =>
    new Promise<HeapUsage | null>((answer) => {
      const id = nextId++;
      waiting.set(id, answer);
      const message = JSON.stringify({ id, method: 'Runtime.getHeapUsage' });
      cdp.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => answer(null));
      setTimeout(() => answer(null), 500);
    });
  let peak: HeapUsage = { usedSize: 0, backingStorageSize: 0 };
  const total = (u: HeapUsage) => u.usedSize + (u.backingStorageSize ?? 0);
  let done = false;
  const sampling = (async () => {
    while (!done) {
      for (const sessionId of workers) {
        const seen = await usage(sessionId);
        if (seen && total(seen) > total(peak)) peak = seen;
      }
      await new Promise((next) => setTimeout(next, SAMPLE_EVERY_MS));
    }
  })();
  try {
    return { result: await work(), peak };
  } finally {
    done = true;
    await sampling;
    await cdp.detach();
  }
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
    const { result: largest, peak } = await readerPeak(page, () => callBench<Largest>(page, '__excelBench', 'readLargest'));
    await page.context().close();
    const largestNote =
      `largest allowed, ${largest.rows.toLocaleString('en')} rows (${mib(largest.bytes)}): ${largest.ms.toFixed(0)} ms, ` +
      `page's longest task ${largest.longestTaskMs.toFixed(0)} ms, reader at most ${mib(peak.usedSize)} heap + ${mib(peak.backingStorageSize ?? 0)} buffers`;
    return {
      value: series(result.ours),
      unit: 'ms',
      note: `${(result.bytes / 1024).toFixed(0)} KiB; ${largestNote}`,
      baseline: { name: 'read-excel-file alone, on the page', value: series(result.bare) },
    };
  },
};
