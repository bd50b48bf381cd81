import type { Request } from 'playwright-core';
import { openPage, screenshot, sizes, type SizeName, sharedBrowser, harnessPage, expectNoSideways } from './browser';
import { shownPage, signIn, SIGN_IN, userNameField, t, signInAndOpen } from './sign-in-helper';
import { ChangePasswordTexts } from '../src/presentation/screens/main/profile/change-password-texts';
import { ContactTexts } from '../src/presentation/screens/main/contact/contact-texts';

const browser = sharedBrowser();


/** The development build settings (.env) the application was built with. */
const CONTACT = {
  tel: 'tel:+982100000000',
  mail: 'mailto:support@example.com',
  chat: 'https://example.com/chat',
  mapWeb: 'https://www.google.com/maps/search/?api=1&query=35.6892,%2051.3890',
};


describe.each(Object.keys(sizes) as SizeName[])('account pages at %s width', (size) => {
  it('keeps a user whose password change is forced on the password page until the change, then signs out', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    // The stand-in's users are shared by every browser test: this one answers the change itself
    // and looks at what the page sent, so "newbie" stays forced for the others.
    const sent: unknown[] = [];
    // Registered before the sign-in, so the interception is in place whenever the page sends the
    // change. The leading `**` matches any host the application was built to call.
    await page.route('**/api/User/ChangePassword', async (route) => {
      const request: Request = route.request();
      // A fulfilled answer carries just the headers given here. Without these the browser would
      // keep a cross-origin answer from the page.
      const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'POST' };
      // The browser's preflight is answered but not recorded, so `sent` holds the real change
      // alone and can be compared as a list of one.
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      sent.push(request.postDataJSON());
      return route.fulfill({ status: 200, headers: cors, json: { success: true, message: 'رمز عبور با موفقیت تغییر کرد', data: true, errors: null } });
    });
    // A forced user lands on the password page after signing in, so the helper is told to wait for
    // that page.
    await signIn(page, 'newbie', { expect: '/change_password_page' });
    // Typed before back and home are pressed, so that the value still being there afterwards
    // proves the page was neither left nor rebuilt. `exact` is needed where one label is part of
    // another, since labels otherwise match by substring.
    await page.getByLabel(ChangePasswordTexts.current, { exact: true }).fill('1234');

    // The app bar's back and home do nothing here; the sign-in left no page below this one.
    await page.getByRole('button', { name: t('back') }).click();
    await page.getByRole('button', { name: t('home') }).click();
    // A navigation that must not happen cannot be waited for, so the page gets a moment in which a
    // wrong one would show.
    await page.waitForTimeout(300);
    expect(await page.getByRole('heading', { name: t('change_password') }).isVisible()).toBe(true);
    expect(await shownPage(page, '/login').count()).toBe(0);
    expect(await page.getByLabel(ChangePasswordTexts.current, { exact: true }).inputValue()).toBe('1234');

    await page.getByLabel(ChangePasswordTexts.next, { exact: true }).fill('abcdef12');
    await page.getByLabel(ChangePasswordTexts.repeat, { exact: true }).fill('abcdef12');
    await expectNoSideways(page);
    await screenshot(page, `account-forced-password-${size}`);
    await page.getByRole('button', { name: ChangePasswordTexts.submit }).click();

    await shownPage(page, '/login').getByRole('heading', { name: SIGN_IN.heading }).waitFor();
    // One request is expected, holding the old and the new password; the repeated one is checked
    // on the page and not sent.
    expect(sent).toEqual([{ oldPassword: '1234', newPassword: 'abcdef12' }]);
    const stored = await page.evaluate(() => [localStorage.getItem('felmar.settings'), localStorage.getItem('userAccessList')]);
    // Signing out empties the settings but keeps their entry, hence "{}", while the access list is
    // removed altogether, hence null.
    expect(stored).toEqual(['{}', null]);
    expect(await userNameField(page).inputValue()).toBe('');
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('changes the default centre of a signed-in user and signs out', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await signInAndOpen(page, '/profile', 'manager');
    await page.getByText('بهرام سپهری').waitFor();
    await page.getByRole('button', { name: t('admin_panel') }).waitFor();
    await expectNoSideways(page);
    await screenshot(page, `account-profile-${size}`);

    const choose = async (caption: string) => {
      await page.getByRole('button', { name: t('default_center') }).click();
      await page.getByRole('list').getByRole('button', { name: caption }).click();
      await page.getByRole('alert').filter({ hasText: t('center_changed_successfully') }).waitFor();
    };
    await choose('مرکز مشهد');
    await page.getByText('Center13', { exact: true }).waitFor();
    await screenshot(page, `account-centre-changed-${size}`);
    // Back to where the stand-in's fixture had it, for the other browser tests.
    await page.getByRole('alert').waitFor({ state: 'detached', timeout: 10000 });
    // The first success message has to be gone by now: `choose` waits for the same text and would
    // otherwise take the old message for the answer to this change.
    await choose('مرکز تهران');
    await page.getByText('Center11', { exact: true }).waitFor();

    await page.getByRole('button', { name: t('exit_account') }).click();
    // The exit button just opens a question; the stored sign-in is cleared after "yes".
    await page.getByRole('dialog').getByText(t('exit_message')).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `account-exit-question-${size}`);
    await page.getByRole('dialog').getByRole('button', { name: t('yes') }).click();
    await shownPage(page, '/login').getByRole('heading', { name: SIGN_IN.heading }).waitFor();
    const stored = await page.evaluate(() => [localStorage.getItem('felmar.settings'), localStorage.getItem('userAccessList')]);
    expect(stored).toEqual(['{}', null]);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('links the contact page to the configured telephone, mail, chat and web map addresses', async () => {
    const { page, errors, close } = await openPage(browser(), size, harnessPage('/contact'));
    await page.getByText(ContactTexts.feedback).waitFor();
    // Reads the address instead of following the link, since telephone and mail links would hand
    // over to another application.
    const href = (name: string) => page.getByRole('link', { name, exact: true }).getAttribute('href');
    expect(await href(ContactTexts.call)).toBe(CONTACT.tel);
    expect(await href(ContactTexts.mail)).toBe(CONTACT.mail);
    expect(await href(ContactTexts.chat)).toBe(CONTACT.chat);
    expect(await href(ContactTexts.map)).toBe(CONTACT.mapWeb);
    await expectNoSideways(page);
    await screenshot(page, `account-contact-${size}`);

    // The route is set on the context because the map opens in a new page, which a route on `page`
    // would not cover. The made-up answer keeps the test off the network.
    await page.context().route('https://www.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>map</p>' }));
    // The wait for the new page starts together with the click; started after it, it could miss a
    // page that had already opened.
    const [map] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('link', { name: ContactTexts.map, exact: true }).click()]);
    await map.waitForLoadState();
    expect(map.url()).toBe(CONTACT.mapWeb);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('highlights the chosen support entry and leads to the about page with the installed version', async () => {
    const { page, errors, close } = await openPage(browser(), size, harnessPage('/support'));
    // The caption may be just a part of the button's name, hence the pattern. It goes in
    // unescaped, so a caption with characters such as "?" or "(" would be read as an expression.
    const entry = (key: string) => page.getByRole('button', { name: new RegExp(t(key)) });
    await entry('about_app_felmar').waitFor();
    // Before anything is chosen, the problem report is the highlighted entry; this is the starting
    // point the check after going back is compared with.
    expect(await entry('report_problem').getAttribute('aria-current')).toBe('true');
    await expectNoSideways(page);
    await screenshot(page, `account-support-${size}`);
    await entry('about_app_felmar').click();
    await page.getByRole('heading', { name: t('about_us') }).waitFor();
    // Asks for three numeric parts and leaves the end open, so "1.2.3" with or without a suffix
    // passes and a new version does not break the test.
    await page.getByText(/^نسخه : \d+\.\d+\.\d+/).waitFor();
    await expectNoSideways(page);
    await screenshot(page, `account-about-${size}`);
    await page.goBack();
    await entry('about_app_felmar').waitFor();
    // The choice must outlast the visit to the about page, and the highlight must have moved: the
    // former entry has no `aria-current` at all, rather than "false".
    expect(await entry('about_app_felmar').getAttribute('aria-current')).toBe('true');
    expect(await entry('report_problem').getAttribute('aria-current')).toBeNull();
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });
});
