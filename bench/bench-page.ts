// Calls into a harness bench page: each page puts its timing functions on a window member.
import type { Page } from 'playwright-core';
import type { BenchContext } from './harness';

export async function benchPage(ctx: BenchContext, demo: string, api: string): Promise<Page> {
  const page = await ctx.harnessPage(demo);
  await page.waitForFunction((name) => name in window, api);
  return page;
}

export function callBench<T>(page: Page, api: string, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([a, n, rest]) => {
      const fns = (window as unknown as Record<string, Record<string, (...x: unknown[]) => unknown>>)[a as string];
      return fns[n as string](...(rest as unknown[]));
    },
    [api, name, args] as const,
  ) as Promise<T>;
}
