import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { APP_URL, harnessPage, newContextAt, screenshot, sharedBrowser, watchErrors, type ViewportName } from './browser';
import { shownPage, signIn, t } from './sign-in-helper';
import { REPORTS } from '../dev/backend/fixtures/reports';

const browser = sharedBrowser();

/** Every route at the narrowest phone, the usual phone and the tablet. */
const WIDTHS: ViewportName[] = ['narrow', 'phone', 'tablet'];
/** Pages measured at once in one width's context. */
const AT_ONCE = 3;

/**
 * Every route name, read from the table of names (its module cannot be loaded here: it
 * brings the application's build settings along).
 */
const ROUTES: string[] = (() => {
  const source = readFileSync(new URL('../src/core/services/route-names.ts', import.meta.url), 'utf8');
  const table = /export const Routes = Object\.freeze\(\{([^}]*)\}/.exec(source)?.[1] ?? '';
  return [...table.matchAll(/^\s*\w+: '([^']+)',/gm)].map((m) => m[1]);
})();

const TRIAL_BALANCE = REPORTS.find((r) => r.name === 'TrialBalance')!;

/** The argument of each page that needs one. */
const ARGS: Record<string, unknown> = {
  '/verify': ['09120000001', 'otp-admin', 'AB12'],
  '/edit_profile': {
    id: '1',
    firstName: 'سارا',
    lastName: 'کاویانی',
    mobile: '09120000001',
    nationalCode: '0012345678',
    profilePicture: null,
    userName: 'admin',
    name: 'admin',
    birthDate: '13700101',
    center: 'Center11',
    post: 'مدیر سامانه',
    expireDate: null,
    isActive: true,
  },
  '/report_params_page': { reportId: TRIAL_BALANCE.id, spName: TRIAL_BALANCE.spName, caption: TRIAL_BALANCE.caption, address: TRIAL_BALANCE.address },
};

/** A clickable element whose box, and whose neighbourhood, break the touch rule. */
interface Offender {
  name: string;
  width: number;
  height: number;
  /** The target found inside the 48 px square around its centre. */
  near: string;
}

interface Measured {
  /** How far the document, or a scroll box that is not meant to scroll sideways, is wider than its window. */
  sideways: Array<{ where: string; by: number }>;
  offenders: Offender[];
  /** Forward chevrons that point to the right. */
  backward: number;
}

/**
 * The touch rule, measured in the page:
 * - a target is a button, link, form control, or an element with a clickable role or a tab stop,
 *   shown and enabled, and not under a page or overlay that is hidden from the user (pages below
 *   the top one, the page below a dialog);
 * - its box is what can be hit: its border box cut by every ancestor that clips (overflow other
 *   than visible; scroll boxes and the tab strip excepted, since their content can be scrolled to);
 * - it passes when that box is at least 48 x 48; a smaller one passes when no other target's
 *   box reaches into the 48 x 48 square around its centre (targets nested in each other do
 *   not count against each other: a tap on either is a tap on the outer one).
 * Sideways: the document may not be wider than the window, and no scroll box may scroll
 * sideways but those made to (the kit's table, the report grid, the tab strip, the PDF pages).
 * Forward chevrons (the kit's, marked `data-forward`) point to the left, the way forward in a
 * right-to-left page: the part of the drawing at its middle height lies in its left half.
 */
