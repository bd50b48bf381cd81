// What the sign-in figures load: the application and a bare-library baseline, each built once
// per run for a server address of this machine, and served gzip-compressed (as a production web
// server would) by a small server that also answers the sign-in page's version check.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** A fixed port: the build bakes the server address in, and the bench server answers it. */
export const SITE_PORT = 8097;
export const SITE_URL = `http://127.0.0.1:${SITE_PORT}/`;

const APP_DIR = resolve('bench/out/sign-in-app');
const BASELINE_DIR = resolve('bench/out/sign-in-baseline');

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
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);

// The answer of a server with no newer version: the page shows no notice.
const UP_TO_DATE = JSON.stringify({ success: true, message: 'برنامه به\u200Cروز است', data: [], errors: null });

function build(args: string[], env: Record<string, string> = {}): void {
  try {
    execFileSync('npx', ['vite', 'build', '--emptyOutDir', ...args], { env: { ...process.env, ...env }, stdio: 'pipe' });
  } catch (error) {
    const e = error as { stdout?: Buffer; stderr?: Buffer };
    process.stderr.write(`${e.stdout ?? ''}${e.stderr ?? ''}`);
    throw error;
  }
}

let built = false;
function buildBoth(): void {
  if (built) return;
  // Every server address at the bench server; the development key is allowed for it.
  const servers = { VITE_PUBLIC_SERVER_URL: SITE_URL, VITE_LOCAL_SERVER_URL: SITE_URL, VITE_REFRESH_SERVER_URL: SITE_URL };
  build(['--outDir', APP_DIR], servers);
  build(['--config', 'vite.config.ts', '--base', '/baseline/', '--outDir', BASELINE_DIR, 'bench/sign-in-baseline']);
  built = true;
}

function send(dir: string, path: string, acceptsGzip: boolean, res: import('node:http').ServerResponse): void {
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

/** Serves the application at "/" and the baseline at "/baseline/". */
export class SignInSite {
  private server: Server | null = null;

  readonly appUrl = SITE_URL;
  readonly baselineUrl = `${SITE_URL}baseline/`;

  async start(): Promise<void> {
    if (this.server) return;
    buildBoth();
    this.server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', SITE_URL);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'GET, POST' }).end();
        return;
      }
      if (url.pathname.startsWith('/api/')) {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' }).end(UP_TO_DATE);
        return;
      }
      const path = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
      const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      if (path === 'baseline' || path.startsWith('baseline/')) send(BASELINE_DIR, path.replace(/^baseline\/?/, ''), gzip, res);
      else send(APP_DIR, path, gzip, res);
    });
    await new Promise<void>((ok, fail) => {
      this.server!.once('error', fail);
      this.server!.listen(SITE_PORT, '127.0.0.1', () => ok());
    });
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (server) await new Promise((ok) => server.close(ok));
  }
}
