/*
 * Drives the quota pages: one checks a customer's quota for a product and raises it, the other
 * creates quotas for a period and deletes those of a product. Fields are filled through pick,
 * findByCode and pickDay, and after a code the test waits until the field shows what was found.
 * The bodies of the outgoing requests are compared as well, so a wrong id is noticed even if the
 * page reports success. A wait for such a request starts before the tap that sends it.
 */
import type { Page } from 'playwright-core';
import { openPage, screenshot, sizes, type SizeName, sharedBrowser, expectLaidOut, pickDay } from './browser';
import { t, signInAndOpen } from './sign-in-helper';

const browser = sharedBrowser();

/**
 * Takes the page and not a narrower scope, because pick also serves fields inside a dialog and the
 * sheet is then still looked for on the whole page.
 */
const sheet = (page: Page) => page.locator('[data-kelo-picker]');

async function openRoute(page: Page, route: string, title: string) {
  await signInAndOpen(page, route);
  await page.getByRole('heading', { name: title }).waitFor();
}

/** Opens a selector field's picker and taps the entry holding `text`. */
async function pick(page: Page, scope: Page | ReturnType<Page['getByRole']>, label: string, text: string) {
  // The field is looked up by its exact label within the scope given, so a field of the same name
  // behind an open dialog is not hit.
  await scope.getByRole('combobox', { name: label, exact: true }).click();
  const picker = sheet(page);
  // The text may be a part of the entry; if several entries hold it, the first one in the list is
  // taken.
  await picker.getByRole('listitem').filter({ hasText: text }).first().getByRole('button').click();
  // Waits until the sheet is gone, because it would otherwise still lie over the field that is
  // used next.
  await picker.waitFor({ state: 'detached' });
}

/** Types a code and asks for it with the keyboard's done key. */
async function findByCode(scope: Page | ReturnType<Page['getByRole']>, label: string, code: string) {
  const field = scope.getByRole('textbox', { name: label, exact: true });
  await field.fill(code);
  // Returns without waiting for the answer. Callers have to wait for the found name before they go
  // on, or the next step would run with nothing chosen.
  await field.press('Enter');
}

