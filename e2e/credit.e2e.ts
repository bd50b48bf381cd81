/*
 * Walks through customer credit as a signed-in sales user: asking for more credit, confirming a
 * request in the cartable and opening a customer's statement in a new tab. Each test starts at the
 * cartable, reached through the menus by `openCartable`; the request tests go on from there with
 * `openPharmacyRequest`. These helpers return the screen's locator, and later lookups stay within
 * it except for dialogs and toasts, which are searched on the whole page. Waits for a request, a
 * response or a new tab are set up before the click that causes them.
 */
import type { Page } from 'playwright-core';
import { openPage, screenshot, setFaults, sizes, type SizeName, sharedBrowser } from './browser';
import { shownPage, signIn, t } from './sign-in-helper';


const browser = sharedBrowser();
// Runs after failed tests as well, so an empty set of faults is sent whatever the outcome.
afterEach(async () => {
  await setFaults({});
});

/** The public web host of the development build settings, on which the back office's pages live. */
const WEB_HOST = 'http://127.0.0.1:8089';

async function openCartable(page: Page) {
  await signIn(page, 'sales');
  await shownPage(page, '/dashboard').getByRole('button', { name: t('service_sales'), exact: true }).click();
  // The pattern is anchored at the start only, so the button's name may go on after the title.
  await shownPage(page, '/sales_menu').getByRole('button', { name: new RegExp(`^${t('credits')}`) }).click();
  const cartable = shownPage(page, '/credit_request_cartable');
  await cartable.getByRole('heading', { name: t('credit_request_cartable') }).waitFor();
  // A known customer in the list shows that the rows have arrived, not just the heading. The name
  // may occur more than once, hence `first()`.
  await cartable.getByText('درمانگاه شفا 1').first().waitFor();
  // Text can change its width when a web font replaces the fallback, so the fonts are awaited
  // before any screenshot.
  await page.evaluate(() => document.fonts.ready);
  return cartable;
}

/** Opens a new credit request from the cartable and picks the pharmacy channel. */
async function openPharmacyRequest(page: Page) {
  const cartable = await openCartable(page);
  await cartable.getByRole('button', { name: t('increase_credit_customer') }).click();
  const screen = shownPage(page, '/credit_request');
  await screen.getByRole('heading', { name: t('credit_request') }).waitFor();
  await screen.getByRole('combobox', { name: t('channel') }).click();
  await page.getByRole('dialog').getByText('داروخانه', { exact: true }).click();
  // The channel chooser must be gone before the form is used, and later steps look for a dialog by
  // role alone.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  return screen;
}

/** A request's row of the table, or its card where the page is too narrow for the table. */
const rowOf = (cartable: ReturnType<typeof shownPage>, name: string) =>
  cartable.getByRole('row').or(cartable.getByRole('listitem')).filter({ has: cartable.page().getByText(name, { exact: true }) }).first();

