// What the browser figures share: this run's builds (in a folder of its own, so two runs at
// once do not meet), served from free local ports, and one Chromium.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch, newContextAt, type SizeName } from '../e2e/browser';
import { SignInSite } from './sign-in-site';
import { relativePath, sendFile, viteBuild } from './static-files';

function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    sendFile(dir, relativePath(new URL(req.url ?? '/', 'http://x').pathname), false, res);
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
      viteBuild(['--outDir', dir], { HARNESS: '1' });
      this.server = await serve(dir);
    }
    const browser = await this.chromium();
    const context = await newContextAt(browser, size);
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
