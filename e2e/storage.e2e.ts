/*
 * Drives the storage menu and the pack inquiry page through one long scenario, run once for each
 * entry of `sizes`. A code the register refuses comes first, then a code holding a slash, then a
 * genuine pack that is posted to the receipt. Each step starts from the page as the previous one
 * left it, so the order matters. Browser errors gather from `openPage` onwards and are judged at
 * the end.
 */
import type { Page } from 'playwright-core';
import { openPage, screenshot, sizes, type SizeName, sharedBrowser, expectLaidOut } from './browser';
import { t, signInAndOpen } from './sign-in-helper';
import { authenticityTexts, packUids } from '../dev/backend/fixtures/products';

const browser = sharedBrowser();


/**
 * Submits a code and returns the path the browser asked for, still percent-encoded, so that a
 * caller can check the encoding. It resolves once the request is sent, not when the answer is
 * shown, so callers wait for the resulting text themselves.
 */
async function inquire(page: Page, uid: string) {
  const field = page.getByLabel(t('productUid'));
  await field.fill(uid);
  // The wait is set up before Enter is pressed; set up afterwards, it could miss a request that
  // had already gone out.
  const asked = page.waitForRequest((r) => r.url().includes('/api/Product/GetProductsByUID/'));
  await field.press('Enter');
  return new URL((await asked).url()).pathname;
}

// Each size receives a different genuine pack: one pack goes into the receipt once.
const receivedPack: Record<SizeName, { uid: string; question: RegExp }> = {
  phone: { uid: packUids.genuine, question: /^تعداد موجود: 7$/ },
  tablet: { uid: packUids.newBatch, question: new RegExp(`^${t('batchNotFound')}$`) },
};

describe.each(Object.keys(sizes) as SizeName[])('storage at %s width', (size) => {
  it('inquires unknown, slashed and genuine codes and adds the genuine pack to the receipt through the sheet', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await signInAndOpen(page, '/authenticity_menu_page');
    await page.getByRole('heading', { name: t('service_storage') }).waitFor();
    await page.getByText(t('storage_reports')).waitFor();
    await expectLaidOut(page);
    await screenshot(page, `storage-menu-${size}`);

    await page.getByRole('button', { name: new RegExp(t('authenticity_desc')) }).click();
    await page.getByRole('heading', { name: t('authenticity') }).waitFor();
    await page.getByText(t('enterUID')).waitFor();

    // Unknown: the register's message in a notice, no record.
    await inquire(page, 'IR9999999999');
    await page.getByText(authenticityTexts.notRegistered).first().waitFor();
    await page.getByText(t('enterUID')).waitFor();

    // Typed with a slash: one encoded segment, and the stand-in finds that very pack.
    const path = await inquire(page, packUids.slashed);
    // `pathname` leaves %2F undecoded, so a slash sent raw would appear as a further path segment
    // and fail here.
    expect(path).toBe(`/api/Product/GetProductsByUID/${encodeURIComponent(packUids.slashed)}`);
    await page.getByText('B14020101').waitFor();
    await page.getByRole('button', { name: t('detail') }).click();
    await page.getByText(packUids.slashed, { exact: true }).waitFor();
    await expectLaidOut(page);
    await screenshot(page, `storage-record-${size}`);

    // Genuine: through the sheet into the receipt.
    const pack = receivedPack[size];
    await inquire(page, pack.uid);
    // A new record opens with its detail card closed again.
    await page.getByRole('button', { name: t('detail') }).click();
    await page.getByText(pack.uid, { exact: true }).waitFor();
    await page.getByRole('button', { name: t('addtoReceipt') }).click();
    const sheet = page.locator('[data-add-to-receipt]');
    await sheet.getByRole('button', { name: /^استامینوفن ۵۰۰ قرص\s*کد کالا/ }).click();
    // `inputValue` reads the field once, so the poll repeats it until the chosen product's name
    // has arrived.
    await expect.poll(() => sheet.getByLabel(t('product_name')).inputValue()).toBe('استامینوفن ۵۰۰ قرص');
    await screenshot(page, `storage-sheet-${size}`);
    // Watching starts before the sheet's button and is awaited only after the question is
    // answered, so the request is caught whichever click sends it. The method test passes over a
    // CORS preflight to the same address.
    const sent = page.waitForRequest((r) => r.url().includes('/api/Product/AddToReceipt') && r.method() === 'POST');
    await sheet.getByRole('button', { name: t('addtoReceipt') }).click();
    await page.getByText(pack.question).waitFor();
    await screenshot(page, `storage-question-${size}`);
    await page.getByRole('button', { name: t('yes'), exact: true }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Only the listed keys are compared, and further ones may be present. `userName` must really
    // be sent as null, because a missing key does not match.
    expect(body).toMatchObject({ uid: pack.uid, invProductId: 101, Qty: 1, userName: null });
    await page.getByText(t('added_to_receipt')).first().waitFor();
    await page.getByText(t('enterUID')).waitFor();
    expect(await page.getByLabel(t('productUid')).inputValue()).toBe('');
    await expectLaidOut(page);

    // The unknown code's 404 is the register's answer, which the browser logs as a failed load.
    const unexpected = errors.filter((e) => !/Failed to load resource: the server responded with a status of 404/.test(e));
    expect(unexpected, unexpected.join('\n')).toEqual([]);
    await close();
  });
});
