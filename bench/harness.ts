// What the browser figures share: this run's builds (in a folder of its own, so two runs at
// once do not meet), served from free local ports, and one Chromium.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch, sizes, type SizeName } from '../e2e/browser';
import { SignInSite } from './sign-in-site';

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
  private site: SignInSite | null = null;
  private outDir: string | null = null;

  private runDir(): string {
    if (!this.outDir) {
      mkdirSync(resolve('bench/out'), { recursive: true });
      this.outDir = mkdtempSync(join(resolve('bench/out'), 'run-'));
    }
    return this.outDir;
  }

  /** The one Chromium of the run. */
  async chromium(): Promise<Browser> {
    this.browser ??= await launch();
    return this.browser;
  }

  /** The sign-in page and its bare-library baseline, built and served once per run. */
  async signInSite(): Promise<SignInSite> {
    if (!this.site) {
      const site = new SignInSite(this.runDir());
      try {
        await site.start();
      } catch (error) {
        await site.close();
        throw error;
      }
      this.site = site;
    }
    return this.site;
  }

  /** A page of the test-only harness showing the named demo, at phone size unless told otherwise. */
  async harnessPage(demo: string, size: SizeName = 'phone'): Promise<Page> {
    if (!this.server) {
      const dir = join(this.runDir(), 'harness');
      try {
        execFileSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir'], { env: { ...process.env, HARNESS: '1' }, stdio: 'pipe' });
      } catch (error) {
        const e = error as { stdout?: Buffer; stderr?: Buffer };
        process.stderr.write(`${e.stdout ?? ''}${e.stderr ?? ''}`);
        throw error;
      }
      this.server = await serve(dir);
    }
    const browser = await this.chromium();
    const context = await browser.newContext({ viewport: sizes[size], locale: 'fa-IR', deviceScaleFactor: 1 });
    const page = await context.newPage();
    const { port } = this.server.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/harness.html?demo=${encodeURIComponent(demo)}`);
    return page;
  }

  async close(): Promise<void> {
    await this.browser?.close();
    await this.site?.close();
    await new Promise((ok) => (this.server ? this.server.close(ok) : ok(undefined)));
    if (this.outDir) rmSync(this.outDir, { recursive: true, force: true });
  }
}
