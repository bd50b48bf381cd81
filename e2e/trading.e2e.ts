/*
 * Tests the price circular import and the trading menu at each size. The import tests build a
 * workbook in memory, hand it to the page's file chooser and follow it through the check and the
 * sending. One corrects a bad row and ends with an accepted circular, the other ends with a
 * refusal listed in a dialog. The menu test instead cuts down the permissions answer on its way to
 * the page and reads which entries remain.
 */
import type { Page } from 'playwright-core';
import { openPage, screenshot, sizes, type SizeName, sharedBrowser, expectLaidOut, pickDay } from './browser';
import { t, signInAndOpen } from './sign-in-helper';
import { workbook, type XlsxCell } from '../src/test-support/workbooks';

const browser = sharedBrowser();

const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const HEADER = ['کد کالا', 'قیمت خرید', 'قیمت فروش', 'قیمت مصرف کننده'];
/**
 * The captions by which the tests recognise the import card's state. `placeholder` stands on the
 * file button while no file is chosen; `checked` and `withErrors` are the two outcomes of a check.
 */
const CARD = { placeholder: 'انتخاب فایل Excel', check: t('check'), send: t('send'), checked: t('file_checked'), withErrors: t('file_checked_error') };

/**
 * Chooses a workbook made from `rows` and starts its check, leaving the caller to wait for the
 * outcome. `shown` is the text now on the file button: the placeholder at first, but the earlier
 * file's name when a file is replaced.
 */
async function pickWorkbook(page: Page, name: string, rows: (XlsxCell[] | null)[], shown = CARD.placeholder) {
  // The chooser event must be awaited from before the click that raises it, or it could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button').filter({ hasText: shown }).click();
  await (await chooser).setFiles({ name, mimeType: XLSX_MIME, buffer: Buffer.from(workbook(rows)) });
  // The new name on the button shows that the page has taken the file, so the check can't run on
  // the one chosen before.
  await page.getByRole('button').filter({ hasText: name }).waitFor();
  await page.getByRole('button', { name: CARD.check, exact: true }).click();
}

async function openPriceCircular(page: Page, description: string) {
  await signInAndOpen(page, '/import_price_circular_page');
  await page.getByRole('heading', { name: t('price_circular_declare') }).waitFor();
  await pickDay(page, t('execution_date'), 1);
  await pickDay(page, t('expire_date'), 20);
  await page.getByLabel(t('description')).fill(description);
}

