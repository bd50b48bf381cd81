// Browser tests: the built application (vite preview) against the stand-in back end.
import { existsSync } from 'node:fs';
import { run, startBackground, waitFor } from './lib.mjs';

const extra = process.argv.slice(2);
if (!existsSync('dist/index.html')) {
  const code = await run('npx', ['vite', 'build']);
  if (code !== 0) process.exit(code);
}
const stopBackend = startBackground('npx', ['tsx', 'dev/backend/server.ts']);
const stopPreview = startBackground('npx', ['vite', 'preview']);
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
