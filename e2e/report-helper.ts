import type { Browser, Page } from 'playwright-core';
import { APP_URL, openPage, screenshot, type OpenedPage, type SizeName } from './browser';
import { shownPage, signIn } from './sign-in-helper';

const REPORT_PAGE = '/report_params_page';
const GROUPS = 'harness.html?demo=reports';

/** Signs "admin" in on the application, then opens the report groups (the dashboard's tab) on the same origin. */
export async function openGroups(browser: Browser, size: SizeName): Promise<OpenedPage> {
  const opened = await openPage(browser, size);
  await signIn(opened.page, 'admin');
  await opened.page.goto(new URL(GROUPS, APP_URL).toString());
  await opened.page.getByRole('button', { name: /^حسابداری/ }).waitFor();
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

/** Opens a group of the open report groups and a report of it; `shot` names a screenshot of the open group. */
export async function openReport(page: Page, group: string, report: string, shot?: string) {
  await page.getByRole('button', { name: new RegExp(`^${group}`) }).click();
  const tile = page.getByRole('button', { name: report, exact: true });
  await tile.waitFor();
  if (shot) {
    await page.waitForTimeout(300);
    await screenshot(page, shot);
  }
  await tile.click();
  const shown = shownPage(page, REPORT_PAGE);
  await shown.getByRole('heading', { name: report }).waitFor();
  return shown;
}
