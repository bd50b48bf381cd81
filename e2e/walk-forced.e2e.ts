import { BACKEND_URL, screenshot, sharedBrowser } from './browser';
import { shownPage, signIn, t } from './sign-in-helper';
import { menuEntries, openWalkPage, walkDashboard } from './walker';
import { ChangePasswordTexts } from '../src/presentation/screens/main/profile/change-password-texts';

// This file runs alone: it really changes "newbie"'s password, then puts the stand-in's
// fixtures back for the files after it.
const browser = sharedBrowser();
afterAll(async () => {
  await fetch(new URL('__dev/reset', BACKEND_URL), { method: 'POST' });
});

const NEW_PASSWORD = 'walk5678';

it('keeps a user whose change is forced on the password page, then walks what the changed account is offered', async () => {
  const { page, problems, close } = await openWalkPage(browser());
  await signIn(page, 'newbie', { expect: '/change_password_page' });
  const forced = shownPage(page, '/change_password_page');
  await forced.getByRole('heading', { name: t('change_password') }).waitFor();
  await screenshot(page, 'walk-newbie-forced');

  // The page offers nothing but the change: its app bar's back and home lead nowhere.
  await forced.getByRole('button', { name: t('back') }).click();
  await forced.getByRole('button', { name: t('home') }).click();
  await page.waitForTimeout(400);
  expect(await shownPage(page, '/change_password_page').count()).toBe(1);
  expect(await page.locator('[data-route]:not([hidden])').count()).toBe(1);

  await forced.getByLabel(ChangePasswordTexts.current, { exact: true }).fill('1234');
  await forced.getByLabel(ChangePasswordTexts.next, { exact: true }).fill(NEW_PASSWORD);
  await forced.getByLabel(ChangePasswordTexts.repeat, { exact: true }).fill(NEW_PASSWORD);
  await forced.getByRole('button', { name: ChangePasswordTexts.submit }).click();
  await shownPage(page, '/login').waitFor();

  await signIn(page, 'newbie', { password: NEW_PASSWORD });
  const steps = await walkDashboard(page, 'walk-newbie');
  // One access right, no menu entry: only the home tiles, the profile's own entries and the other tab.
  expect(Object.keys(menuEntries(steps))).toEqual([`/dashboard ${t('home')}`, `/dashboard ${t('profile')}`, `/dashboard ${t('other')}`]);
  expect(menuEntries(steps)[`/dashboard ${t('profile')}`]).toEqual(['/edit_profile', '/change_password_page']);
  expect(problems, problems.join('\n')).toEqual([]);
  await close();
}, 600_000);
