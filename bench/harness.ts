// What the browser figures share: one harness build, served from a local port, and one Chromium.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch, sizes, type SizeName } from '../e2e/browser';

const OUT_DIR = resolve('bench/out/harness');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^([/\\])+/, '');
    const file = join(dir, path === '' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

export class BenchContext {
  private browser: Browser | null = null;
  private server: Server | null = null;

  /** A page of the test-only harness showing the named demo, at phone size unless told otherwise. */
  async harnessPage(demo: string, size: SizeName = 'phone'): Promise<Page> {
    if (!this.server) {
      try {
        execFileSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir'], { env: { ...process.env, HARNESS: '1' }, stdio: 'pipe' });
      } catch (error) {
        const e = error as { stdout?: Buffer; stderr?: Buffer };
        process.stderr.write(`${e.stdout ?? ''}${e.stderr ?? ''}`);
        throw error;
      }
      this.server = await serve(OUT_DIR);
    }
    this.browser ??= await launch();
    const context = await this.browser.newContext({ viewport: sizes[size], locale: 'fa-IR', deviceScaleFactor: 1 });
    const page = await context.newPage();
    const { port } = this.server.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/harness.html?demo=${encodeURIComponent(demo)}`);
    return page;
  }

  async close(): Promise<void> {
    await this.browser?.close();
    await new Promise((ok) => (this.server ? this.server.close(ok) : ok(undefined)));
  }
}
