// What the bench's own web servers share: a vite build into a folder of the run, and a file of
// such a folder sent as a web server would.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);

/**
 * `vite build` with the arguments given; on failure its output is shown before the error is thrown.
 * Past vite's lock of one build per checkout: each run builds into a folder of its own.
 */
export function viteBuild(args: string[], env: Record<string, string> = {}): void {
  try {
    execFileSync('npx', ['vite', 'build', '--bypass-lock', '--emptyOutDir', ...args], { env: { ...process.env, ...env }, stdio: 'pipe' });
  } catch (error) {
    const e = error as { stdout?: Buffer; stderr?: Buffer };
    process.stderr.write(`${e.stdout ?? ''}${e.stderr ?? ''}`);
    throw error;
  }
}

/** A request's path as a path below the served folder: decoded, with no leading slash. */
export const relativePath = (pathname: string): string => normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');

/**
 * Sends the file at `path` (relative, "" for index.html) of `dir`, or 404 for none there; gzip
 * compressed where the browser takes it and the kind compresses.
 */
export function sendFile(dir: string, path: string, acceptsGzip: boolean, res: ServerResponse): void {
  const file = join(dir, path === '' ? 'index.html' : path);
  if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404).end();
    return;
  }
  const ext = extname(file);
  const body = readFileSync(file);
  const headers: Record<string, string> = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
  if (acceptsGzip && COMPRESSED.has(ext)) {
    headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers).end(gzipSync(body));
  } else {
    res.writeHead(200, headers).end(body);
  }
}
