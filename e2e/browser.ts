import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

export const APP_URL = process.env.APP_URL ?? 'http://127.0.0.1:4173/';
export const BACKEND_URL = process.env.BACKEND_URL ?? 'http://127.0.0.1:8088/';

/** The widths every browser test runs at. */
export const sizes = {
  phone: { width: 412, height: 915 },
  tablet: { width: 1024, height: 1366 },
} as const;

/** Also the narrowest phone the pages are laid out for, which the every-route layout test adds. */
export const allSizes = {
  narrow: { width: 360, height: 780 },
  ...sizes,
} as const;
export type SizeName = keyof typeof sizes;
export type ViewportName = keyof typeof allSizes;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** One browser for the tests of a file: launched before them, closed after them. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the tests');
    return browser;
  };
}

/** A page of the test harness, which opens one route for a signed-in user. */
export const harnessPage = (route: string) => `harness.html?demo=account&route=${encodeURIComponent(route)}`;

export interface OpenedPage {
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** A fresh context (empty storage) at the given size, in Persian; `options` add to that. */
export function newContextAt(browser: Browser, size: ViewportName, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({ viewport: allSizes[size], locale: 'fa-IR', deviceScaleFactor: 1, ...options });
}

/** The page's console errors and page errors from now on, gathered as they come. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/** The errors but the browser's own line for each refused answer or aborted request. */
export const unexpectedErrors = (errors: readonly string[]): string[] => errors.filter((e) => !e.startsWith('Failed to load resource'));

/** A fresh context (empty storage) at the given size; console errors are collected. */
export async function openPage(browser: Browser, size: ViewportName, path = ''): Promise<OpenedPage> {
  const context = await newContextAt(browser, size);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(new URL(path, APP_URL).toString());
  return { page, errors, close: () => context.close() };
}

/** Nothing of the page spills sideways out of the window. */
export async function expectNoSideways(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
}

/** Right to left, and nothing wider than the window. */
export async function expectLaidOut(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await expectNoSideways(page);
}

/** Picks a day of the month the date field's calendar opens on (today's). */
export async function pickDay(page: Page, label: string, day: number): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  const dialog = page.getByRole('dialog');
  const persian = String(day).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
  await dialog.getByRole('gridcell', { name: new RegExp(`^(${day}|${persian})$`) }).first().click();
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await dialog.waitFor({ state: 'detached' });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, fullPage: false });
}

export async function setFaults(faults: Record<string, unknown>): Promise<void> {
  await fetch(new URL('__dev/faults', BACKEND_URL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(faults),
  });
}
