// The sign-in page's start-up as Chromium itself reports it with the CPU slowed four times (as
// Lighthouse's mobile profile does), beside the bare-library sign-in form with the same font
// and logo: script time until idle, the largest contentful paint and the blocking time.
import type { Browser } from 'playwright-core';
import { alternate, besideBaseline, type Measurement } from './measurement';
import { BARE_SIGN_IN_FORM, phoneContext } from './sign-in-site';

const ROUNDS = 5;
const CPU_SLOWDOWN = 4;

interface Startup {
  scriptMs: number;
  lcpMs: number;
  tbtMs: number;
}

declare global {
  interface Window {
    __startup?: { lcp: number; fcp: number; tasks: Array<[number, number]> };
  }
}

async function measure(browser: Browser, url: string): Promise<Startup> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.addInitScript(() => {
    const seen = { lcp: 0, fcp: 0, tasks: [] as Array<[number, number]> };
    window.__startup = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 5000 })));
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seen = await page.evaluate(() => window.__startup!);
  await context.close();
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  // As Lighthouse counts it: what of each long task after the first paint goes past 50 ms.
  const tbtMs = seen.tasks.filter(([start]) => start >= seen.fcp).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  return { scriptMs: metric('ScriptDuration') * 1000, lcpMs: seen.lcp, tbtMs };
}

export const signInStartup: Measurement = {
  name: `sign-in start-up in Chromium, CPU slowed ${CPU_SLOWDOWN}x`,
  async run(ctx) {
    const site = await ctx.signInSite();
    const browser = await ctx.chromium();
    const runs = await alternate(
      ROUNDS,
      () => measure(browser, site.appUrl),
      () => measure(browser, site.baselineUrl),
    );
    const figure = (label: string, pick: (s: Startup) => number) => besideBaseline(runs, BARE_SIGN_IN_FORM, pick, { label, unit: 'ms', digits: 0 });
    return [
      figure('script time until idle', (s) => s.scriptMs),
      figure('largest contentful paint', (s) => s.lcpMs),
      figure('total blocking time', (s) => s.tbtMs),
    ];
  },
};
