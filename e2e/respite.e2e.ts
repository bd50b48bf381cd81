/*
 * Works through the three invoice respite pages as a signed-in user: deletion, increase for an
 * invoice, increase for one item. In each test `open` brings up the page, `search` loads an
 * invoice, the action is sent through `confirm`, and `noticeAndReset` waits for the notice and the
 * emptied form, from which another search can start. The layout is checked on the way, since the
 * cards are expected in another order from 900 pixels of width.
 */
import type { Page } from 'playwright-core';
import { openPage, screenshot, setFaults, sizes, type SizeName, sharedBrowser, expectNoSideways } from './browser';
import { shownPage, t, signInAndOpen } from './sign-in-helper';


const browser = sharedBrowser();
afterEach(async () => {
  await setFaults({});
});

/** The invoices of the stand-in each size works on (its data changes as the tests act). */
const DATA = {
  phone: { deletable: ['مرکز تهران', 'سال مالی ۱۴۰۳', '1001'], increase: ['مرکز اصفهان', 'سال مالی ۱۴۰۳', '1003'], items: ['مرکز اصفهان', 'سال مالی ۱۴۰۲', '1001'] },
  tablet: { deletable: ['مرکز مشهد', 'سال مالی ۱۴۰۳', '1007'], increase: ['مرکز تهران', 'سال مالی ۱۴۰۳', '1006'], items: ['مرکز تهران', 'سال مالی ۱۴۰۳', '1001'] },
} as const;
/**
 * Centre, year and serial, in the order `search` takes them apart. The serial alone does not name
 * an invoice: 1001 appears in `DATA` under more than one centre and year.
 */
const REFUSED = ['مرکز تهران', 'سال مالی ۱۴۰۳', '1002'] as const;

/**
 * Signs in, opens the route and waits until the centre field is there. Waiting for the fonts as
 * well keeps screenshots and the positions read by `cardOrder` from being taken in a fallback
 * font.
 */
async function open(size: SizeName, route: string) {
  const opened = await openPage(browser(), size);
  await signInAndOpen(opened.page, route);
  const shown = shownPage(opened.page, route);
  await shown.getByRole('combobox', { name: t('select_center') }).waitFor();
  await opened.page.evaluate(() => document.fonts.ready);
  return { ...opened, shown };
}

/**
 * Matches the field name exactly but the caption as part of a button's name. The list must be gone
 * before returning, because the next `pick` looks for a list without saying which one.
 */
async function pick(page: Page, field: string, caption: string) {
  await page.getByRole('combobox', { name: field, exact: true }).click();
  await page.getByRole('list').getByRole('button', { name: caption }).click();
  await page.getByRole('list').waitFor({ state: 'detached' });
}

async function search(page: Page, [center, year, serial]: readonly [string, string, string]) {
  await pick(page, t('select_center'), center);
  await pick(page, t('year'), year);
  await page.getByLabel(t('factor_number'), { exact: true }).fill(serial);
  await page.getByRole('button', { name: t('search'), exact: true }).click();
  await page.getByText(t('factor_info'), { exact: true }).waitFor();
}

async function confirm(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: t('confirm') }).click();
}

/** Waits for the notice with this text and for the page to be back at a fresh search. */
async function noticeAndReset(page: Page, text: string) {
  await page.getByRole('alert').filter({ hasText: text }).waitFor();
  // `inputValue` in the checks below does not wait for a particular value, so the disappearance of
  // the invoice card is what tells that the reset has happened.
  await page.getByText(t('factor_info'), { exact: true }).waitFor({ state: 'detached' });
  expect(await page.getByLabel(t('factor_number'), { exact: true }).inputValue()).toBe('');
  expect(await page.getByRole('combobox', { name: t('select_center') }).inputValue()).toBe('');
}

/** The vertical order of the cards, by their titles. */
async function cardOrder(page: Page, titles: string[]): Promise<string[]> {
  // A title without a box gets -1 and so sorts to the top instead of dropping out. With tops of
  // 480 for the invoice and 120 for the operations, the result is operations, then invoice.
  const tops = await Promise.all(titles.map(async (title) => [title, (await page.getByText(title, { exact: true }).first().boundingBox())?.y ?? -1] as const));
  return [...tops].sort((a, b) => a[1] - b[1]).map(([title]) => title);
}

