/*
 * Drives the dashboard demo in a browser at the configured widths and checks two things: moving
 * through carousel, tabs and tiles, and what Back does on the dashboard itself. Both tests start
 * from openDashboard, which signs in and waits for the first home card and the fonts, so later
 * timings run from a loaded page. Exits are read from a list on window, so the page stays open
 * after one. Each test ends by requiring an empty error list and then closes what it opened.
 */
import type { Page } from 'playwright-core';
import { openPage, screenshot, sizes, type SizeName, sharedBrowser, expectNoSideways } from './browser';
import { dashboardTab, shownPage, signIn, t } from './sign-in-helper';
import { HOME_CARDS, REPORT_GROUPS } from '../dev/backend/fixtures/reports';


const browser = sharedBrowser();

const DEMO = 'harness.html?demo=dashboard';
const dashboard = (page: Page) => shownPage(page, '/dashboard');
const selectedSlide = (page: Page) => dashboard(page).locator('[data-selected="true"]').getAttribute('data-slide');
/**
 * -1 stands for a missing list, so a result of 0 proves both that the list exists and that no exit
 * was recorded.
 */
const exitCalls = (page: Page) => page.evaluate(() => window.__appExitCalls?.length ?? -1);
const exitHint = (page: Page) => page.getByRole('alert').filter({ hasText: t('Press_back_exit') });

async function openDashboard(size: SizeName) {
  const opened = await openPage(browser(), size, DEMO);
  await signIn(opened.page, 'admin');
  await dashboard(opened.page).getByText(HOME_CARDS[0].title, { exact: true }).waitFor();
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

describe.each(Object.keys(sizes) as SizeName[])('dashboard at %s width', (size) => {
  it('shows the home tab with a carousel that moves on by itself, opens every tab, and a tile opens its page', async () => {
    const { page, errors, close } = await openDashboard(size);
    expect(await dashboardTab(page, 'home').getAttribute('aria-current')).toBe('page');
    expect(await selectedSlide(page)).toBe('0');
    await expectNoSideways(page);
    await screenshot(page, `dashboard-home-${size}`);

    // Every 8 seconds: the second card after about 8, not before 7.
    await page.waitForTimeout(7000);
    expect(await selectedSlide(page)).toBe('0');
    // This callback runs inside the browser, where the helpers above do not exist, so the selector
    // spells out the shown page again. With 7 s already waited, the change is accepted up to about
    // 10 s.
    await page.waitForFunction(() => document.querySelector('[data-route="/dashboard"]:not([hidden]) [data-selected="true"]')?.getAttribute('data-slide') === '1', null, { timeout: 3000 });
    await page.waitForTimeout(400);
    await screenshot(page, `dashboard-home-advanced-${size}`);

    // The waits are wrapped in functions so that none starts before its own tab has been clicked.
    const tabs: Array<[string, () => Promise<void>]> = [
      ['reports', () => dashboard(page).getByRole('button', { name: `${REPORT_GROUPS[0].caption} ${t('tap_to_view_reports')}` }).waitFor()],
      ['profile', () => dashboard(page).getByRole('heading', { name: t('profile') }).waitFor()],
      ['other', () => dashboard(page).getByRole('button', { name: new RegExp(t('about_app_felmar')) }).waitFor()],
    ];
    for (const [key, shown] of tabs) {
      await dashboardTab(page, key).click();
      await shown();
      expect(await dashboardTab(page, key).getAttribute('aria-current')).toBe('page');
      await page.waitForTimeout(400);
      await expectNoSideways(page);
      await screenshot(page, `dashboard-${key}-${size}`);
    }

    await dashboardTab(page, 'home').click();
    await dashboard(page).getByText(HOME_CARDS[0].title, { exact: true }).waitFor();
    await dashboard(page).getByRole('button', { name: t('service_news'), exact: true }).click();
    await shownPage(page, '/under_construction').waitFor();
    await page.goBack();
    await dashboard(page).waitFor();
    expect(await exitCalls(page)).toBe(0);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it("asks for a second Back within two seconds before it leaves, and the browser's Back never leaves the page", async () => {
    const { page, errors, close } = await openDashboard(size);
    await page.goBack();
    await exitHint(page).waitFor();
    expect(await exitCalls(page)).toBe(0);
    // Once it has slid in; the second Back below still comes well within the two seconds.
    await page.waitForTimeout(1000);
    await screenshot(page, `dashboard-exit-hint-${size}`);
    await page.goBack();
    // The first Back came a little over 1 s earlier, so this one falls inside the two seconds and
    // the list grows from 0 to 1.
    await page.waitForFunction(() => window.__appExitCalls?.length === 1, null, { timeout: 2000 });
    expect(await dashboard(page).count()).toBe(1);

    // Past the two seconds a Back starts over.
    await page.waitForTimeout(2300);
    await page.goBack();
    await page.waitForTimeout(300);
    // Still 1, not 2: this Back counts as a first one again. The 300 ms before it gives a wrongly
    // recorded exit time to appear.
    expect(await exitCalls(page)).toBe(1);
    await dashboard(page).getByText(HOME_CARDS[0].title, { exact: true }).waitFor();
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });
});
