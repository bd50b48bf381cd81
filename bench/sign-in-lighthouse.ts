// The Lighthouse mobile performance score of the sign-in page on the system Chromium, beside the
// bare-library sign-in form. Lighthouse is fetched by npx on demand (it is no dependency of the
// project); where it cannot be fetched the figure is skipped.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { Measurement } from './measurement';
import { SignInSite } from './sign-in-site';
import { spread, summary } from './stats';

const run = promisify(execFile);
const ROUNDS = 3;
const LIGHTHOUSE = 'lighthouse@12';
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

async function score(url: string): Promise<number> {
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
  const report = JSON.parse(stdout) as { categories: { performance: { score: number | null } } };
  const value = report.categories.performance.score;
  if (value === null) throw new Error('Lighthouse gave no performance score');
  return value * 100;
}

async function available(): Promise<boolean> {
  try {
    await run('npx', ['--yes', LIGHTHOUSE, '--version'], { timeout: 120_000 });
    return true;
  } catch {
    return false;
  }
}

export const signInLighthouse: Measurement = {
  name: 'Lighthouse mobile performance of the sign-in page',
  async run() {
    if (!(await available())) throw new Error(`skipped: ${LIGHTHOUSE} could not be fetched from the npm registry`);
    const site = new SignInSite();
    try {
      await site.start();
      const app: number[] = [];
      const bare: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        app.push(await score(site.appUrl));
        bare.push(await score(site.baselineUrl));
      }
      return {
        value: summary(app).median,
        unit: 'points',
        note: `${spread(app, 0)}; goal at least 95`,
        baseline: { name: 'bare React + MUI sign-in form', value: summary(bare).median },
      };
    } finally {
      await site.close();
    }
  },
};
