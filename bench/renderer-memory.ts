// How far the browser's renderers grew in memory while some work ran, for the figures that
// add a large case to their note.
import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/** A field of a process's status, in bytes (Linux gives them in KiB). */
const statusBytes = (pid: number, field: 'VmRSS' | 'VmHWM') =>
  Number(new RegExp(`${field}:\\s+(\\d+)`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]) * 1024;

/**
 * How far the resident memory of the browser's renderers rose at most while `work` ran: a
 * page's workers live in its renderer, and their strings and buffers are not all on the
 * JavaScript heap. Linux's high-water mark, reset just before; null where there is no /proc.
 */
export async function rendererGrowth<T>(page: Page, work: () => Promise<T>): Promise<{ result: T; growth: number | null }> {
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

export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