describe.each(Object.keys(sizes) as SizeName[])('credit at %s width', (size) => {
  it('asks for credit from the customer to the confirmation, and the server gets the typed request', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    const screen = await openPharmacyRequest(page);
    await screen.getByLabel(t('customer'), { exact: true }).fill('20002');
    await screen.getByRole('button', { name: 'جستجو' }).click();
    // The found name is an input's value, so it is searched for inside the page. The zero-width
    // non-joiner is written as an escape because it would be invisible in the source.
    await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value === 'داروخانه شبانه\u200Cروزی سینا 1'));
    await screen.getByRole('button', { name: t('check_credit') }).click();
    const days = screen.getByLabel(t('constraint_collect_days'), { exact: true });
    // This waits until some input holds 30, which the credit check fills in; the next line makes
    // sure it is the days field.
    await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value === '30'));
    expect(await days.inputValue()).toBe('30');

    const amount = screen.getByLabel(t('constraint_credit_amount'), { exact: true });
    await amount.fill('');
    // The digits are typed key by key after clearing the field, so the grouping is tested as a
    // user meets it: 320000000 is shown as 320,000,000.
    await amount.pressSequentially('320000000');
    expect(await amount.inputValue()).toBe('320,000,000');
    await screen.getByLabel(t('description'), { exact: true }).fill('خرید فصلی');
    await page.waitForTimeout(300);
    await screenshot(page, `credit-request-${size}`);

    // The request leaves only after the dialog is confirmed, but the wait starts here so that it
    // cannot be missed.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/Sales/AddtotMergedPersonConstraints'));
    await screen.getByRole('button', { name: 'ثبت درخواست' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(`${t('credit_request_confirm')} داروخانه ${t('is_ok')}`).waitFor();
    await dialog.getByText(`${t('customer').trim()}: داروخانه شبانه\u200Cروزی سینا 1 (20002)`).waitFor();
    await screenshot(page, `credit-request-confirm-${size}`);
    await dialog.getByRole('button', { name: t('confirm'), exact: true }).click();
    // The body is compared as text, so the order of the keys and the types count too. The amount
    // goes out as the plain number 320000000, without the separators shown in the field.
    expect((await sent).postData()).toBe(
      '{"totCostCenterID":701,"totMergedPersonID":50002,"constraint_credit_amount":320000000,"constraint_debit_amount":0,"constraint_openReturnCheque_count":0,' +
        '"constraint_openItemOverDue_count":1,"constraint_collect_days":30,"DefaultTotMergedPersonConstraintsID":50002,"Dsc":"خرید فصلی","saleChannelID":1,"userName":""}',
    );
    await page.getByText(t('operation_successfully')).first().waitFor();
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('drops the checked customer when an unknown code is looked up: the request cannot be sent for them', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    const screen = await openPharmacyRequest(page);
    const customer = screen.getByLabel(t('customer'), { exact: true });
    await customer.fill('20002');
    await customer.press('Enter');
    await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value === 'داروخانه شبانه\u200Cروزی سینا 1'));
    await screen.getByRole('button', { name: t('check_credit') }).click();
    // The submit button appears only for a checked customer, so its presence here gives its later
    // removal a meaning.
    await screen.getByRole('button', { name: 'ثبت درخواست' }).waitFor();

    await customer.fill('99999');
    await customer.press('Enter');
    // The failed lookup takes away the customer and with it the submit button. Checking credit is
    // locked too, while the typed code stays in the field for correction.
    await screen.getByRole('button', { name: 'ثبت درخواست' }).waitFor({ state: 'detached' });
    expect(await screen.getByRole('button', { name: t('check_credit') }).isDisabled()).toBe(true);
    expect(await customer.inputValue()).toBe('99999');
    await page.waitForTimeout(300);
    await screenshot(page, `credit-request-dropped-${size}`);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('confirms a row (toast and the list read again) and shows two open rows with their own details', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    const cartable = await openCartable(page);

    await rowOf(cartable, 'درمانگاه شفا 1').getByRole('button', { name: 'نمایش جزئیات' }).click();
    await rowOf(cartable, 'بیمارستان میلاد 1').getByRole('button', { name: 'نمایش جزئیات' }).click();
    const details = cartable.locator('[data-row-details]');
    // The details blocks are counted in page order, so the clinic's row has to stand above the
    // hospital's. Both stay open at once, and each must show its own customer.
    await details.nth(0).getByText('درمانگاه شفا 1 (20005 )').waitFor();
    await details.nth(1).getByText('بیمارستان میلاد 1 (20008 )').waitFor();
    // `count()` does not wait; the two waits above make sure both blocks are filled first.
    expect(await details.nth(0).getByText('300,000,000').count()).toBe(1);
    expect(await details.nth(1).getByText('چک برگشتی باز دارد').count()).toBe(1);
    await page.waitForTimeout(300);
    await screenshot(page, `credit-cartable-details-${size}`);

    await rowOf(cartable, 'بیمارستان میلاد 1').getByRole('button', { name: t('confirm'), exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(t('change_credit_request_confirm')).waitFor();
    // The wait starts after the first load of the list, so only the reading that follows the
    // confirmation can satisfy it.
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/Sales/GetConstraintsCartableItems/1/12'));
    await dialog.getByRole('button', { name: t('confirm'), exact: true }).click();
    await page.getByText(t('change_credit_request_status_successfully')).first().waitFor();
    await reloaded;
    // Locators are resolved anew at each use, so this finds the row as drawn from the reloaded
    // list.
    await rowOf(cartable, 'بیمارستان میلاد 1').getByText('تایید شده').waitFor();
    await screenshot(page, `credit-cartable-confirmed-${size}`);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('opens the customer\'s statement page of the back office in a new tab', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    // The route is set on the context, not on the page, so it also covers the tab opened later.
    // The answer is made up here, and no server has to listen on that host.
    await page.context().route(`${WEB_HOST}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<html><body>statement</body></html>' }));
    const cartable = await openCartable(page);
    await rowOf(cartable, 'درمانگاه شفا 1').getByRole('button', { name: 'نمایش جزئیات' }).click();
    const button = cartable.locator('[data-row-details]').getByRole('button', { name: t('customer_credit_invoice') });
    const opened = page.context().waitForEvent('page');
    await button.click();
    const tab = await opened;
    // The address carries the merged person's id, 50005, not the customer code 20005 that the row
    // details show.
    await tab.waitForURL(`${WEB_HOST}/crm/pgcrmContactActivity_Insert.aspx?MergedPersonID=50005`);
    // The new tab gets no `window.opener`, so the page in it has no handle on the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    // Only the app's own page is watched for errors; those of the new tab are not collected.
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });
});
