import type { Browser, Page } from 'playwright-core';
import { openPage, screenshot, type SizeName } from './browser';
import { t } from './sign-in-helper';
import { DashboardTexts } from '../src/presentation/screens/main/dashbord/dashboard-texts';


/** Pages whose every entry the walk opens in turn; every other page is only looked at. */
const MENUS = new Set([
  '/dashboard',
  '/sales_menu',
  '/credit_menu',
  '/trading_menu',
  '/authenticity_menu_page',
  '/accounting_menu',
  '/treasury_menu',
  '/hr_menu',
  '/technical_officials_menu',
  '/admin_panel_menu',
  '/support',
]);

/** Entries the walk leaves alone: signing out ends the walk. */
const LEFT_ALONE = new Set([t('exit_account')]);

/** What one tap of the walk did. */
export interface Step {
  /** The page (and dashboard tab) the entry is on, then the entry's text. */
  from: string;
  entry: string;
  /** The route opened, "sheet" for a sheet or dialog, "open" for a card that opened in place. */
  to: string;
}

export interface Walk {
  steps: Step[];
  /** Console errors, page errors and lines saying a route has no page. */
  problems: string[];
}

const topRoute = (page: Page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-route]:not([hidden])')];
    return shown.at(-1)?.dataset.route ?? '';
  });

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.evaluate(() => document.fonts.ready);
  // Cards fade and sheets slide in.
  await page.waitForTimeout(350);
}

/**
 * Marks the entries of the shown page (once) and returns them with their texts: the
 * buttons of the page outside its app bar and the dashboard's tab bar.
 */
function freshEntries(page: Page, route: string, tabBar: string): Promise<Array<{ id: string; text: string }>> {
  return page.evaluate(
    ({ route, tabBar }) => {
      const host = [...document.querySelectorAll<HTMLElement>(`[data-route="${route}"]:not([hidden])`)].at(-1);
      if (!host) return [];
      const found: Array<{ id: string; text: string }> = [];
      const w = window as unknown as { walkIds?: number };
      for (const el of host.querySelectorAll<HTMLElement>('button, [role="button"], a[href]')) {
        if (el.closest('header') || el.closest(`nav[aria-label="${tabBar}"]`) || el.closest('[role="dialog"]')) continue;
        if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // A link that leaves the application (telephone, mail, map) is not an entry of ours.
        if (el.tagName === 'A' && !(el as HTMLAnchorElement).href.startsWith(location.origin)) continue;
        if (!el.dataset.walk) {
          w.walkIds = (w.walkIds ?? 0) + 1;
          el.dataset.walk = String(w.walkIds);
        }
        const text = (el.getAttribute('aria-label') ?? el.innerText.split('\n')[0] ?? '').trim();
        found.push({ id: el.dataset.walk, text });
      }
      return found;
    },
    { route, tabBar },
  );
}

const openSheet = (page: Page) => page.locator('[role="dialog"]:visible, [role="presentation"].MuiDrawer-root:visible').first();

async function backTo(page: Page, route: string): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForFunction((r) => [...document.querySelectorAll<HTMLElement>('[data-route]:not([hidden])')].at(-1)?.dataset.route === r, route, { timeout: 10_000 });
  await settle(page);
}

/**
 * Opens every entry the shown page offers, one after another, and walks on into each menu
 * it reaches; every page reached is photographed and then left with the system Back.
 */
async function walkPage(page: Page, route: string, where: string, steps: Step[], shots: string, trail: string[]): Promise<void> {
  // By text as well: a page that drew an entry anew must not have it tapped again.
  const done = new Set<string>();
  for (;;) {
    const entry = (await freshEntries(page, route, DashboardTexts.tabBar)).find((e) => !done.has(e.text || e.id) && !LEFT_ALONE.has(e.text));
    if (!entry) return;
    done.add(entry.text || entry.id);
    if (steps.length > 300) throw new Error(`the walk does not end: ${JSON.stringify(steps.slice(-5))}`);
    await page.locator(`[data-walk="${entry.id}"]`).click();
    await settle(page);
    const now = await topRoute(page);
    if (now !== route) {
      steps.push({ from: where, entry: entry.text, to: now });
      await screenshot(page, `${shots}-${steps.length}-${now.slice(1)}`);
      if (MENUS.has(now) && !trail.includes(now)) await walkPage(page, now, now, steps, shots, [...trail, now]);
      await backTo(page, route);
    } else if (await openSheet(page).count()) {
      steps.push({ from: where, entry: entry.text, to: 'sheet' });
      await screenshot(page, `${shots}-${steps.length}-sheet`);
      await page.keyboard.press('Escape');
      await openSheet(page).waitFor({ state: 'hidden', timeout: 5000 });
      await settle(page);
    } else {
      steps.push({ from: where, entry: entry.text, to: 'open' });
      await screenshot(page, `${shots}-${steps.length}-open`);
    }
  }
}

/**
 * Walks what the signed-in user is offered from the dashboard: each tab of its tab bar,
 * every entry of each, and every menu page those open.
 */
export async function walkDashboard(page: Page, shots: string): Promise<Step[]> {
  const steps: Step[] = [];
  const tabs = page.locator(`nav[aria-label="${DashboardTexts.tabBar}"] button`);
  await tabs.first().waitFor();
  const count = await tabs.count();
  for (let i = 0; i < count; i++) {
    const tab = tabs.nth(i);
    const name = (await tab.innerText()).trim();
    await tab.click();
    await settle(page);
    await screenshot(page, `${shots}-tab-${i}`);
    await walkPage(page, '/dashboard', `/dashboard ${name}`, steps, shots, ['/dashboard']);
  }
  return steps;
}

/** A phone-sized page whose console errors and unknown-route lines are gathered. */
export async function openWalkPage(browser: Browser, size: SizeName = 'phone'): Promise<{ page: Page; problems: string[]; close: () => Promise<void> }> {
  const { page, errors, close } = await openPage(browser, size);
  const problems = errors;
  page.on('console', (msg) => {
    if (/no page is registered/.test(msg.text())) problems.push(msg.text());
  });
  return { page, problems, close };
}

/** The routes a walk reached, each once, in the order first reached. */
export const reached = (steps: readonly Step[]): string[] => [...new Set(steps.map((s) => s.to).filter((to) => to.startsWith('/')))];

/** For each menu the walk went through, the routes its entries opened, reports left out. */
export function menuEntries(steps: readonly Step[]): Record<string, string[]> {
  const menus: Record<string, string[]> = {};
  for (const step of steps) {
    if (!step.to.startsWith('/') || step.to === '/report_params_page') continue;
    (menus[step.from] ??= []).push(step.to);
  }
  return menus;
}
