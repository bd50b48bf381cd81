// What the sign-in page fetches until the browser is idle, as Chromium counts it (the encoded
// body of every response: the document, every chunk fetched on demand, images and fonts),
// beside the bare libraries drawing a sign-in form of the same kind (bench/sign-in-baseline),
// loaded the same way. The server sends gzip, as a production server would.
import type { Browser } from 'playwright-core';
import { alternate, besideBaseline, type Measurement } from './measurement';
import { BARE_SIGN_IN_FORM, buildSize, phoneContext } from './sign-in-site';

const ROUNDS = 5;
/** The page is idle once it has fetched nothing new for this long after its idle callbacks ran. */
const QUIET_MS = 1500;

interface Fetched {
  url: string;
  kind: 'code' | 'font' | 'image' | 'other';
  bytes: number;
  /** Asked for after the page's first contentful paint. */
  afterPaint: boolean;
}

interface Load {
  code: number;
  /** The part of `code` asked for after the first contentful paint. */
  codeAfterPaint: number;
  fonts: number;
  images: number;
  files: number;
  /** The code files, by name and size, for a look at what came. */
  names: string[];
}

const kib = (bytes: number) => bytes / 1024;

function kindOf(url: string): Fetched['kind'] {
  const path = new URL(url).pathname;
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(png|svg|jpe?g|webp|gif|ico)$/.test(path)) return 'image';
  if (/\.(m?js|css|html)$/.test(path) || path.endsWith('/')) return 'code';
  return 'other';
}

async function measure(browser: Browser, url: string): Promise<Load> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(() => performance.setResourceTimingBufferSize(1000));
  await page.goto(url, { waitUntil: 'load' });
  // No functions declared inside: the bench's compiler would name them with a helper the page lacks.
  const fetched = await page.evaluate(async (quietMs) => {
    let count = -1;
    while (count !== performance.getEntriesByType('resource').length) {
      count = performance.getEntriesByType('resource').length;
      await new Promise((done) => requestIdleCallback(() => done(null), { timeout: 5000 }));
      await new Promise((done) => setTimeout(done, quietMs));
    }
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
    return entries.map((e) => ({ url: e.name, bytes: e.encodedBodySize, api: e.name.includes('/api/'), afterPaint: e.startTime >= paint }));
  }, QUIET_MS);
  await context.close();
  const files: Fetched[] = fetched.filter((f) => !f.api).map((f) => ({ url: f.url, kind: kindOf(f.url), bytes: f.bytes, afterPaint: f.afterPaint }));
  const sum = (kind: Fetched['kind'], afterPaint?: boolean) =>
    files.filter((f) => f.kind === kind && (afterPaint === undefined || f.afterPaint === afterPaint)).reduce((n, f) => n + f.bytes, 0);
  return {
    code: sum('code') + sum('other'),
    codeAfterPaint: sum('code', true) + sum('other', true),
    fonts: sum('font'),
    images: sum('image'),
    files: files.length,
    names: files.filter((f) => f.kind === 'code').map((f) => `${new URL(f.url).pathname.split('/').pop() || 'index.html'} ${kib(f.bytes).toFixed(1)}`),
  };
}

export const signInLoad: Measurement = {
  name: 'sign-in page fetches until idle',
  async run(ctx) {
    const site = await ctx.signInSite();
    const browser = await ctx.chromium();
    const loads = await alternate(
      ROUNDS,
      () => measure(browser, site.appUrl),
      () => measure(browser, site.baselineUrl),
    );
    const first = loads.ours[0];
    if (process.env.BENCH_VERBOSE) console.log(`  sign-in code files (KiB): ${first.names.join(', ')}`);
    return besideBaseline(loads, BARE_SIGN_IN_FORM, (l) => kib(l.code), {
      label: 'JS, CSS and HTML, gzip, fonts apart',
      unit: 'KiB',
      goal: 'at most 150',
      note: `${first.files} files, ${kib(first.codeAfterPaint).toFixed(1)} KiB of them asked for after the first paint (baseline ${kib(loads.baseline[0].codeAfterPaint).toFixed(1)}); besides: fonts ${kib(first.fonts).toFixed(1)} KiB (baseline ${kib(loads.baseline[0].fonts).toFixed(1)}), images ${kib(first.images).toFixed(1)} KiB`,
    });
  },
};

export const wholeBuild: Measurement = {
  name: 'whole build, gzip',
  async run(ctx) {
    const site = await ctx.signInSite();
    return {
      value: kib(buildSize(site.appDir)),
      unit: 'KiB',
      note: 'every file of the release build, the PDF writer, its fonts and the report grid included',
      baseline: { name: 'the bare sign-in form built alone', value: kib(buildSize(site.baselineDir)) },
    };
  },
};
