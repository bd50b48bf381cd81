/*
 * Drives the section menus in a browser at the widths listed in sizes: what a user with cut rights
 * sees, how a report opens into its parameter form, and how a failed report list looks. A test
 * opens its own page, signs in, taps a dashboard tile and then works inside the locator that
 * openHomeTile hands back. Answers that have to be changed are intercepted before sign-in, while
 * faults are set at the last moment, so that they hit the intended request.
 */
import type { Page } from 'playwright-core';
import { openPage, screenshot, setFaults, sizes, type SizeName, sharedBrowser, expectNoSideways } from './browser';
import { shownPage, signIn, t } from './sign-in-helper';
import { REPORTS } from '../dev/backend/fixtures/reports';


const browser = sharedBrowser();
// Faults are held outside the page, so closing the page does not lift them. Without this reset, a
// test that stops before its fault is used up would pass it on to the next one.
afterEach(async () => {
  await setFaults({});
});

/**
 * The order matters: the counts taken from these text keys are compared with [0, 1, 0], so the
 * middle one is the entry that the right VisitorSaleState opens.
 */
const SALES_ENTRIES = ['credits', 'visitor_sale_state', 'remove_respite'];

/** Cuts the signed-in user's access list down to the rights named, as the server would send it. */
async function grantOnly(page: Page, ...rights: string[]) {
  // Must be registered before sign-in to catch the request. The request still goes to the server,
  // and status and headers come from its answer; just the rows in data are cut.
  await page.route('**/api/Auth/GetUserPermissionsByUserName/**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Array<{ objectName: string | null }> | null };
    // A null list is treated as empty, and a row without an objectName matches none of the rights
    // a test names. The comparison is exact, upper and lower case included.
    body.data = (body.data ?? []).filter((row) => rights.includes(row.objectName ?? ''));
    await route.fulfill({ response: answer, json: body });
  });
}

/**
 * Returns once the target page shows a heading and the fonts are ready, so that later measurements
 * and screenshots see the final text. The returned locator is bound to that page, which keeps the
 * dashboard out of later searches.
 */
async function openHomeTile(page: Page, tileKey: string, route: string) {
  await shownPage(page, '/dashboard').getByRole('button', { name: t(tileKey), exact: true }).click();
  const menu = shownPage(page, route);
  await menu.getByRole('heading').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  return menu;
}

/**
 * Matches the start of the name, so further text after the title does no harm. The title is used
 * as a pattern and has to be free of pattern characters.
 */
const reportCard = (menu: ReturnType<typeof shownPage>, titleKey: string) => menu.getByRole('button', { name: new RegExp(`^${t(titleKey)}`) });

describe.each(Object.keys(sizes) as SizeName[])('menus at %s width', (size) => {
  it('shows a user with one sales right exactly that entry and the sales report card', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await grantOnly(page, 'VisitorSaleState');
    await signIn(page, 'sales');
    const menu = await openHomeTile(page, 'service_sales', '/sales_menu');
    await menu.getByRole('heading', { name: t('sales') }).waitFor();
    // count() reads the moment and does not wait, so the heading has to be there first; otherwise
    // a zero could just mean that the menu was not drawn yet.
    const entries = await Promise.all(SALES_ENTRIES.map((key) => menu.getByRole('button', { name: new RegExp(`^${t(key)}`) }).count()));
    expect(entries).toEqual([0, 1, 0]);
    await reportCard(menu, 'sales_reports').waitFor();
    await expectNoSideways(page);
    await screenshot(page, `menus-sales-${size}`);

    await reportCard(menu, 'sales_reports').click();
    const saleReports = REPORTS.filter((r) => r.reportGroupID === 4);
    await menu.getByRole('button', { name: saleReports[0].caption, exact: true }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `menus-sales-reports-${size}`);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('opens a report of the accounting menu into its parameter form', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await signIn(page, 'admin');
    const menu = await openHomeTile(page, 'service_accounting', '/accounting_menu');
    await menu.getByRole('heading', { name: t('service_accounting') }).waitFor();
    await reportCard(menu, 'accounting_reports').click();
    const tile = menu.getByRole('button', { name: 'تراز آزمایشی', exact: true });
    await tile.waitFor();
    await page.waitForTimeout(300);
    await expectNoSideways(page);
    await screenshot(page, `menus-accounting-${size}`);
    await tile.click();
    const form = shownPage(page, '/report_params_page');
    await form.getByRole('heading', { name: 'تراز آزمایشی' }).waitFor();
    await form.getByRole('button', { name: t('reports_view') }).waitFor();
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('says so when the report list fails, and the card does not spin', async () => {
    const { page, close } = await openPage(browser(), size);
    await signIn(page, 'admin');
    const menu = await openHomeTile(page, 'service_treasury', '/treasury_menu');
    // Set after the menu is open, so the single failure is spent on the report list. The request
    // made on reopening the card then goes through, which the end of this test relies on.
    await setFaults({ status: 500, path: 'GetReportsByGroupNameUserName', times: 1 });
    await reportCard(menu, 'treasury_reports').click();
    await menu.getByRole('alert').filter({ hasText: 'خطای سرور آزمایشی' }).waitFor();
    // Read after the alert has appeared, since a spinner is in order while the request is still
    // running.
    expect(await menu.getByRole('progressbar').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, `menus-treasury-failed-${size}`);
    // Closed and opened again, it asks anew and lists the reports.
    await reportCard(menu, 'treasury_reports').click();
    await reportCard(menu, 'treasury_reports').click();
    await menu.getByRole('button', { name: REPORTS.find((r) => r.reportGroupID === 3)!.caption, exact: true }).waitFor();
    await close();
  });
});