function measure(): Measured {
  const MIN = 48;
  const SLACK = 0.5;
  const TARGETS = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'textarea',
    'select',
    '[role="button"]',
    '[role="link"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="tab"]',
    '[role="option"]',
    '[role="menuitem"]',
    '[role="combobox"]',
    '[role="slider"]',
    '[tabindex]:not([tabindex="-1"])',
  ].join(',');
  const SIDEWAYS_SCROLLERS = '[data-table-scroll], [data-report-grid], .MuiTabs-scroller, [data-pdf-pages]';
  const UNCLIPPED = '.MuiTabs-root, .MuiTabs-scroller';

  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label') ?? (el.id ? document.querySelector(`label[for="${CSS.escape(el.id)}"]`)?.textContent : null);
    const text = label ?? (el as HTMLElement).innerText ?? '';
    const short = text.trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${short}"`;
  };

  const clips = (v: string) => v === 'hidden' || v === 'clip';
  const hitBox = (el: Element): DOMRect | null => {
    const r = el.getBoundingClientRect();
    let { left, top, right, bottom } = r;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if ((!clips(s.overflowX) && !clips(s.overflowY)) || a.matches(UNCLIPPED)) continue;
      const b = a.getBoundingClientRect();
      if (clips(s.overflowX)) {
        left = Math.max(left, b.left);
        right = Math.min(right, b.right);
      }
      if (clips(s.overflowY)) {
        top = Math.max(top, b.top);
        bottom = Math.min(bottom, b.bottom);
      }
    }
    if (right - left < 1 || bottom - top < 1) return null;
    return new DOMRect(left, top, right - left, bottom - top);
  };

  const shown = (el: Element) => !el.closest('[hidden], [aria-hidden="true"], [inert]') && el.checkVisibility({ visibilityProperty: true });
  const live = [...document.querySelectorAll<HTMLElement>(TARGETS)].filter((el) => {
    if (!shown(el)) return false;
    if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') return false;
    return getComputedStyle(el).pointerEvents !== 'none';
  });
  const boxes = new Map<HTMLElement, DOMRect>();
  for (const el of live) {
    const box = hitBox(el);
    if (box) boxes.set(el, box);
  }

  const offenders: Offender[] = [];
  for (const [el, box] of boxes) {
    if (box.width >= MIN - SLACK && box.height >= MIN - SLACK) continue;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const square = { left: cx - MIN / 2, right: cx + MIN / 2, top: cy - MIN / 2, bottom: cy + MIN / 2 };
    let near: HTMLElement | undefined;
    for (const [other, o] of boxes) {
      if (other === el || other.contains(el) || el.contains(other)) continue;
      if (o.left < square.right - SLACK && o.right > square.left + SLACK && o.top < square.bottom - SLACK && o.bottom > square.top + SLACK) {
        near = other;
        break;
      }
    }
    if (near) offenders.push({ name: nameOf(el), width: Math.round(box.width), height: Math.round(box.height), near: nameOf(near) });
  }

  const sideways: Array<{ where: string; by: number }> = [];
  const doc = document.documentElement.scrollWidth - window.innerWidth;
  if (doc > 0) sideways.push({ where: 'document', by: doc });
  for (const el of document.querySelectorAll<HTMLElement>('body *')) {
    if (el.closest('[hidden]') || el.matches(SIDEWAYS_SCROLLERS)) continue;
    const s = getComputedStyle(el);
    if (s.overflowX !== 'auto' && s.overflowX !== 'scroll') continue;
    const by = el.scrollWidth - el.clientWidth;
    if (by > 1) sideways.push({ where: `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')}`, by });
  }

  let backward = 0;
  for (const svg of document.querySelectorAll<SVGSVGElement>('svg[data-forward]')) {
    if (!shown(svg)) continue;
    const path = svg.querySelector('path');
    if (!path) continue;
    const { x, y, width, height } = path.getBBox();
    const length = path.getTotalLength();
    const middle = Array.from({ length: 200 }, (_, i) => path.getPointAtLength((i / 199) * length)).filter((p) => Math.abs(p.y - (y + height / 2)) < height / 10);
    if (middle.some((p) => p.x > x + width / 2)) backward += 1;
  }
  return { sideways, offenders, backward };
}

/** Counts the requests of a page still under way. */
function inFlight(page: Page): () => number {
  let open = 0;
  page.on('request', () => void (open += 1));
  page.on('requestfinished', () => void (open -= 1));
  page.on('requestfailed', () => void (open -= 1));
  return () => open;
}

/** Until the shown page's code, its first answers, the font and its fade-ins are there. */
async function settle(page: Page, pending: () => number): Promise<void> {
  for (let quiet = 0, waited = 0; quiet < 3 && waited < 50; waited++) {
    await page.waitForTimeout(100);
    quiet = pending() === 0 ? quiet + 1 : 0;
  }
  await page
    .waitForFunction(() => ![...document.querySelectorAll('[role="progressbar"]')].some((el) => !el.closest('[hidden]') && (el as HTMLElement).checkVisibility()), null, { timeout: 5000 })
    .catch(() => undefined);
  await page.evaluate(() => document.fonts.ready);
  // Cards fade and slide in, dialogs and sheets too.
  await page.waitForTimeout(350);
}

/** A page of the harness, signed in through the context's storage, that opens routes in place. */
interface RoutePage {
  page: Page;
  errors: string[];
  open(route: string): Promise<void>;
  settle(): Promise<void>;
}

async function routePage(context: BrowserContext): Promise<RoutePage> {
  const page = await context.newPage();
  const errors = watchErrors(page);
  const pending = inFlight(page);
  await page.goto(new URL(harnessPage('/about'), APP_URL).toString());
  await shownPage(page, '/about').waitFor();
  return {
    page,
    errors,
    settle: () => settle(page, pending),
    async open(route: string) {
      await page.evaluate(([name, args]) => (window as unknown as { openRoute: (n: string, a?: unknown) => void }).openRoute(name, args), [route, ARGS[route]] as const);
      await shownPage(page, route).waitFor({ timeout: 20_000 });
      await settle(page, pending);
    },
  };
}

/** A context at the width with the admin signed in. */
async function signedIn(b: Browser, size: ViewportName, user = 'admin'): Promise<BrowserContext> {
  const context = await newContextAt(b, size);
  const page = await context.newPage();
  await page.goto(APP_URL);
  await signIn(page, user);
  await page.waitForFunction(() => localStorage.getItem('userAccessList') !== null);
  await page.close();
  return context;
}

/** What is wrong with what the page shows now, one line each. */
async function faultsOf(page: Page, where: string): Promise<string[]> {
  const { sideways, offenders, backward } = await page.evaluate(measure);
  return [
    ...sideways.map((s) => `${where}: ${s.where} scrolls sideways by ${s.by} px`),
    ...offenders.map((o) => `${where}: ${o.name} is ${o.width} x ${o.height} with ${o.near} within reach`),
    ...(backward > 0 ? [`${where}: ${backward} forward chevrons point to the right`] : []),
  ];
}

