/*
 * Tests the sign-in page from its first display to the dashboard: success, refusal, lost
 * connection, required update, choice of network and the remembered user name. Each test opens its
 * own page and, where it needs another answer or version, changes the requests through a route on
 * that page alone. The form is filled with the helpers of `sign-in-helper`, and notices are found
 * through `toast`. A test passes only if `unexpectedErrors` leaves nothing of the errors collected
 * on the way.
 */
import type { Page } from 'playwright-core';
import { APP_URL, BACKEND_URL, openPage, screenshot, sizes, type SizeName, sharedBrowser, unexpectedErrors } from './browser';
import { passwordField, shownPage, SIGN_IN, signIn, signInButton, submitSignIn, userNameField } from './sign-in-helper';
import { LOGIN_REFUSED, UPDATE_REQUIRED } from '../dev/backend/handlers/auth';
import { NO_SERVER_CONNECTION } from '../src/data/repository/auth-repository/login-messages';
import { PersianLanguage } from '../src/core/services/localize/persian-language';

const fa = new PersianLanguage().language;
const CLOSE = fa.close;
const VERSION_CHECK = '**/api/AppVersion/GetVersionsAfterCurrent';

const browser = sharedBrowser();

/**
 * Finds the text as part of an alert; `first` keeps the locator usable when several alerts match,
 * where Playwright would otherwise refuse the wait.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first();

describe.each(Object.keys(sizes) as SizeName[])('sign-in at %s width', (size) => {
  it('signs a fixture user in and replaces the stack with the dashboard', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await page.getByRole('heading', { name: SIGN_IN.heading }).waitFor();
    await page.getByText(SIGN_IN.versionLabel).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, `sign-in-${size}`);
    await signIn(page, 'admin');
    expect(await shownPage(page, '/login').count()).toBe(0);
    await screenshot(page, `sign-in-dashboard-${size}`);
    expect(unexpectedErrors(errors)).toEqual([]);
    await close();
  });

  it("shows the server's message for a wrong password and stays", async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await submitSignIn(page, 'sales', 'wrong');
    await toast(page, LOGIN_REFUSED).waitFor();
    await screenshot(page, `sign-in-refused-${size}`);
    // Read after the notice, when the answer has come in: the button must be usable for another
    // try.
    expect(await signInButton(page).isEnabled()).toBe(true);
    expect(await shownPage(page, '/login').count()).toBe(1);
    expect(unexpectedErrors(errors)).toEqual([]);
    await close();
  });

  it('says "عدم اتصال به سرور" when the server cannot be reached', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    // Only this page loses the server, so browser tests running beside it are untouched.
    await page.route('**/api/Auth/login', (route) => route.abort('connectionfailed'));
    await submitSignIn(page, 'admin');
    await toast(page, NO_SERVER_CONNECTION).waitFor();
    expect(await signInButton(page).isEnabled()).toBe(true);
    expect(unexpectedErrors(errors)).toEqual([]);
    await close();
  });

  it('shows the update notice, which only its close button dismisses', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    // As an older installed version would ask: the stand-in then names a later version.
    await page.route(VERSION_CHECK, (route) => route.continue({ headers: { ...route.request().headers(), 'app-version': '0.9.0' } }));
    // The page was opened before the route was set, so its own version check may already have gone
    // out unchanged; the reload asks again with the older version.
    await page.reload();
    const notice = page.getByRole('dialog');
    await notice.getByText(UPDATE_REQUIRED).waitFor();
    // Persian throughout: the title is no English key.
    await notice.getByRole('heading', { name: fa.update_required }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `sign-in-update-${size}`);
    // Escape and a click in the corner, outside the notice, are both tried. The pause after them
    // gives a closing notice time to vanish; without it `isVisible` could still be true.
    await page.keyboard.press('Escape');
    await page.mouse.click(4, 4);
    await page.waitForTimeout(400);
    expect(await notice.isVisible()).toBe(true);
    await notice.getByRole('button', { name: CLOSE }).click();
    await notice.waitFor({ state: 'detached' });
    await signIn(page, 'manager');
    expect(unexpectedErrors(errors)).toEqual([]);
    await close();
  });

  it('switches the network: a toast, a fresh sign-in page and a new version check at the other address', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    const internet = page.getByRole('button', { name: SIGN_IN.internet, exact: true });
    const internal = page.getByRole('button', { name: SIGN_IN.internal, exact: true });
    await internet.waitFor();
    expect(await internet.getAttribute('aria-pressed')).toBe('true');
    // A mark in the old form: the empty field further down shows that the page was built afresh.
    await passwordField(page).fill('typed');
    // The wait begins before the click and is awaited after it, so a request sent at once is not
    // missed.
    const check = page.waitForRequest((r) => r.url().includes('/api/AppVersion/GetVersionsAfterCurrent'));
    await internal.click();
    const request = await check;
    const stored = await page.evaluate(() => (JSON.parse(localStorage.getItem('felmar.settings') ?? '{}') as { base_url?: string }).base_url);
    // Needed before the next check, which a missing address would also pass.
    expect(stored).toBeDefined();
    expect(stored).not.toBe(BACKEND_URL);
    // The stored address has to end in a slash, since the path is joined to it directly.
    expect(request.url()).toBe(`${stored}api/AppVersion/GetVersionsAfterCurrent`);
    expect((await request.response())?.status()).toBe(200);
    await toast(page, SIGN_IN.internalChosen).waitFor();
    expect(await internal.getAttribute('aria-pressed')).toBe('true');
    expect(await passwordField(page).inputValue()).toBe('');
    await screenshot(page, `sign-in-network-${size}`);
    await signIn(page, 'admin');
    expect(unexpectedErrors(errors)).toEqual([]);
    await close();
  });

  it('offers the user name at the next visit', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await signIn(page, 'sales');
    // Loads the application again in the same context, so its stored data remains while the page
    // itself starts from nothing.
    await page.goto(APP_URL);
    await shownPage(page, '/login').waitFor();
    expect(await userNameField(page).inputValue()).toBe('sales');
    await userNameField(page).click();
    const options = page.getByRole('listbox', { name: SIGN_IN.suggestions }).getByRole('option');
    await options.first().waitFor();
    // The whole list is compared, so a second name or a repeated one would fail the test as well.
    expect(await options.allTextContents()).toEqual(['sales']);
    await screenshot(page, `sign-in-remembered-${size}`);
    await passwordField(page).fill('1234');
    await signInButton(page).click();
    await shownPage(page, '/dashboard').waitFor();
    expect(unexpectedErrors(errors)).toEqual([]);
    await close();
  });
});
