import { openPage, screenshot, sizes, type SizeName, sharedBrowser } from './browser';
import { shownPage, signIn, submitSignIn } from './sign-in-helper';
import { ERROR_BOUNDARY_TEXTS } from '../src/presentation/widgets/error/kelo-error-boundary-texts';
import { DashboardTexts } from '../src/presentation/screens/main/dashbord/dashboard-texts';

// The dashboard's own code file (a hashed name in the build).
const DASHBOARD_CODE = /\/assets\/dashboard-page-[^/]*\.js$/;

const browser = sharedBrowser();

// The blocked file itself is reported by the browser; anything else is a fault.
const unexpected = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

describe.each(Object.keys(sizes) as SizeName[])('a page whose code cannot be fetched, at %s width', (size) => {
  it('says so in Persian, opens on retry once the file is reachable, and sign-in goes on working', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await page.route(DASHBOARD_CODE, (route) => route.abort('internetdisconnected'));
    await submitSignIn(page, 'admin');
    const dashboard = shownPage(page, '/dashboard');
    const failure = dashboard.getByRole('alert');
    await failure.getByText(ERROR_BOUNDARY_TEXTS.notLoaded).waitFor();
    await failure.getByRole('heading', { name: ERROR_BOUNDARY_TEXTS.pageTitle }).waitFor();
    await screenshot(page, `page-not-loaded-${size}`);

    // Still unreachable: the retry fails the same way and nothing else breaks.
    await failure.getByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry }).click();
    await failure.getByText(ERROR_BOUNDARY_TEXTS.notLoaded).waitFor();

    await page.unroute(DASHBOARD_CODE);
    const fetched = page.waitForRequest(DASHBOARD_CODE);
    await failure.getByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry }).click();
    await fetched;
    await dashboard.getByRole('navigation', { name: DashboardTexts.tabBar }).waitFor();
    expect(await failure.count()).toBe(0);

    // A fresh start of the application signs in as usual.
    await page.reload();
    await signIn(page, 'admin');
    await dashboard.getByRole('navigation', { name: DashboardTexts.tabBar }).waitFor();
    expect(unexpected(errors)).toEqual([]);
    await close();
  });
});
