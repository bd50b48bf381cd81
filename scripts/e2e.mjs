// Browser tests: the application built with its test-only harness pages (HARNESS=1, into a
// folder of dist-e2e of this run's own, so a release build in dist/ never holds them and two runs
// never serve each other's build), served by vite preview, against the stand-in back end. Both
// listen on ports free at the time, so runs can overlap.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { freePort, startBackground, startServer, whileUp } from './lib.mjs';

const extra = process.argv.slice(2);
mkdirSync('dist-e2e', { recursive: true });
const outDir = mkdtempSync('dist-e2e/run-');
const started = [];
const start = (child) => (started.push(child), child);
const stopAll = () => {
  for (const child of started) child.stop();
  rmSync(outDir, { recursive: true, force: true });
};
process.on('SIGINT', () => (stopAll(), process.exit(130)));
process.on('SIGTERM', () => (stopAll(), process.exit(143)));

let code = 1;
try {
  const backendPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}/`;
  // Up before the build, which bakes its address in: it holds the port while the build runs.
  const backend = start(
    startServer('the stand-in back end', 'npx', ['tsx', 'dev/backend/server.ts'], backendUrl, { env: { ...process.env, BACKEND_PORT: String(backendPort) } }),
  );
  await backend.ready;
  const env = {
    ...process.env,
    HARNESS: '1',
    VITE_PUBLIC_SERVER_URL: backendUrl,
    VITE_LOCAL_SERVER_URL: `http://localhost:${backendPort}/`,
    VITE_REFRESH_SERVER_URL: backendUrl,
  };
  // Vite refuses a second build or preview of one checkout at a time; each run has a folder of its own.
  const build = start(startBackground('npx', ['vite', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'], { env }));
  const built = await whileUp([backend], build.ended);
  if (built.code !== 0) {
    code = built.code ?? 1;
  } else {
    const previewPort = await freePort();
    const appUrl = `http://127.0.0.1:${previewPort}/`;
    const preview = start(startServer('vite preview', 'npx', ['vite', 'preview', '--bypass-lock', '--outDir', outDir, '--port', String(previewPort), '--strictPort'], appUrl));
    await whileUp([backend], preview.ready);
    const tests = start(
      startBackground('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...extra], {
        env: { ...process.env, APP_URL: appUrl, BACKEND_URL: backendUrl },
      }),
    );
    code = (await whileUp([backend, preview], tests.ended)).code ?? 1;
  }
} catch (error) {
  console.error(`\nbrowser tests stopped: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  stopAll();
}
process.exit(code);
