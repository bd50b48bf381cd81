import type { Page } from 'playwright-core';
import { harnessPage } from './browser';
import { PersianLanguage } from '../src/core/services/localize/persian-language';
import { LoginTexts, NetworkTexts } from '../src/presentation/screens/auth/login-texts';
import { DashboardTexts } from '../src/presentation/screens/main/dashbord/dashboard-texts';

/** Every fixture user of the stand-in signs in with this password. */
export const FIXTURE_PASSWORD = '1234';

const fa = new PersianLanguage().language;

/** The Persian text of a translation key, as the page shows it. */
export const t = (key: string): string => (fa[key] ?? key).trim();

/** What the sign-in page shows, for browser tests. */
export const SIGN_IN = {
  heading: fa.login_signup,
  userName: fa.user_name,
  password: fa.password,
  submit: fa.login,
  busy: fa.loading,
  versionLabel: `${fa.version} : `,
  ...LoginTexts,
  ...NetworkTexts,
} as const;

/** The page on top of the stack (the others stay in the document, hidden). */
export function shownPage(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]:not([hidden])`);
}

export const userNameField = (page: Page) => page.getByRole('combobox', { name: SIGN_IN.userName, exact: true });
export const passwordField = (page: Page) => page.getByLabel(SIGN_IN.password, { exact: true });
export const signInButton = (page: Page) => page.getByRole('button', { name: SIGN_IN.submit, exact: true });

/** Fills the sign-in form of the open sign-in page and submits it. */
export async function submitSignIn(page: Page, user: string, password = FIXTURE_PASSWORD): Promise<void> {
  await shownPage(page, '/login').waitFor();
  await userNameField(page).fill(user);
  await passwordField(page).fill(password);
  await signInButton(page).click();
}

/**
 * Signs a fixture user in from the sign-in page and waits for the page the sign-in opens:
 * "/dashboard", or "/change_password_page" for a user who must change the password.
 */
export async function signIn(page: Page, user: string, options: { password?: string; expect?: string } = {}): Promise<void> {
  await submitSignIn(page, user, options.password);
  await shownPage(page, options.expect ?? '/dashboard').waitFor();
}

/**
 * Signs a fixture user in and opens one route through the test harness, once the access list
 * the sign-in fetched is stored (the harness page reads it).
 */
export async function signInAndOpen(page: Page, route: string, user = 'admin'): Promise<void> {
  await signIn(page, user);
  await page.waitForFunction(() => localStorage.getItem('userAccessList') !== null);
  await page.goto(new URL(harnessPage(route), page.url()).toString());
}

/** The dashboard's tab-bar item of a translation key. */
export const dashboardTab = (page: Page, key: string) =>
  shownPage(page, '/dashboard').getByRole('navigation', { name: DashboardTexts.tabBar }).getByRole('button', { name: t(key), exact: true });

/** Signs a fixture user in and opens the administration panel from the profile tab. */
export async function openAdminPanel(page: Page, user: string): Promise<void> {
  await signIn(page, user);
  await dashboardTab(page, 'profile').click();
  await shownPage(page, '/dashboard').getByRole('button', { name: t('admin_panel') }).click();
  await shownPage(page, '/admin_panel_menu').waitFor();
}
