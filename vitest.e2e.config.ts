import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Every browser test talks to one stand-in back end. These files run one at a time, after the
// others ran side by side: a file that switches faults on would hand them to whatever another file
// asks at that moment, and the others change stand-in state that another file reads.
const ONE_AT_A_TIME = [
  'e2e/credit.e2e.ts', // faults
  'e2e/menus.e2e.ts', // faults
  'e2e/reports.e2e.ts', // faults
  'e2e/respite.e2e.ts', // faults
  'e2e/visitor-sale.e2e.ts', // faults
  'e2e/admin.e2e.ts', // changes the administration state groups.e2e.ts reads
  'e2e/groups.e2e.ts', // changes the administration state admin.e2e.ts reads
  'e2e/walk-forced.e2e.ts', // changes a password, then resets the stand-in
];

// A new file that switches faults on but is not listed would break its neighbours at random.
const E2E = fileURLToPath(new URL('./e2e', import.meta.url));
const unlisted = readdirSync(E2E).filter(
  (name) => name.endsWith('.e2e.ts') && !ONE_AT_A_TIME.includes(`e2e/${name}`) && readFileSync(`${E2E}/${name}`, 'utf8').includes('setFaults('),
);
if (unlisted.length > 0) throw new Error(`switch faults on, so list them in ONE_AT_A_TIME: ${unlisted.join(', ')}`);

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
        test: { name: 'side-by-side', include: ['e2e/**/*.e2e.ts'], exclude: ONE_AT_A_TIME, fileParallelism: true, sequence: { groupOrder: 0 } },
      },
      {
        extends: true,
        test: { name: 'one-at-a-time', include: ONE_AT_A_TIME, fileParallelism: false, sequence: { groupOrder: 1 } },
      },
    ],
  },
});
