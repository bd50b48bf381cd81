// Browser tests: the application built with its test-only harness pages (HARNESS=1, into
// dist-e2e so a release build in dist/ never holds them), served by vite preview, against
// the stand-in back end. Both listen on ports free at the time, so checkouts can test at once.
import { freePort, run, startBackground, waitFor } from './lib.mjs';

const OUT_DIR = 'dist-e2e';
const extra = process.argv.slice(2);
const backendPort = await freePort();
const previewPort = await freePort();
const backendUrl = `http://127.0.0.1:${backendPort}/`;
const appUrl = `http://127.0.0.1:${previewPort}/`;
const env = {
  ...process.env,
  HARNESS: '1',
  VITE_PUBLIC_SERVER_URL: backendUrl,
  VITE_LOCAL_SERVER_URL: `http://localhost:${backendPort}/`,
  VITE_REFRESH_SERVER_URL: backendUrl,
};
const built = await run('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir'], { env });
if (built !== 0) process.exit(built);
const stopBackend = startBackground('npx', ['tsx', 'dev/backend/server.ts'], { env: { ...process.env, BACKEND_PORT: String(backendPort) } });
const stopPreview = startBackground('npx', ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(previewPort), '--strictPort']);
const stopAll = () => {
  stopBackend();
  stopPreview();
};
process.on('SIGINT', () => (stopAll(), process.exit(130)));
process.on('SIGTERM', () => (stopAll(), process.exit(143)));
let code;
try {
  await waitFor(`${backendUrl}__dev/health`);
  await waitFor(appUrl);
  code = await run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...extra], {
    env: { ...process.env, APP_URL: appUrl, BACKEND_URL: backendUrl },
  });
} finally {
  stopAll();
}
process.exit(code);
