/*
 * Tests the pharmacy search, the confirming of scanned receipt lines and the change of a batch's
 * purchase type, all on touch-enabled pages. `openTouchPage` signs in as admin and `open` then
 * goes straight to a screen by its route, within the same browser context. Each request is watched
 * from before the action that causes it, and its address or body is compared with what was typed.
 * The two tests that change data take their supplier and batch from `confirmed`, keyed by size.
 */
import type { Page } from 'playwright-core';
import { APP_URL, screenshot, sizes, type SizeName, sharedBrowser, harnessPage, expectLaidOut, newContextAt, watchErrors } from './browser';
import { signIn, t } from './sign-in-helper';
import { TTAC_PHARMACIES } from '../dev/backend/fixtures/customers';

const browser = sharedBrowser();


/** A touch-enabled context, so the scanned list can be pulled down. */
async function openTouchPage(size: SizeName) {
  const context = await newContextAt(browser(), size, { hasTouch: true });
  const page = await context.newPage();
  // Attached before the first navigation, so errors raised while the app loads are collected too.
  const errors = watchErrors(page);
  await page.goto(APP_URL);
  await signIn(page, 'admin');
  // Callers change the address right after this, so the access list must already be stored;
  // leaving sooner could cut off the rest of the sign-in.
  await page.waitForFunction(() => localStorage.getItem('userAccessList') !== null);
  return { page, errors, close: () => context.close() };
}

/**
 * Resolves the route against the page's current address, so the page must already be on the app,
 * as `openTouchPage` leaves it. The heading shows that the screen has been drawn.
 */
async function open(page: Page, route: string, title: string) {
  await page.goto(new URL(harnessPage(route), page.url()).toString());
  await page.getByRole('heading', { name: title }).waitFor();
}

/** Opens a selector field's picker and taps the entry holding `text`. */
async function choose(page: Page, field: ReturnType<Page['locator']>, text: string) {
  await field.click();
  const picker = page.locator('[data-kelo-picker]');
  await picker.getByRole('listitem').filter({ hasText: text }).first().getByRole('button').click();
  // Waits until the picker is gone, so the next step can't hit a list that is still closing.
  await picker.waitFor({ state: 'detached' });
}

/** Pulls the list down by touch: start at its top, end 120 pixels lower. */
async function pullDown(page: Page) {
  // The events are built inside the page, since they need its `Touch` class and the element
  // itself. Both carry identifier 1, which marks them as one finger. At the end `touches` is empty
  // because no finger remains, so the final position is found only in `changedTouches`: 130 - 10
  // gives the 120 pixels. No move event is sent in between.
  await page.locator('[data-scanned-list]').evaluate((el) => {
    const box = el.getBoundingClientRect();
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: box.left + 20, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [at(box.top + 10)], changedTouches: [at(box.top + 10)] }));
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [at(box.top + 130)] }));
  });
}

// Each size confirms its own supplier: a confirmed part leaves the receipt for good.
const confirmed: Record<SizeName, { code: string; name: string; product: string; batch: string; detailId: number; typeId: number }> = {
  phone: { code: '1002', name: 'سینا دارو', product: '1234567', batch: 'B14020101', detailId: 5001, typeId: 2 },
  tablet: { code: '1001', name: 'داروپخش نمونه', product: '2345678', batch: 'AMX-7788', detailId: 5003, typeId: 3 },
};
/**
 * Picker captions by `typeId`. A new `typeId` in `confirmed` needs an entry here too, or the
 * lookup gives undefined.
 */
const TYPE_CAPTIONS: Record<number, string> = { 2: 'امانی', 3: 'قطعی سیر فروش' };

