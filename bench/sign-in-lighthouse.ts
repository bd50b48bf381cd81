// The Lighthouse mobile performance score of the sign-in page on the system Chromium, beside the
// bare-library sign-in form with the same font and logo. Lighthouse is fetched by npx on demand
// (it is no dependency of the project); where it cannot be fetched the figure is skipped.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { alternate, besideBaseline, type Measurement } from './measurement';
import { BARE_SIGN_IN_FORM } from './sign-in-site';

const run = promisify(execFile);
const ROUNDS = 3;
/**
 * The version is pinned, so the probe in available() and the measured runs use the same release,
 * and scores are not moved by a newer one.
 */
const LIGHTHOUSE = 'lighthouse@12.8.2';
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

interface Audit {
  numericValue?: number;
}

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit | undefined>;
}

interface Scores {
  score: number;
  lcp: number;
  tbt: number;
}

async function lighthouse(url: string): Promise<Scores> {
  // The whole JSON report comes back on stdout. Node's default maxBuffer of 1 MiB would end the
  // child process on a larger report, so it is raised to 64 MiB.
  const { stdout } = await run(
    'npx',
    [
      '--yes',
      LIGHTHOUSE,
      url,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-path=${CHROMIUM}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { maxBuffer: 64 * 1024 * 1024, timeout: 180_000 },
  );
  const report = JSON.parse(stdout) as Report;
  const score = report.categories.performance.score;
  if (score === null) throw new Error('Lighthouse gave no performance score');
  // An absent audit becomes NaN rather than 0, which would read as a perfect time.
  const value = (name: string) => report.audits[name]?.numericValue ?? Number.NaN;
  // Lighthouse scores run from 0 to 1, so 0.95 becomes 95 and can be read against the goal in
  // points.
  return { score: score * 100, lcp: value('largest-contentful-paint'), tbt: value('total-blocking-time') };
}

async function available(): Promise<boolean> {
  try {
    // A failed start, a non-zero exit and the two-minute timeout all land in the catch and count
    // as not available.
    await run('npx', ['--yes', LIGHTHOUSE, '--version'], { timeout: 120_000 });
    return true;
  } catch {
    return false;
  }
}

export const signInLighthouse: Measurement = {
  name: 'Lighthouse mobile, sign-in page',
  async run(ctx) {
    // Asked before signInSite(), so a run that will be skipped does not wait for the site first.
    if (!(await available())) throw new Error(`skipped: ${LIGHTHOUSE} could not be fetched from the npm registry`);
    const site = await ctx.signInSite();
    const scores = await alternate(
      ROUNDS,
      () => lighthouse(site.appUrl),
      () => lighthouse(site.baselineUrl),
    );
    // All three figures are picked from the same rounds, so score, paint and blocking time
    // describe the same page loads.
    return [
      besideBaseline(scores, BARE_SIGN_IN_FORM, (s) => s.score, { label: 'performance score', unit: 'points', digits: 0, goal: 'at least 95' }),
      besideBaseline(scores, BARE_SIGN_IN_FORM, (s) => s.lcp, { label: 'largest contentful paint (simulated slow 4G, 4x CPU)', unit: 'ms', digits: 0 }),
      besideBaseline(scores, BARE_SIGN_IN_FORM, (s) => s.tbt, { label: 'total blocking time', unit: 'ms', digits: 0 }),
    ];
  },
};