describe.each(Object.keys(sizes) as SizeName[])('trading at %s width', (size) => {
  it('imports a price circular: a bad row named by its sheet row, fixed, sent, announced and the card cleared', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await openPriceCircular(page, `بخشنامه آزمون ${size}`);

    // Sheet row 3 is blank, so the short code stands on sheet row 4.
    await pickWorkbook(page, 'قیمت.xlsx', [HEADER, ['1234567', 100000, 115000, 130000], null, ['12345', 1, 1, 1]]);
    await page.getByText(CARD.withErrors).waitFor();
    // The header counts as sheet row 1 and the good item as row 2, so the blank row still takes
    // number 3. The code 12345 has five digits and breaks the rule of more than six; the
    // seven-digit codes pass.
    const rowError = page.getByText('ردیف 4: کد کالا باید بیشتر از ۶ رقم باشد.');
    await rowError.scrollIntoViewIfNeeded();
    await rowError.waitFor();
    // `count` does not wait, so this is only meaningful after the row error has appeared.
    expect(await page.getByRole('button', { name: CARD.send }).count()).toBe(0);
    await expectLaidOut(page);
    await screenshot(page, `trading-price-row-error-${size}`);

    await pickWorkbook(page, 'قیمت-اصلاح.xlsx', [HEADER, ['1234567', 100000, 115000, 130000], null, ['2345678', 1, 1, 1]], 'قیمت.xlsx');
    await page.getByText(CARD.checked).waitFor();
    const sent = page.waitForRequest((r) => r.url().includes('/api/Trading/ImportPriceCircular') && r.method() === 'POST');
    await page.getByRole('button', { name: CARD.send }).click();
    const body = (await sent).postDataJSON() as { executionDate: string; expirationDate: string; description: string; items: unknown[] };
    // The days picked were 1 and 20, which arrive as the last two of eight digits: 01 here and 20
    // below. Year and month are left open.
    expect(body.executionDate).toMatch(/^\d{6}01$/);
    expect(body.expirationDate).toMatch(/^\d{6}20$/);
    // Numeric cells are sent as strings, 100000 as '100000', and the blank sheet row yields no
    // item, so three rows below the header give two items.
    expect(body.items).toEqual([
      { productCode: '1234567', cost: '100000', price: '115000', userPrice: '130000' },
      { productCode: '2345678', cost: '1', price: '1', userPrice: '1' },
    ]);
    await page.getByText(t('operation_successfully')).waitFor();
    // The card starts afresh: no file, no result, no send button.
    await page.getByRole('button').filter({ hasText: CARD.placeholder }).waitFor();
    expect(await page.getByRole('button', { name: CARD.send }).count()).toBe(0);
    await expectLaidOut(page);
    await screenshot(page, `trading-price-sent-${size}`);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it("opens the dialog with the server's numbered messages for a refused circular", async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await openPriceCircular(page, `رد ${size}`);
    // Seven-digit codes pass the card's own check, so the refusal comes only after sending.
    await pickWorkbook(page, 'ناشناخته.xlsx', [HEADER, ['9999991', 1, 1, 1], ['9999992', 1, 1, 1], ['9999993', 1, 1, 1]]);
    await page.getByText(CARD.checked).waitFor();
    await page.getByRole('button', { name: CARD.send }).click();
    const dialog = page.getByRole('dialog', { name: t('product_has_error') });
    await dialog.waitFor();
    await dialog.getByText('3 مورد با خطا مواجه شد.').waitFor();
    // Past the dialog's fade-in, for the screenshot.
    await page.waitForTimeout(400);
    const items = await dialog.getByRole('listitem').allInnerTexts();
    // The leading number is the entry's place in the list, and the row number in the message
    // counts items, not sheet rows: 9999991 stands on sheet row 2 but is reported as row 1.
    // Collapsing whitespace joins parts that are laid out on separate lines.
    expect(items.map((text) => text.replace(/\s+/g, ' ').trim())).toEqual([
      '1 ردیف 1: کد کالا 9999991 یافت نشد',
      '2 ردیف 2: کد کالا 9999992 یافت نشد',
      '3 ردیف 3: کد کالا 9999993 یافت نشد',
    ]);
    await screenshot(page, `trading-price-refused-${size}`);
    await dialog.getByRole('button', { name: t('cancel') }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('shows a user with two of the ten trading rights exactly those two entries, in menu order', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    const kept = new Set(['ManageIncreaseRespiteTag', 'ImportPriceCircular']);
    // Registered before signing in, so that it is already in place when the app asks for the
    // user's permissions.
    await page.route('**/api/Auth/GetUserPermissionsByUserName/**', async (route) => {
      // A preflight request carries no permission rows to filter, so it goes through untouched.
      if (route.request().method() === 'OPTIONS') return route.continue();
      const answer = await route.fetch();
      const json = (await answer.json()) as { data: Array<{ objectName: string | null }> };
      json.data = json.data.filter((row) => row.objectName !== null && kept.has(row.objectName));
      // Passing the fetched `response` keeps its status and headers while `json` replaces the
      // body.
      return route.fulfill({ response: answer, json });
    });
    await signInAndOpen(page, '/trading_menu');
    await page.getByRole('heading', { name: t('trading') }).waitFor();
    const entries = page.getByRole('navigation').getByRole('button');
    await entries.first().waitFor();
    const texts = await entries.allInnerTexts();
    // Only the first line of each entry is its caption, so the rest is cut off. The comparison
    // also fixes the order, which comes from the menu and not from the order of `kept`.
    expect(texts.map((text) => text.split('\n')[0].trim())).toEqual([t('manage_increase_respite_tag'), t('price_circular_declare')]);
    await expectLaidOut(page);
    await screenshot(page, `trading-menu-two-rights-${size}`);
    await entries.filter({ hasText: t('price_circular_declare') }).click();
    await page.getByRole('heading', { name: t('price_circular_declare') }).waitFor();
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });
});
