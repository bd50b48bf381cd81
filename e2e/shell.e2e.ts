/*
 * Checks the shell of the application before sign-in (direction, language, title, font and
 * overscroll) and then how two tabs of one browser context affect each other. The tabs share
 * `localStorage`, so a sign-out in the first has to reach the second without any action there, and
 * a later write by the second must not bring tokens back.
 */
import { APP_URL, openPage, screenshot, sizes, type SizeName, sharedBrowser, watchErrors } from './browser';
import { dashboardTab, shownPage, SIGN_IN, signIn, t } from './sign-in-helper';

const browser = sharedBrowser();

describe.each(Object.keys(sizes) as SizeName[])('application shell at %s width', (size) => {
  it('opens right to left in the Persian font without console errors', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await page.getByText('ورود').first().waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fa');
    expect(await page.title()).toBe('Felmar');
    const font = await page.getByText('ورود').first().evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Vazirmatn');
    // The computed style names only the wanted family. `check` tells whether the faces needed for
    // these letters are loaded, and it is asked after `ready` so that loading has finished.
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('16px Vazirmatn', 'ورود');
    });
    expect(loaded).toBe(true);
    // A pull down at the top of the page scrolls nothing and reloads nothing (a reload lands on sign-in).
    expect(await page.evaluate(() => [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorY))).toEqual(['contain', 'contain']);
    await screenshot(page, `shell-${size}`);
    expect(errors).toEqual([]);
    await close();
  });
});

describe.each(Object.keys(sizes) as SizeName[])('two tabs of the application at %s width', (size) => {
  it('a sign-out in one signs the other out, and the other writes no tokens back', async () => {
    const first = await openPage(browser(), size);
    const second = await first.page.context().newPage();
    // Attached before `goto`, so errors during the first load are caught too.
    const secondErrors = watchErrors(second);
    await second.goto(APP_URL);
    await signIn(first.page, 'admin');
    await signIn(second, 'admin');

    await dashboardTab(first.page, 'profile').click();
    await shownPage(first.page, '/dashboard').getByRole('button', { name: t('exit_account') }).click();
    await first.page.getByRole('dialog').getByRole('button', { name: t('yes') }).click();
    await shownPage(first.page, '/login').getByRole('heading', { name: SIGN_IN.heading }).waitFor();

    // Nothing has been done in the second tab since its own sign-in, so it has to leave for the
    // sign-in page by itself.
    await shownPage(second, '/login').getByRole('heading', { name: SIGN_IN.heading }).waitFor();
    expect(await second.locator('[data-route="/dashboard"]').count()).toBe(0);
    await screenshot(second, `two-tabs-signed-out-${size}`);
    // A write of the other tab (the network choice) keeps the sign-out.
    await second.getByRole('button', { name: SIGN_IN.internal, exact: true }).click();
    await second.getByRole('alert').filter({ hasText: SIGN_IN.internalChosen }).waitFor();
    const stored = await second.evaluate(() => JSON.parse(localStorage.getItem('felmar.settings') ?? '{}') as Record<string, unknown>);
    expect(Object.keys(stored).filter((key) => /token/i.test(key))).toEqual([]);
    // Proves that the write took place; otherwise the missing tokens could simply mean that
    // nothing had been stored.
    expect(stored.is_internal).toBe(true);
    expect([...first.errors, ...secondErrors]).toEqual([]);
    await first.close();
  });
});