describe.each(Object.keys(sizes) as SizeName[])('track-and-trace and receipt at %s width', (size) => {
  it('searches pharmacies and pages on', async () => {
    const { page, errors, close } = await openTouchPage(size);
    await open(page, '/ttacCustomersPage', t('customers_list'));
    const type = page.getByRole('combobox', { name: t('search_type') });
    expect(await type.inputValue()).toBe('شناسه ملی');
    await choose(page, type, 'کد GLN');
    expect(await type.inputValue()).toBe('کد GLN');
    // The surrounding spaces are deliberate: the request must carry GLN=626 without them.
    await page.getByPlaceholder(t('search_desc')).fill(' 626 ');
    const asked = page.waitForRequest((r) => r.url().includes('/api/Customer/GetCustomersInTTAC'));
    await page.getByRole('button', { name: t('search'), exact: true }).click();
    // Compares the whole query, so the two unused criteria must be present but empty, and a new
    // search must begin at page 1.
    expect(new URL((await asked).url()).search).toBe('?NationalCode=&GLN=626&PostalCode=&PageNumber=1');
    await page.getByText(TTAC_PHARMACIES[0].name).first().waitFor();
    await page.getByText(`${t('page')}: 1`).waitFor();
    await expectLaidOut(page);
    await screenshot(page, `ttac-customers-${size}`);
    const second = page.waitForRequest((r) => r.url().includes('PageNumber=2'));
    await page.getByRole('button', { name: t('next'), exact: true }).click();
    // Paging on must repeat the search term, or page 2 would list other pharmacies.
    expect(new URL((await second).url()).searchParams.get('GLN')).toBe('626');
    // Index 10 is the eleventh pharmacy, expected on the second page; a different page size or
    // fixture order would move it.
    await page.getByText(TTAC_PHARMACIES[10].name).first().waitFor();
    await page.getByText(`${t('page')}: 2`).waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it('confirms one supplier\'s scanned lines and sees them gone, after a pull and with the refresh button', async () => {
    const { page, errors, close } = await openTouchPage(size);
    const part = confirmed[size];
    await open(page, '/authenticity_scaned_page', t('receipt_list'));
    await page.locator('[data-scanned-list]').waitFor();
    // Watched only once the list is shown, so the page's first load is less likely to be taken for
    // the reload that the pull causes.
    const reloaded = page.waitForRequest((r) => r.url().includes('/api/Product/GetReceiptProducts'));
    await pullDown(page);
    await reloaded;
    await page.getByLabel(t('supplier')).fill(part.code);
    await page.getByRole('button', { name: 'جستجو' }).click();
    // The typed code is replaced by the supplier's name once the search has answered, 1002
    // becoming سینا دارو on the phone size, hence the poll.
    await expect.poll(() => page.getByLabel(t('supplier')).inputValue()).toBe(part.name);
    await expectLaidOut(page);
    await screenshot(page, `scanned-${size}`);
    const sent = page.waitForRequest((r) => r.url().includes('/api/Product/ScannedProductConfirmReceipt/'));
    // `waitForRequest` sees only requests made after it is called, so the reload caused by the
    // pull can't satisfy this one.
    const again = page.waitForRequest((r) => r.url().includes('/api/Product/GetReceiptProducts'));
    await page.getByRole('button', { name: t('confirm'), exact: true }).click();
    expect(new URL((await sent).url()).pathname).toBe(`/api/Product/ScannedProductConfirmReceipt/${part.code}`);
    await again;
    await page.getByText(new RegExp(t('receipt_number'))).first().waitFor();
    await page.getByText(t('products_not_found')).waitFor();
    // With no lines left there is nothing to confirm. The state is read once, which is why the
    // empty-list text is awaited first.
    expect(await page.getByRole('button', { name: t('confirm'), exact: true }).isDisabled()).toBe(true);
    const byButton = page.waitForRequest((r) => r.url().includes('/api/Product/GetReceiptProducts'));
    await page.getByRole('button', { name: 'بارگذاری دوباره' }).click();
    await byButton;
    await page.getByText(t('products_not_found')).waitFor();
    await screenshot(page, `scanned-confirmed-${size}`);
    expect(errors).toEqual([]);
    await close();
  });

  it('changes a batch\'s purchase type', async () => {
    const { page, errors, close } = await openTouchPage(size);
    const part = confirmed[size];
    await open(page, '/ChangePurchaseTypePage', t('purchase_type_change'));
    await page.getByLabel(t('product_code')).fill(part.product);
    // Both search buttons bear the same caption, so position tells them apart: the first looks up
    // the product, the second the batch.
    await page.getByRole('button', { name: 'جستجو' }).first().click();
    await page.getByText(t('product_name')).waitFor();
    await page.getByLabel(t('batch_no'), { exact: true }).fill(part.batch);
    await page.getByRole('button', { name: 'جستجو' }).nth(1).click();
    await page.getByText(t('expire_date')).waitFor();
    await choose(page, page.getByRole('combobox', { name: t('purchase_type') }), TYPE_CAPTIONS[part.typeId]);
    await page.getByLabel(t('description')).fill('  جابجایی  ');
    await expectLaidOut(page);
    await screenshot(page, `purchase-type-${size}`);
    const sent = page.waitForRequest((r) => r.url().includes('/api/Product/InvProductDetailTypeChange'));
    await page.getByRole('button', { name: t('purchase_type_change'), exact: true }).click();
    // The raw text is compared, so key order, number types and the absence of other keys all
    // count. On the phone size, product 1234567 gives `invproductId` 101 with detail 5001 and type
    // 2; the tablet's product gives 103. The description must arrive without its outer spaces.
    expect((await sent).postData()).toBe(
      JSON.stringify({ invproductId: Number(part.product === '1234567' ? 101 : 103), invProductDetailId: part.detailId, invProductDetailTypeId: part.typeId, description: 'جابجایی', userName: '' }),
    );
    await page.getByText(t('operation_successfully')).first().waitFor();
    expect(await page.getByLabel(t('product_code')).inputValue()).toBe('');
    expect(errors).toEqual([]);
    await close();
  });
});
