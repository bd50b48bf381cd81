/*
 * Drives the sale condition pages and the shipment restriction page in a real browser, at phone
 * and tablet width. Each test opens a fresh context, signs in on the route it needs through
 * `open`, and ends by checking that the console stayed free of errors. Changes outlive a test, so
 * the widths take their data from `CASES` and keep out of each other's way. Where it matters what
 * reaches the server, a request listener is attached only after the page is set up, so it records
 * nothing but the step under test.
 */
import type { Page } from 'playwright-core';
import { openPage, screenshot, sizes, type SizeName, sharedBrowser } from './browser';
import { t, signInAndOpen } from './sign-in-helper';
import { INVENTORY_WITHOUT_CODE } from '../src/logic/cubits/trading/restrict-texts';
import { workbook } from '../src/test-support/workbooks';

const browser = sharedBrowser();

const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const PICK = 'انتخاب از فهرست';
const PRODUCT_CREATED = 'شرایط برای کالای مورد نظر اعمال شد';

/** Each width works on its own inventory and products, since the stand-in keeps its changes for the whole run. */
const CASES = {
  phone: { inventory: 'انبار مرکزی', byHand: ['2345678', 'آموکسی سیلین ۵۰۰ کپسول'], sheetCode: '4567890', deleted: 'استامینوفن ۵۰۰ قرص', condition: 'استامینوفن ۵۰۰ قرص (بسته بیمارستانی)' },
  tablet: { inventory: 'انبار داروهای یخچالی', byHand: ['3456789', 'سرم نمکی ۵۰۰ میلی'], sheetCode: '1234568', deleted: '2345678', condition: 'شربت دیفن هیدرامین' },
} as const;

/**
 * A new context has empty storage, so every test signs in again. The heading shows that the route
 * is really on screen before the test goes on.
 */
async function open(page: Page, route: string, titleKey: string) {
  await signInAndOpen(page, route);
  await page.getByRole('heading', { name: t(titleKey) }).waitFor();
}

/** Right to left, and nothing wider than the window: neither the document nor the page's scrolling surface. */
async function expectLaidOut(page: Page) {
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
  // An inner scrolling surface can overflow without widening the document, so each one is measured
  // by itself. `offsetParent` is null for elements that are not displayed, which leaves hidden
  // pages out. Content 420 wide in a surface of 412 gives 8 and fails.
  const surfaces = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-kelo-scroll]')].filter((e) => e.offsetParent !== null).map((e) => e.scrollWidth - e.clientWidth));
  for (const overflow of surfaces) expect(overflow).toBeLessThanOrEqual(0);
}

/** The restrictions table's row holding this text. */
const row = (page: Page, text: string) => page.getByRole('row').filter({ hasText: text });

