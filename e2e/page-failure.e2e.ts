/*
 * Cuts the application off from its code files or from the network and checks what the user is
 * told and how work goes on. It covers a whole page, a part inside a page, a part that vanished
 * with a new release, and a lost connection at sign-in. Downloads are blocked by patterns for the
 * built file names, so the block has to be set before the action that first fetches the file.
 * Because failures are provoked here, the collected errors pass through unexpectedErrors before
 * they are compared with an empty list.
 */
import type { Page } from 'playwright-core';
import { openPage, screenshot, sizes, type SizeName, sharedBrowser, unexpectedErrors } from './browser';
import { shownPage, signIn, submitSignIn, t } from './sign-in-helper';
import { openGroups, openReport } from './report-helper';
import { ERROR_BOUNDARY_TEXTS } from '../src/presentation/widgets/error/kelo-error-boundary-texts';
import { DashboardTexts } from '../src/presentation/screens/main/dashbord/dashboard-texts';
import { NO_SERVER_CONNECTION } from '../src/data/repository/auth-repository/login-messages';

// The dashboard's own code file (a hashed name in the build).
const DASHBOARD_CODE = /\/assets\/dashboard-page-[^/]*\.js$/;

const browser = sharedBrowser();

describe.each(Object.keys(sizes) as SizeName[])('a page whose code cannot be fetched, at %s width', (size) => {
  it('says so in Persian, opens on retry once the file is reachable, and sign-in goes on working', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    // Stays in force until it is lifted by unroute, so the first load fails and so does the first
    // retry.
    await page.route(DASHBOARD_CODE, (route) => route.abort('internetdisconnected'));
    await submitSignIn(page, 'admin');
    const dashboard = shownPage(page, '/dashboard');
    const failure = dashboard.getByRole('alert');
    await failure.getByText(ERROR_BOUNDARY_TEXTS.notLoaded).waitFor();
    // The page's own bar went with it; the failure has one of its own, with back and home.
    await dashboard.getByRole('heading', { name: ERROR_BOUNDARY_TEXTS.pageTitle }).waitFor();
    await dashboard.getByRole('button', { name: t('home') }).waitFor();
    await dashboard.getByRole('button', { name: t('back') }).waitFor();
    await screenshot(page, `page-not-loaded-${size}`);

    // Still unreachable: the retry fails the same way and nothing else breaks.
    await failure.getByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry }).click();
    await failure.getByText(ERROR_BOUNDARY_TEXTS.notLoaded).waitFor();

    await page.unroute(DASHBOARD_CODE);
    // The wait starts before the tap, because a request that had already gone out would be missed.
    // It shows that the retry really downloads the file again.
    const fetched = page.waitForRequest(DASHBOARD_CODE);
    await failure.getByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry }).click();
    await fetched;
    await dashboard.getByRole('navigation', { name: DashboardTexts.tabBar }).waitFor();
    expect(await failure.count()).toBe(0);

    // A fresh start of the application signs in as usual.
    await page.reload();
    // The reload drops the running application and its failed state, so the user signs in again
    // from the start.
    await signIn(page, 'admin');
    await dashboard.getByRole('navigation', { name: DashboardTexts.tabBar }).waitFor();
    expect(unexpectedErrors(errors)).toEqual([]);
    await close();
  });
});

// Code files of the parts, hashed in the build.
const CALENDAR_CODE = /\/assets\/jalali-date-picker-dialog-[^/]*\.js$/;
/**
 * The hash may be anything within one path segment: /assets/dynamic-report-table-Ab12.js matches,
 * while a .css file of the same name does not.
 */
const GRID_CODE = /\/assets\/dynamic-report-table-[^/]*\.js$/;

/** Signs in and opens the trial balance report from the report groups. */
async function openTrialBalance(size: SizeName) {
  // The groups and the parameter page are loaded before a caller sets up its block, so the block
  // hits just what is fetched afterwards. The caller gets page, errors and close along with the
  // locator of the parameter page.
  const opened = await openGroups(browser(), size);
  const report = await openReport(opened.page, 'حسابداری', 'تراز آزمایشی');
  return { ...opened, report };
}

/** The next download of a file fails as with no network; the ones after it go through. */
async function failOnce(page: Page, file: RegExp): Promise<void> {
  // With times set to 1, Playwright drops the handler after one use, so the retry gets through
  // without an unroute.
  await page.route(file, (route) => route.abort('internetdisconnected'), { times: 1 });
}

