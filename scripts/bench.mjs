// Figures only (no pass/fail): sizes of the build and the speed of the heavy paths.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { run } from './lib.mjs';

// Always measure a fresh release build.
await run('npx', ['vite', 'build']);

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}
const gz = (p) => gzipSync(readFileSync(p)).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

const all = walk('dist');
const total = all.reduce((s, p) => s + gz(p), 0);
const html = readFileSync('dist/index.html', 'utf8');
const firstLoad = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => join('dist', m[1]));
const first = firstLoad.reduce((s, p) => s + (existsSync(p) ? gz(p) : 0), 0);
console.log(`first page (sign-in) loads, gzip: ${kb(first)}`);
console.log(`whole build, gzip:                ${kb(total)}  (first page is ${((first / total) * 100).toFixed(1)}% of it)`);

if (existsSync('bench/run.ts')) await run('npx', ['tsx', 'bench/run.ts']);
