// What the sign-in figures load: the application and a bare-library baseline, built once per
// run for the address of a server on a free port of this machine, and served gzip-compressed
// (as a production web server would) by that server, which also answers the sign-in page's
// version check.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { newContextAt } from '../e2e/browser';
import { relativePath, sendFile, viteBuild } from './static-files';

// The answer of a server with no newer version: the page shows no notice.
const UP_TO_DATE = JSON.stringify({ success: true, message: 'برنامه به\u200Cروز است', data: [], errors: null });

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

/** A fresh context of the phone the sign-in figures load the page on: its width at a common phone's pixel density. */
export const phoneContext = (browser: Browser): Promise<BrowserContext> => newContextAt(browser, 'phone', { deviceScaleFactor: 2.625 });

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
      const path = relativePath(url.pathname);
      const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      if (path === 'baseline' || path.startsWith('baseline/')) sendFile(this.baselineDir, path.replace(/^baseline\/?/, ''), gzip, res);
      else sendFile(this.appDir, path, gzip, res);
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
    viteBuild(['--outDir', this.appDir], { VITE_PUBLIC_SERVER_URL: address, VITE_LOCAL_SERVER_URL: address, VITE_REFRESH_SERVER_URL: address });
    // The baseline reads no settings; the release guard still wants a key of the right shape.
    viteBuild(['--config', 'vite.config.ts', '--base', '/baseline/', '--outDir', this.baselineDir, 'bench/sign-in-baseline'], { VITE_STORAGE_KEY: 'bench-baseline16' });
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (server) await new Promise((ok) => server.close(ok));
  }
}