describe.each(Object.keys(sizes) as SizeName[])('parts whose code cannot be fetched at first, at %s width', (size) => {
  it('the calendar and the grid say so in their place; their retries fetch them, and the typed parameters stay', async () => {
    const { page, report, errors, close } = await openTrialBalance(size);
    await failOnce(page, CALENDAR_CODE);
    await report.getByRole('combobox', { name: 'تا تاریخ' }).click();
    const dialog = page.getByRole('dialog');
    // The alert is looked for inside the dialog: the frame opens even though the calendar's code
    // is missing, and the failure takes the calendar's place.
    await dialog.getByRole('alert').getByText(ERROR_BOUNDARY_TEXTS.partNotLoaded).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `part-not-loaded-calendar-${size}`);
    await dialog.getByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry }).click();
    // Accepts the day in Latin or Persian digits; the anchors keep longer names that contain 12
    // from matching.
    await dialog.getByRole('gridcell', { name: /^(12|۱۲)$/ }).click();
    await dialog.getByRole('button', { name: 'تایید' }).click();
    await dialog.waitFor({ state: 'detached' });
    const toDate = await report.getByRole('combobox', { name: 'تا تاریخ' }).inputValue();
    // Eight digits made of a year in the 1400s, a month and the day just tapped: 14030512 passes.
    // The month is left open because it depends on the day the test runs.
    expect(toDate).toMatch(/^14\d{4}12$/);
    // A second parameter changed by hand. It has to read as off after the result is left, so a
    // form rebuilt with its first values would be noticed.
    await report.getByRole('switch', { name: 'با سند اختتامیه' }).click();

    await failOnce(page, GRID_CODE);
    await report.getByRole('button', { name: t('reports_view') }).click();
    const failure = report.getByRole('alert');
    await failure.getByText(ERROR_BOUNDARY_TEXTS.partNotLoaded).waitFor();
    // The page around it stays: its own bar and the result's buttons.
    await report.getByRole('heading', { name: 'تراز آزمایشی' }).waitFor();
    await screenshot(page, `part-not-loaded-grid-${size}`);
    await failure.getByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry }).click();
    await report.getByRole('gridcell', { name: 'بانک ملی', exact: true }).waitFor();

    // More than one button inside this page may carry the name, so the last in document order is
    // taken; it leaves the result and brings the parameter form back.
    await report.getByRole('button', { name: t('back'), exact: true }).last().click();
    expect(await report.getByRole('combobox', { name: 'تا تاریخ' }).inputValue()).toBe(toDate);
    expect(await report.getByRole('switch', { name: 'با سند اختتامیه' }).isChecked()).toBe(false);
    expect(unexpectedErrors(errors)).toEqual([]);
    await close();
  });

  it('a part missing after a new release replaced the files says so and offers a reload', async () => {
    const { page, report, errors, close } = await openTrialBalance(size);
    // The new release's page names another entry file; the old files are gone.
    const fresh = (url: URL) => url.pathname.endsWith('/harness.html');
    // The page is fetched as usual and just the src of its first module script is swapped; $1
    // keeps the tag up to the opening quote. Together with the 404 below, this gives the picture
    // of a new release: another entry file is named and the old part is gone.
    await page.route(fresh, async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(/(<script type="module"[^>]*src=")[^"]+/, '$1/assets/harness-of-the-next-release.js');
      await route.fulfill({ response, body });
    });
    // A 404 instead of an aborted request: the server is reachable, but the file is not there.
    await page.route(GRID_CODE, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
    await report.getByRole('button', { name: t('reports_view') }).click();
    const failure = report.getByRole('alert');
    await failure.getByText(ERROR_BOUNDARY_TEXTS.newRelease).waitFor();
    // Trying again would ask for the same vanished file, so reloading has to be offered in place
    // of a retry.
    expect(await failure.getByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry }).count()).toBe(0);
    await screenshot(page, `part-new-release-${size}`);

    // Both blocks are lifted first, so that the reload gets the real page and files. The predicate
    // is kept in a constant because unroute finds a function by identity.
    await page.unroute(fresh);
    await page.unroute(GRID_CODE);
    // The load event is awaited from before the tap, since a fast reload could otherwise finish
    // unnoticed.
    await Promise.all([page.waitForEvent('load'), failure.getByRole('button', { name: ERROR_BOUNDARY_TEXTS.reload }).click()]);
    expect(unexpectedErrors(errors)).toEqual([]);
    await close();
  });
});

describe.each(Object.keys(sizes) as SizeName[])('the first failure while offline, at %s width', (size) => {
  it('is told at once: the notice and dialog code came right after the first paint', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await shownPage(page, '/login').waitFor();
    // Runs inside the page, where variables of the test do not exist, so the name is passed as an
    // argument. The trailing dash marks where the hash begins.
    const fetched = (part: string) => page.evaluate((name) => performance.getEntriesByType('resource').some((e) => e.name.includes(`/assets/${name}-`)), part);
    // Both files must have arrived before the connection is cut, because code that shows the
    // failure could not be fetched afterwards.
    await expect.poll(async () => (await fetched('navigation-notices')) && (await fetched('navigation-overlays'))).toBe(true);
    await page.context().setOffline(true);
    await submitSignIn(page, 'admin');
    // The short limit is what "at once" means here: a notice that comes after more than three
    // seconds fails the test.
    await page.getByRole('alert').filter({ hasText: NO_SERVER_CONNECTION }).waitFor({ timeout: 3000 });
    await screenshot(page, `offline-first-failure-${size}`);
    expect(unexpectedErrors(errors)).toEqual([]);
    await close();
  });
});
