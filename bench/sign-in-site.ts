// What the sign-in figures load: the application and a bare-library baseline, built once per
// run for the address of a server on a free port of this machine, and served gzip-compressed
// (as a production web server would) by that server, which also answers the sign-in page's
// version check.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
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

function send(dir: string, path: string, acceptsGzip: boolean, res: ServerResponse): void {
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

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/** The gzip size of every file of a build, in bytes. */
export function buildSize(dir: string): number {
  return files(dir).reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

/** What the sign-in figures are set beside. */
export const BARE_SIGN_IN_FORM = 'bare React + MUI sign-in form, same font and logo';

/** Serves the application at "/" and the baseline at "/baseline/", both built for this server's address. */
export class SignInSite {
  private server: Server | null = null;
  private origin = '';

  /** `outDir`: where this run's two builds go. */
  constructor(private readonly outDir: string) {}

  get appDir(): string {
    return join(this.outDir, 'sign-in-app');
  }

  get baselineDir(): string {
    return join(this.outDir, 'sign-in-baseline');
  }

  get appUrl(): string {
    return `${this.origin}/`;
  }

  get baselineUrl(): string {
    return `${this.origin}/baseline/`;
  }

  async start(): Promise<void> {
    if (this.server) return;
    const server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://site');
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
      if (path === 'baseline' || path.startsWith('baseline/')) send(this.baselineDir, path.replace(/^baseline\/?/, ''), gzip, res);
      else send(this.appDir, path, gzip, res);
    });
    // The port first: the build bakes the server address in.
    await new Promise<void>((ok, fail) => {
      server.once('error', fail);
      server.listen(0, '127.0.0.1', () => ok());
    });
    this.server = server;
    this.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const address = this.appUrl;
    // Every server address at this server; the development key is allowed for it.
    build(['--outDir', this.appDir], { VITE_PUBLIC_SERVER_URL: address, VITE_LOCAL_SERVER_URL: address, VITE_REFRESH_SERVER_URL: address });
    // The baseline reads no settings; the release guard still wants a key of the right shape.
    build(['--config', 'vite.config.ts', '--base', '/baseline/', '--outDir', this.baselineDir, 'bench/sign-in-baseline'], { VITE_STORAGE_KEY: 'bench-baseline16' });
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (server) await new Promise((ok) => server.close(ok));
  }
}