/** The menus of entries filtered by access. */
const MENUS = ['/sales_menu', '/credit_menu', '/trading_menu', '/authenticity_menu_page', '/technical_officials_menu', '/admin_panel_menu'];

describe('every route, laid out for touch', () => {
  it.concurrent.for(WIDTHS)('at %s width: no sideways scroll, no target under 48 x 48 px with a neighbour within reach', { timeout: 120_000 }, async (size, { expect }) => {
    const context = await signedIn(browser(), size);
    try {
      // The sign-in page last: nothing may change the stored sign-in before the others.
      const queue = [...ROUTES.filter((r) => r !== '/login'), '/login'];
      const seen: string[] = [];
      const faults: string[] = [];
      await Promise.all(
        Array.from({ length: AT_ONCE }, async () => {
          const shown = await routePage(context);
          for (let route = queue.shift(); route !== undefined; route = queue.shift()) {
            shown.errors.length = 0;
            await shown.open(route);
            faults.push(...(await faultsOf(shown.page, route)), ...shown.errors.map((e) => `${route}: console: ${e}`));
            await screenshot(shown.page, `layout-${route.slice(1)}-${size}`);
            seen.push(route);
          }
        }),
      );
      expect(ROUTES.length).toBeGreaterThan(40);
      expect(seen.sort()).toEqual([...ROUTES].sort());
      expect(faults, faults.join('\n')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.concurrent.for(WIDTHS)('at %s width: the calendar, a form dialog, a list sheet, a question and filled choosers too', { timeout: 120_000 }, async (size, { expect }) => {
    const context = await signedIn(browser(), size);
    try {
      const shown = await routePage(context);
      const { page } = shown;
      const faults: string[] = [];
      const look = async (name: string) => {
        await shown.settle();
        faults.push(...(await faultsOf(page, name)));
        await screenshot(page, `layout-${name}-${size}`);
      };
      const overlay = () => page.locator('[role="dialog"]:visible, .MuiDrawer-root:visible').last();
      const dismiss = async () => {
        await page.keyboard.press('Escape');
        await overlay().waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
        await page.waitForTimeout(300);
      };

      await shown.open('/qouta_management_page');
      await page.getByRole('combobox', { name: t('from_date') }).click();
      await page.getByRole('gridcell').first().waitFor();
      await look('calendar');
      await dismiss();
      await page.getByRole('combobox', { name: t('select_center') }).click();
      await overlay().getByRole('button').first().waitFor();
      await look('list-sheet');
      await dismiss();
      await page.getByRole('button', { name: t('delete'), exact: true }).click();
      await overlay().waitFor();
      await look('form-dialog');
      await dismiss();

      await shown.open('/profile');
      await page.getByRole('button', { name: t('exit_account') }).click();
      await overlay().waitFor();
      await look('question');
      await dismiss();

      // A picked user: the chooser's label floats above its caption.
      await shown.open('/user_management_page');
      await page.getByRole('combobox', { name: t('select_user') }).click();
      await overlay().getByRole('button', { name: /بهرام/ }).click();
      await overlay().waitFor({ state: 'detached' });
      await look('user-picked');

      // A picked group: its buttons enabled side by side, and an access type open with its switches.
      await shown.open('/group_management_page');
      await page.getByRole('combobox', { name: t('select_group') }).click();
      await overlay().getByRole('button', { name: 'مسئولان فنی' }).waitFor();
      await look('list-sheet-with-add');
      await overlay().getByRole('button', { name: 'مسئولان فنی' }).click();
      await overlay().waitFor({ state: 'detached' });
      await shownPage(page, "/group_management_page").locator('button[aria-expanded="false"]').first().click();
      await page.getByRole('switch').first().waitFor();
      await look('group-picked');

      // A code typed: the search field's clear button shows beside its list and search buttons.
      await shown.open('/technical_officials');
      await page.getByRole('textbox', { name: t('customer') }).fill('1001');
      await look('search-typed');

      // A report's rows in the grid, below its form.
      await shown.open('/report_params_page');
      await page.getByRole('button', { name: t('reports_view') }).click();
      await page.getByRole('gridcell', { name: 'بانک ملی', exact: true }).waitFor();
      await look('report-grid');

      expect(faults, faults.join('\n')).toEqual([]);
      expect(shown.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows the no-access state on every menu that has no entry for the user', async () => {
    const context = await signedIn(browser(), 'phone', 'guest');
    try {
      const shown = await routePage(context);
      for (const menu of MENUS) {
        await shown.open(menu);
        const page = shownPage(shown.page, menu);
        await page.getByText(t('no_access_menu_desc')).waitFor();
        expect(await page.getByRole('navigation').count()).toBe(0);
        await screenshot(shown.page, `layout-no-entry-${menu.slice(1)}`);
      }
      expect(shown.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
