/*
 * Tests switching a visitor's cash-sale state and the advanced filters of the customer search, at
 * each size. The visitor tests enter through `openVisitorPage`, which follows the menus, and fill
 * the two fields with `pick`, the centre before the visitor. `shownPage` narrows a locator to the
 * page of one route. The switch changes data that outlives the test, so its expected result is
 * worked out from the table as found.
 */
import type { Page } from 'playwright-core';
import { openPage, screenshot, setFaults, sizes, type SizeName, sharedBrowser, expectNoSideways } from './browser';
import { shownPage, signIn, t, signInAndOpen } from './sign-in-helper';
import { CustomerSearchTexts as CS } from '../src/presentation/screens/main/customer/customer-search-texts';

const PICK = 'انتخاب از فهرست';
const VISITOR_PAGE = '/visitor_sale_state_page';
const SEARCH_PAGE = '/customer_search_page';

const browser = sharedBrowser();
// Runs after a failed test as well, so no fault setting carries over into the next one.
afterEach(async () => {
  await setFaults({});
});

/** Signs the sales user in and opens the page from the sales menu. */
async function openVisitorPage(page: Page) {
  await signIn(page, 'sales');
  await shownPage(page, '/dashboard').getByRole('button', { name: t('service_sales'), exact: true }).click();
  // Anchored only at the start, so the button's name may go on after the caption.
  await shownPage(page, '/sales_menu').getByRole('button', { name: new RegExp(`^${t('visitor_sale_state')}`) }).click();
  const shown = shownPage(page, VISITOR_PAGE);
  await shown.getByRole('heading', { name: t('visitor_sale_state') }).waitFor();
  // Text widths can change when the web font arrives, so the layout checks and screenshots need it
  // loaded first.
  await page.evaluate(() => document.fonts.ready);
  return shown;
}

/**
 * Both fields have a button with the same caption, so `field` selects by position: 0 is the
 * centre, 1 the visitor. The sheet must be gone before returning, because the next call looks for
 * a list anywhere on the page and would meet the old one.
 */
async function pick(page: Page, field: 0 | 1, entry: string) {
  await shownPage(page, VISITOR_PAGE).getByRole('button', { name: PICK }).nth(field).click();
  const sheet = page.getByRole('list');
  await sheet.getByRole('button', { name: entry }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Requiring a cell leaves out a header row, whose entries have the role of column header.
 */
const limitedRows = (page: Page) => shownPage(page, VISITOR_PAGE).getByRole('row').filter({ has: page.getByRole('cell') });

describe.each(Object.keys(sizes) as SizeName[])('visitor cash-sale state and customer search at %s width', (size) => {
  it('switches a visitor of the chosen centre, says so once and shows the refreshed table', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    const shown = await openVisitorPage(page);
    await pick(page, 0, 'مرکز اصفهان');
    await shown.getByRole('textbox', { name: t('center') }).and(page.locator('[value="مرکز اصفهان"]')).waitFor();
    // The stand-in keeps its tables between tests: the switch adds the visitor or takes it away.
    await page.waitForTimeout(300);
    // `count` reads at once, hence the pause before it. With `before` at 0 the row must appear,
    // and with 1 it must go, which is what 1 - `before` expresses below.
    const before = await limitedRows(page).filter({ hasText: 'V1201' }).count();
    await pick(page, 1, 'حسین پارسا');
    await shown.getByRole('button', { name: t('change_state') }).click();
    const success = page.getByText(t('operation_successfully'));
    await success.first().waitFor();
    await expect.poll(() => limitedRows(page).filter({ hasText: 'حسین پارسا (V1201)' }).count()).toBe(1 - before);
    expect(await success.count()).toBe(1);
    await expectNoSideways(page);
    await screenshot(page, `visitor-sale-changed-${size}`);
    // Notices are shown one after another: a second one would follow when the first has gone.
    await success.first().waitFor({ state: 'detached', timeout: 6000 });
    // A queued notice needs a moment to appear, so counting straight after the first has gone
    // would prove nothing.
    await page.waitForTimeout(700);
    expect(await success.count()).toBe(0);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('emptying the visitor field drops the visitor: the change says none was chosen and sends nothing', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    const shown = await openVisitorPage(page);
    await pick(page, 0, 'مرکز اصفهان');
    await pick(page, 1, 'حسین پارسا');
    const sent: string[] = [];
    // Starts after both picks and skips preflights, so the list holds only real attempts to change
    // the state.
    page.on('request', (r) => {
      if (r.method() !== 'OPTIONS' && r.url().includes('ChangeVisitorCashSalesLimit')) sent.push(r.url());
    });
    await shown.getByRole('textbox', { name: t('visitor') }).fill('');
    await shown.getByRole('button', { name: t('change_state') }).click();
    await page.getByText(t('visitor_not_selected')).waitFor();
    // A request that never comes can't be awaited, so a fixed pause gives a late one time to show
    // up.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('says that no visitor was chosen when the state is changed without one', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    const shown = await openVisitorPage(page);
    await pick(page, 0, 'دفتر مرکزی');
    await shown.getByRole('button', { name: t('change_state') }).click();
    await page.getByText(t('visitor_not_selected')).waitFor();
    // A centre without an internal id lists nothing, so nothing is said to be missing.
    expect(await shown.getByText(t('data_not_found')).count()).toBe(0);
    await expectNoSideways(page);
    await screenshot(page, `visitor-sale-no-visitor-${size}`);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('opens the customer search with its advanced filters, closes them and opens them again with their values', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await signInAndOpen(page, SEARCH_PAGE);
    const shown = shownPage(page, SEARCH_PAGE);
    // Waiting for the empty result lets the page settle before the filters are opened.
    await shown.getByText(CS.nothingFound).waitFor();
    await page.evaluate(() => document.fonts.ready);
    const toggle = shown.getByRole('button', { name: new RegExp(CS.advanced) });
    await toggle.click();
    await shown.getByLabel(CS.mobile, { exact: true }).fill('09121234567');
    await shown.getByRole('combobox', { name: CS.channel }).click();
    // Looked up on the whole page, so the option is found even if the list is drawn outside the
    // page's own element.
    await page.getByRole('option', { name: 'بیمارستان' }).click();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await expectNoSideways(page);
    await screenshot(page, `customer-search-advanced-${size}`);
    await toggle.click();
    // The field leaves the document, not just the view, so the values read after reopening must
    // have been kept outside it.
    await shown.getByLabel(CS.mobile, { exact: true }).waitFor({ state: 'detached' });
    await toggle.click();
    expect(await shown.getByLabel(CS.mobile, { exact: true }).inputValue()).toBe('09121234567');
    expect(await shown.getByRole('combobox', { name: CS.channel }).textContent()).toContain('بیمارستان');
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });
});
