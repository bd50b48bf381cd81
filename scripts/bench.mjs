// Figures only (no pass/fail): the sizes and speeds of bench/run.ts, each beside its baseline.
// `npm run bench -- sign-in` runs only the figures whose name holds the words given.
import { run } from './lib.mjs';

process.exitCode = await run('npx', ['tsx', 'bench/run.ts', ...process.argv.slice(2)]);
