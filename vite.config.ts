/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { releaseGuard } from './scripts/release-guard.ts';
import { contentSecurityPolicyMeta } from './scripts/content-security-policy.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
const dev = fileURLToPath(new URL('./dev', import.meta.url));
// Browser tests build the test-only harness pages beside the application; releases never do.
const harness = process.env.HARNESS === '1';
const inputs = {
  main: fileURLToPath(new URL('./index.html', import.meta.url)),
  harness: fileURLToPath(new URL('./harness.html', import.meta.url)),
};

export default defineConfig({
  plugins: [react(), releaseGuard(fileURLToPath(new URL('./.env', import.meta.url))), contentSecurityPolicyMeta()],
  resolve: { alias: { '@': src, '@dev': dev } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // The PDF writer's worker is a module, as the page's own code is.
  worker: { format: 'es' },
  build: { chunkSizeWarningLimit: 4000, ...(harness ? { rolldownOptions: { input: inputs } } : {}) },
  define: { __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0') },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    css: false,
    testTimeout: 15000,
    pool: 'threads',
    // Console lines of the pipeline are expected; show them only for failing tests.
    silent: 'passed-only',
  },
});