describe.each(Object.keys(sizes) as SizeName[])('customer quotas at %s width', (size) => {
  it("checks a customer's quota for a product and raises it", async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await openRoute(page, '/technical_officials', t('quota_management'));
    // The user's own centre is chosen on opening.
    await page.getByRole('combobox', { name: t('select_center'), exact: true }).and(page.locator('[value="مرکز تهران"]')).waitFor();

    await findByCode(page, t('customer'), '20001');
    // and() demands both conditions of the same element. The field holds the typed 20001 at first,
    // so a value that begins with the name proves that the customer was found.
    await page.getByRole('textbox', { name: t('customer'), exact: true }).and(page.locator('[value^="داروخانه دکتر رضایی"]')).waitFor();
    await findByCode(page, t('product_code'), '1234567');
    await page.getByRole('textbox', { name: t('product_code'), exact: true }).and(page.locator('[value^="استامینوفن"]')).waitFor();
    const apply = page.getByRole('button', { name: t('apply_permanent') });
    // Customer and product are chosen, but without a check the apply button has to stay locked.
    expect(await apply.isDisabled()).toBe(true);

    await page.getByRole('button', { name: t('check_customer_quota') }).click();
    await page.getByText(t('checked_customer_quota')).first().waitFor();
    await page.getByText('12', { exact: true }).waitFor();
    await page.getByRole('textbox', { name: t('quantity'), exact: true }).fill('5');
    await expectLaidOut(page);
    await screenshot(page, `quota-checked-${size}`);

    const sent = page.waitForRequest((r) => r.url().includes('/api/Sales/SharePrdCust'));
    await apply.click();
    const body = (await sent).postDataJSON() as { shareProductCustomerRequest: Record<string, unknown> };
    // The request carries ids and not the codes typed: 20001 has become 50001 and 1234567 has
    // become 101. The quantity goes out as the number 5, not as text. IsChange is 1 for the
    // permanent button; the daily one in the next test sends 2.
    expect(body.shareProductCustomerRequest).toMatchObject({ InvProductID: 101, TotMergedPersonID: 50001, AddQty: 5, IsChange: 1 });
    await page.getByText(t('operation_successfully')).first().waitFor();
    // After a success the customer is emptied and the check is locked, so the next change has to
    // start with a new choice.
    expect(await page.getByRole('textbox', { name: t('customer'), exact: true }).inputValue()).toBe('');
    expect(await page.getByRole('button', { name: t('check_customer_quota') }).isDisabled()).toBe(true);
    await screenshot(page, `quota-applied-${size}`);
    expect(errors).toEqual([]);
    await close();
  });

  it('after a passed check, another customer needs a check of its own before the apply goes out for it', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await openRoute(page, '/technical_officials', t('quota_management'));
    await page.getByRole('combobox', { name: t('select_center'), exact: true }).and(page.locator('[value="مرکز تهران"]')).waitFor();
    const customer = page.getByRole('textbox', { name: t('customer'), exact: true });
    await findByCode(page, t('customer'), '20001');
    await customer.and(page.locator('[value^="داروخانه دکتر رضایی"]')).waitFor();
    await findByCode(page, t('product_code'), '1234567');
    await page.getByRole('textbox', { name: t('product_code'), exact: true }).and(page.locator('[value^="استامینوفن"]')).waitFor();
    await page.getByRole('button', { name: t('check_customer_quota') }).click();
    const apply = page.getByRole('button', { name: t('apply_daily') });
    // isEnabled() reads the moment, so it is polled until the answer to the check has come in.
    await expect.poll(() => apply.isEnabled()).toBe(true);

    // The customer is changed while the passed check is still in force. The button has to lock
    // again, since that check was made for 20001 and says nothing about 20004.
    await findByCode(page, t('customer'), '20004');
    await customer.and(page.locator('[value^="داروخانه دکتر محمدی"]')).waitFor();
    await expect.poll(() => apply.isDisabled()).toBe(true);
    await screenshot(page, `quota-repicked-${size}`);
    await page.getByRole('button', { name: t('check_customer_quota') }).click();
    await expect.poll(() => apply.isEnabled()).toBe(true);
    await page.getByRole('textbox', { name: t('quantity'), exact: true }).fill('2');
    const sent = page.waitForRequest((r) => r.url().includes('/api/Sales/SharePrdCust'));
    await apply.click();
    const body = (await sent).postDataJSON() as { shareProductCustomerRequest: Record<string, unknown> };
    // 50004 belongs to the customer chosen second; 50001 here would mean that the request still
    // went out for the first one.
    expect(body.shareProductCustomerRequest).toMatchObject({ TotMergedPersonID: 50004, InvProductID: 101, AddQty: 2, IsChange: 2 });
    expect(errors).toEqual([]);
    await close();
  });

  it('creates a quota with Jalali dates and deletes the quotas of a product', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await openRoute(page, '/qouta_management_page', t('quota_management_create'));
    // Each width uses its own period and product, so the runs do not meet in the stand-in.
    const period = size === 'phone' ? 'هفتگی' : 'ماهانه';
    // The product chosen here decides the id expected in the delete request below: 1234567 stands
    // for 101 and 3456789 for 104.
    const deleted = size === 'phone' ? '1234567' : '3456789';

    await pick(page, page, t('select_center'), 'مرکز تهران');
    await pickDay(page, t('from_date'), 1);
    await pickDay(page, t('to_date'), 20);
    await pick(page, page, t('period'), period);
    await findByCode(page, t('product_code'), '2345678');
    await page.getByRole('textbox', { name: t('product_code'), exact: true }).and(page.locator('[value^="آموکسی"]')).waitFor();
    await pick(page, page, t('customer_type'), 'بیمارستان');
    await page.getByRole('textbox', { name: t('count'), exact: true }).fill('30');
    await expectLaidOut(page);
    await screenshot(page, `quota-create-form-${size}`);

    const created = page.waitForRequest((r) => r.url().includes('/api/Sales/CreateQuotaCustomer'));
    await page.getByRole('button', { name: t('create'), exact: true }).click();
    const body = (await created).postDataJSON() as Record<string, unknown>;
    // Choices made by text arrive as numbers: the centre as 11, the customer type as 2 and the
    // product code 2345678 as 103.
    expect(body).toMatchObject({ invProductId: 103, customerType: 2, totCostCenterCode: 11, quantity: 30, userName: '' });
    // Eight digits with a year in the 1300s or 1400s, a month and the chosen day: 14030501 passes
    // here and 14030520 in the next check. The month is left open, as the test picks just the day.
    expect(body.fromDate).toMatch(/^1[34]\d{4}01$/);
    expect(body.toDate).toMatch(/^1[34]\d{4}20$/);
    await page.getByText(t('operation_successfully')).first().waitFor();

    await page.getByRole('button', { name: t('delete'), exact: true }).click();
    const dialog = page.getByRole('dialog');
    await pick(page, dialog, t('select_center'), 'مرکز تهران');
    // The dialog's selector follows the choice while it stays open.
    await dialog.getByRole('combobox', { name: t('select_center'), exact: true }).and(page.locator('[value="مرکز تهران"]')).waitFor();
    await findByCode(dialog, t('product_code'), deleted);
    await dialog.getByRole('textbox', { name: t('product_code'), exact: true }).and(page.locator('[value]:not([value=""])')).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `quota-delete-dialog-${size}`);
    const removed = page.waitForRequest((r) => r.url().includes('/api/Sales/DeleteQuotaCustomer'));
    // The page behind has a delete button of the same name, which opened this dialog, so the
    // search is kept inside the dialog.
    await dialog.getByRole('button', { name: t('delete'), exact: true }).click();
    // toEqual allows no further fields, unlike the toMatchObject used for creating, so the delete
    // request must consist of exactly these three.
    expect((await removed).postDataJSON()).toEqual({ invProductId: size === 'phone' ? 101 : 104, totCostCenterCode: 11, userName: '' });
    await page.getByText(t('operation_successfully')).first().waitFor();
    expect(errors).toEqual([]);
    await close();
  });
});
