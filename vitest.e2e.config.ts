import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Every browser test talks to one stand-in back end. A file that switches its faults on would
// hand them to whatever another file asks at that moment, and a file marked "runs alone" changes
// state another file reads, so such files run one at a time, after the others ran side by side.
const E2E = fileURLToPath(new URL('./e2e', import.meta.url));
const faultFiles = readdirSync(E2E)
  .filter((name) => name.endsWith('.e2e.ts') && /setFaults\(|runs alone/.test(readFileSync(`${E2E}/${name}`, 'utf8')))
  .map((name) => `e2e/${name}`);

export default defineConfig({
  // The stand-in back end's modules, which browser tests import, use the application's `@/` paths.
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@dev': fileURLToPath(new URL('./dev', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    globals: true,
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 4,
    projects: [
      {
        extends: true,
        test: { name: 'side-by-side', include: ['e2e/**/*.e2e.ts'], exclude: faultFiles, fileParallelism: true, sequence: { groupOrder: 0 } },
      },
      {
        extends: true,
        test: { name: 'one-at-a-time', include: faultFiles, fileParallelism: false, sequence: { groupOrder: 1 } },
      },
    ],
  },
});
