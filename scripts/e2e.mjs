// Browser tests: the application built with its test-only harness pages (HARNESS=1, into
// dist-e2e so a release build in dist/ never holds them), served by vite preview, against
// the stand-in back end.
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { run, startBackground, waitFor } from './lib.mjs';

// One run at a time on this machine, whatever the checkout: the ports are shared.
const LOCK = join(tmpdir(), 'felmar-e2e-lock');
for (;;) {
  try {
    mkdirSync(LOCK);
    break;
  } catch {
    try {
      if (Date.now() - statSync(LOCK).mtimeMs > 15 * 60 * 1000) rmSync(LOCK, { recursive: true, force: true });
    } catch {
      /* gone meanwhile */
    }
    await new Promise((r) => setTimeout(r, 1000));
  }
}
const unlock = () => rmSync(LOCK, { recursive: true, force: true });
process.on('exit', unlock);
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

const OUT_DIR = 'dist-e2e';
const extra = process.argv.slice(2);
const built = await run('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir'], { env: { ...process.env, HARNESS: '1' } });
if (built !== 0) process.exit(built);
const stopBackend = startBackground('npx', ['tsx', 'dev/backend/server.ts']);
const stopPreview = startBackground('npx', ['vite', 'preview', '--outDir', OUT_DIR]);
let code;
try {
  await waitFor('http://127.0.0.1:8088/__dev/health');
  await waitFor('http://127.0.0.1:4173/');
  code = await run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...extra]);
} finally {
  stopBackend();
  stopPreview();
}
process.exit(code);