describe.each(Object.keys(sizes) as SizeName[])('sale conditions and shipment restriction at %s width', (size) => {
  const c = CASES[size];

  it('creates a product condition through the chooser', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await open(page, '/product_condition_page', 'create_product_condition');
    await page.getByRole('button', { name: PICK }).click();
    await page.getByText(c.condition, { exact: true }).click();
    // The product name label appears once the choice has been taken over, so confirm is not
    // pressed too early.
    await page.getByText(t('product_name')).waitFor();
    await page.getByRole('button', { name: t('confirm') }).click();
    await page.getByText(PRODUCT_CREATED).waitFor();
    await expectLaidOut(page);
    await screenshot(page, `conditions-product-${size}`);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('a failed supplier lookup drops the supplier found before: nothing can be confirmed for it', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await open(page, '/company_condition_page', 'create_company_condition');
    const field = page.getByLabel(t('supplier'));
    await field.fill('S101');
    await field.press('Enter');
    // The first lookup must succeed, otherwise the second would have no supplier to drop.
    await page.getByText(t('supplier_name')).waitFor();
    await field.fill('S999');
    await field.press('Enter');
    // The old supplier disappears only when the second lookup has been answered, so this waits for
    // its removal before the button is checked.
    await page.getByText(t('supplier_name')).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: t('confirm') }).isDisabled()).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, `conditions-supplier-dropped-${size}`);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('an inventory without a code says so, and nothing is asked or sent for it', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await open(page, '/restrict_send_product_page', 'restrict_send_product');
    const sent: string[] = [];
    page.on('request', (r) => {
      // Preflight requests use OPTIONS and are skipped. The listener starts after the page has
      // loaded, so calls made while opening it do not count.
      if (r.method() !== 'OPTIONS' && r.url().includes('/api/Trading/')) sent.push(r.url());
    });
    await page.getByRole('combobox', { name: t('inventory') }).click();
    await page.getByText('انبار مرجوعی', { exact: true }).click();
    await page.getByText(INVENTORY_WITHOUT_CODE).first().waitFor();
    // A request sent by mistake gets time to show up before the list is expected to be empty.
    await page.waitForTimeout(300);
    await screenshot(page, `restrict-inventory-without-code-${size}`);
    expect(sent).toEqual([]);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('restricts a product by hand and from a sheet with one unknown code, then lifts a restriction', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await open(page, '/restrict_send_product_page', 'restrict_send_product');
    await page.getByRole('combobox', { name: t('inventory') }).click();
    await page.getByText(c.inventory, { exact: true }).click();
    // This row shows that the restrictions of the chosen inventory have loaded, and it is the one
    // lifted at the end. The text may be a name or a code, since `row` matches any text in the
    // row.
    await row(page, c.deleted).waitFor();

    // By hand: the code looked up in the add dialog.
    await page.getByLabel(t('description')).fill(`آزمون ${size}`);
    await page.getByRole('button', { name: t('add_product') }).click();
    const add = page.getByRole('dialog');
    const field = add.getByLabel(t('product'));
    await field.fill(c.byHand[0]);
    await field.press('Enter');
    // The lookup replaces the typed code with the product's name in the same field: on the phone,
    // 2345678 turns into the second entry of `byHand`. Polling waits for that answer before submit
    // is pressed.
    await expect.poll(() => field.inputValue()).toBe(c.byHand[1]);
    await screenshot(page, `restrict-add-dialog-${size}`);
    await add.getByRole('button', { name: t('submit') }).click();
    await page.getByText(t('product_restricted')).waitFor();
    await row(page, c.byHand[1]).waitFor();

    // From a sheet: one known code, one unknown.
    await page.getByRole('button', { name: t('add_from_excel') }).click();
    const sheet = page.getByRole('dialog');
    // The wait is set up before the click, because an event fired earlier would be missed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button').filter({ hasText: 'انتخاب فایل Excel' }).click();
    // The workbook is built in memory: a heading row, a known code and 9999999, which no product
    // has. No file on disk is needed.
    await (await chooser).setFiles({ name: 'کدها.xlsx', mimeType: XLSX_MIME, buffer: Buffer.from(workbook([['کد کالا'], [c.sheetCode], ['9999999']])) });
    await sheet.getByRole('button', { name: t('check'), exact: true }).click();
    await sheet.getByRole('button', { name: t('send') }).click();
    await sheet.getByRole('button', { name: t('confirm') }).click();
    await sheet.waitFor({ state: 'detached' });
    // The heading row is not counted, but the unknown code is: the import takes both codes, and
    // the unknown one is found out only on submit.
    await page.getByText(`${t('product_count')}: 2`).waitFor();
    await screenshot(page, `restrict-imported-${size}`);
    // Recording starts here so that the lookup and restriction made by hand above stay out of the
    // list. Each URL is cut after `/api/`, leaving for example `Trading/RestrictProductById`.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() !== 'OPTIONS' && /GetProductByCode|RestrictProductById/.test(r.url())) sent.push(r.url().replace(/^.*\/api\//, ''));
    });
    await page.getByRole('button', { name: t('submit'), exact: true }).click();
    const refused = page.getByRole('dialog', { name: t('product_has_error') });
    await refused.waitFor();
    await page.waitForTimeout(400);
    const items = await refused.getByRole('listitem').allInnerTexts();
    // Line breaks and repeated spaces inside an item are folded into one space, so the comparison
    // does not depend on its layout. Exactly one item may be listed.
    expect(items.map((text) => text.replace(/\s+/g, ' ').trim())).toEqual([`1 9999999 : ${t('product_not_found')}`]);
    // The codes are handled one after the other: the known one is looked up and restricted before
    // the next is looked up, and the unknown one never leads to a restriction call.
    expect(sent).toEqual([`Product/GetProductByCode/${c.sheetCode}`, 'Trading/RestrictProductById', 'Product/GetProductByCode/9999999']);
    await screenshot(page, `restrict-sheet-errors-${size}`);
    await refused.getByRole('button', { name: t('cancel') }).click();
    await refused.waitFor({ state: 'detached' });
    // The failed code does not undo the good one: the known product stays restricted.
    await row(page, c.sheetCode).waitFor();

    // Lift one.
    await row(page, c.deleted).getByRole('button', { name: t('delete') }).click();
    // Lifting asks for confirmation first. The earlier dialogs were waited out, so this button
    // name finds only the new one.
    await page.getByRole('button', { name: t('confirm') }).click();
    await page.getByText(t('delete_product_from_restrict')).waitFor();
    await row(page, c.deleted).waitFor({ state: 'detached' });
    await expectLaidOut(page);
    await screenshot(page, `restrict-after-delete-${size}`);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });
});
