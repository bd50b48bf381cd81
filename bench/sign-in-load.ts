// What the sign-in page loads until the browser is idle, in Chromium: every file (those fetched
// on demand included), fonts apart, summed as gzip sizes. Baseline: the bare libraries drawing a
// sign-in form of the same kind (bench/sign-in-baseline), loaded the same way.
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launch, sizes } from '../e2e/browser';
import type { Measurement } from './measurement';
import { SignInSite } from './sign-in-site';
import { spread, summary } from './stats';

const ROUNDS = 5;

interface Load {
  code: number;
  images: number;
  files: number;
}

async function measure(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: sizes.phone, locale: 'fa-IR', deviceScaleFactor: 2.625 });
  const page = await context.newPage();
  const bodies: Promise<{ kind: string; size: number }>[] = [];
  page.on('response', (response) => {
    const request = response.request();
    const kind = request.resourceType();
    if (kind === 'font' || !response.url().startsWith(new URL(url).origin) || response.url().includes('/api/')) return;
    bodies.push(response.body().then((body) => ({ kind, size: gzipSync(body).length }), () => ({ kind, size: 0 })));
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  // Idle: nothing more asked for once the page's own idle work has run.
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 2000 })));
  await page.waitForLoadState('networkidle');
  const seen = await Promise.all(bodies);
  await context.close();
  const sum = (test: (kind: string) => boolean) => seen.filter((s) => test(s.kind)).reduce((n, s) => n + s.size, 0);
  return {
    code: sum((k) => k === 'script' || k === 'stylesheet' || k === 'document'),
    images: sum((k) => k === 'image'),
    files: seen.length,
  };
}

export const signInLoad: Measurement = {
  name: 'sign-in page loads until idle (JS, CSS and HTML, gzip, fonts apart)',
  async run() {
    const site = new SignInSite();
    let browser: Browser | null = null;
    try {
      await site.start();
      browser = await launch();
      const app: Load[] = [];
      const bare: Load[] = [];
      // In turns, so the two see the same machine.
      for (let round = 0; round < ROUNDS; round++) {
        app.push(await measure(browser, site.appUrl));
        bare.push(await measure(browser, site.baselineUrl));
      }
      const kib = (loads: Load[], pick: (l: Load) => number) => loads.map((l) => pick(l) / 1024);
      const code = kib(app, (l) => l.code);
      const images = summary(kib(app, (l) => l.images)).median;
      return {
        value: summary(code).median,
        unit: 'KiB',
        note: `${app[0].files} files; images ${images.toFixed(1)} KiB more; ${spread(code)}; goal at most 150`,
        baseline: { name: 'bare React + MUI sign-in form', value: summary(kib(bare, (l) => l.code)).median },
      };
    } finally {
      await browser?.close();
      await site.close();
    }
  },
};