describe.each(Object.keys(sizes) as SizeName[])('invoice respite pages at %s width', (size) => {
  const wide = sizes[size].width >= 900;

  it('deletion: a refused invoice, then a deleted one; the invoice opens in the back office', async () => {
    const { page, errors, close } = await open(size, '/delete_respite_page');
    // The refused case comes first and also resets the form, so the second search starts from
    // empty fields.
    await search(page, REFUSED);
    await page.getByRole('button', { name: t('remove_respite'), exact: true }).click();
    await confirm(page);
    await noticeAndReset(page, 'به علت وجود تغییر فرجه روی کالاهای فاکتور امکان حذف وجود ندارد.');

    await search(page, DATA[size].deletable);
    expect(await cardOrder(page, [t('factor_info'), t('operations')])).toEqual(wide ? [t('operations'), t('factor_info')] : [t('factor_info'), t('operations')]);
    await expectNoSideways(page);
    await screenshot(page, `respite-delete-${size}`);

    // The route is set on the context because the invoice opens in a new tab, which a route on
    // `page` would not cover. It has to be there before the click.
    await page.context().route('http://127.0.0.1:8089/**', (route) => route.fulfill({ body: 'back office', contentType: 'text/plain' }));
    const [tab] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('button', { name: t('show_factor') }).click()]);
    // The tab opens blank, loses its opener, then goes to the address.
    await tab.waitForURL(/pgsaleDocument_Edit_Insert\.aspx/);
    const address = new URL(tab.url());
    expect(address.pathname).toBe('/Sale/pgsaleDocument_Edit_Insert.aspx');
    // Comparing the entries as a list fixes their order and lets no further parameter through.
    expect([...address.searchParams.entries()]).toEqual([
      ['invOperationID', '66'],
      ['saleDocumentID', size === 'phone' ? '90001' : '90007'],
    ]);
    await tab.close();

    await page.getByRole('button', { name: t('remove_respite'), exact: true }).click();
    await confirm(page);
    await noticeAndReset(page, 'فرجه مضاعف از فاکتور حذف گردید.');
    await screenshot(page, `respite-delete-done-${size}`);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('invoice increase: a fixed value equal to the respite is refused on the device, one more goes on', async () => {
    const { page, errors, close } = await open(size, '/increase_respite_page');
    await search(page, DATA[size].increase);
    // The respite the chosen invoice already has, in days. On the phone 30 is refused and 31
    // accepted, on the tablet 20 and 21.
    const respite = size === 'phone' ? '30' : '20';
    await pick(page, t('increase_type'), 'ثابت');
    const days = page.getByLabel(t('increase_value'), { exact: true });
    await days.fill(respite);
    await page.getByRole('button', { name: t('increase_respite'), exact: true }).click();
    await page.getByRole('alert').filter({ hasText: 'امکان کسر فرجه فاکتور برای شما امکان پذیر نمی باشد.' }).waitFor();
    await days.fill(String(Number(respite) + 1));
    await page.getByLabel(t('description'), { exact: true }).fill('تمدید به درخواست مشتری');
    await expectNoSideways(page);
    await screenshot(page, `respite-increase-${size}`);
    await page.getByRole('button', { name: t('increase_respite'), exact: true }).click();
    await confirm(page);
    await noticeAndReset(page, 'فرجه مضاعف به فاکتور اضافه گردید');
    // A locator is looked up anew at each use, so `days` finds nothing once the reset has taken
    // the field away.
    expect(await days.count()).toBe(0);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('item increase: a locked item is dimmed and not chosen; the free one is increased', async () => {
    const { page, errors, close } = await open(size, '/increase_respite_item_page');
    await search(page, DATA[size].items);
    const selector = page.getByRole('combobox', { name: t('select_item'), exact: true });
    // The first item of the phone's invoice is locked, so its second is chosen.
    const chosen = await selector.inputValue();
    expect(chosen).not.toBe('');
    await selector.click();
    const list = page.getByRole('list');
    await list.waitFor();
    const rows = list.getByRole('button');
    // Accepts both ways of marking a row as disabled. `evaluateAll` does not wait for rows, hence
    // the wait for the list before it.
    const disabled = await rows.evaluateAll((els) => els.map((el) => el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true'));
    expect(disabled).toContain(true);
    await page.waitForTimeout(300);
    await screenshot(page, `respite-item-picker-${size}`);
    // Escape must close the list without changing the choice, which the check below compares with
    // the value read at the start.
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    expect(await selector.inputValue()).toBe(chosen);

    expect(await cardOrder(page, [t('factor_info'), t('product_information'), t('operations')])).toEqual(
      wide ? [t('product_information'), t('factor_info'), t('operations')] : [t('factor_info'), t('product_information'), t('operations')],
    );
    await pick(page, t('increase_type'), 'مازاد');
    await page.getByLabel(t('increase_value'), { exact: true }).fill('10');
    await expectNoSideways(page);
    await screenshot(page, `respite-item-${size}`);
    await page.getByRole('button', { name: t('increase_respite'), exact: true }).click();
    await confirm(page);
    await noticeAndReset(page, 'فرجه مضاعف به کالا اضافه گردید');
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });
});
