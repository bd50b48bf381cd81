/*
 * Drives the one-time code page, the onboarding slides and the profile editor in a real browser,
 * once for each screen width. The code tests open the verify page through an opener demo, which
 * passes the page its arguments and shows the answer it gives back; the profile test signs in
 * first and then moves between pages. Each test opens its own page from the shared browser, ends
 * by requiring that no errors were collected, and closes the page.
 */
import type { Page } from 'playwright-core';
import { openPage, screenshot, sizes, type SizeName, sharedBrowser, harnessPage, expectNoSideways } from './browser';
import { shownPage, signIn, t } from './sign-in-helper';
import { countdownLine } from '../src/presentation/screens/auth/verify-texts';
import { EditProfileTexts } from '../src/presentation/screens/main/profile/edit-profile-texts';
import { ONBOARDING_SLIDES, onboardingButton } from '../src/presentation/screens/onboarding/onboarding-texts';

const browser = sharedBrowser();


/**
 * Both values are encoded, so the slash of the route and the quotes and brackets of the JSON each
 * stay inside one query parameter: "/verify" travels as "%2Fverify".
 */
const OPENED = (route: string, args: unknown) => `harness.html?demo=opener&route=${encodeURIComponent(route)}&args=${encodeURIComponent(JSON.stringify(args))}`;
/** The one-time code page of admin's sign-in, opened through the opener demo. */
const VERIFY = OPENED('/verify', ['09120000001', 'otp-admin', 'AB12']);

/** A 2 x 2 PNG in the logo colour. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mPUWXb9PwMDAwMTAxQAAF6TA2XJ4xk9AAAAAElFTkSuQmCC',
  'base64',
);

/** The box of the code's digit `i` (from 0). */
const box = (page: Page, i: number) => page.getByLabel(`رقم ${i + 1} از 6 کد`);

/**
 * Gives each box one character, unlike the paste and autofill tests, which hand over the code in
 * one go. `fill` replaces what a box holds, so a second code can be typed over a refused one
 * without clearing the boxes first.
 */
async function typeCode(page: Page, code: string) {
  for (let i = 0; i < code.length; i++) await box(page, i).fill(code[i]);
}

// The width is part of every screenshot name, so the run at one width does not overwrite the
// pictures of another.
describe.each(Object.keys(sizes) as SizeName[])('account editing at %s width', (size) => {
  it('signs in with a one-time code: a wrong code first, then the right one', async () => {
    const { page, errors, close } = await openPage(browser(), size, VERIFY);
    const verify = shownPage(page, '/verify');
    // The number shown is the first of the arguments in `VERIFY`, which proves that they reached
    // the page.
    await verify.getByText(`${t('verify_counter_first')} 09120000001 ${t('verify_counter_end')}`).waitFor();
    // The countdown may already have ticked from 120 to 119 when the text is looked for, so either
    // counts. `first()` keeps the wait to one element, since `waitFor` rejects a locator that
    // matches several.
    await verify.getByText(countdownLine(120)).or(verify.getByText(countdownLine(119))).first().waitFor();
    await page.waitForTimeout(400);
    await expectNoSideways(page);
    await screenshot(page, `account-verify-${size}`);

    await typeCode(page, '000000');
    await verify.getByRole('button', { name: t('continue') }).click();
    await page.getByRole('alert').filter({ hasText: 'Invalid code' }).waitFor();
    // A refused code leaves the button disabled. Playwright waits for a button to be enabled
    // before it clicks, so the click after "123456" also proves that typing a new code enables it
    // again.
    expect(await verify.getByRole('button', { name: t('continue') }).isDisabled()).toBe(true);
    await screenshot(page, `account-verify-wrong-${size}`);

    await typeCode(page, '123456');
    await verify.getByRole('button', { name: t('continue') }).click();
    await shownPage(page, '/dashboard').waitFor();
    // Just the key is looked for, because the token's text changes with every sign-in: its claims
    // hold a serial number and an expiry time.
    expect(await page.evaluate(() => localStorage.getItem('felmar.settings'))).toContain('"token"');
    // The joined errors are also the failure message, so a failing run prints their text in full.
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  const boxValues = async (page: Page) => Promise.all([0, 1, 2, 3, 4, 5].map((i) => box(page, i).inputValue()));

  it('takes a pasted code in Persian digits into all six boxes and signs in', async () => {
    const { page, errors, close } = await openPage(browser(), size, VERIFY);
    const verify = shownPage(page, '/verify');
    // Without these permissions the browser may refuse the clipboard write below, so they are
    // granted before the clipboard is touched.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The paste goes to whatever has the focus, so the first box is clicked before the key press.
    await box(page, 0).click();
    // The copied text is a whole message with words around the code, and its digits are Persian.
    // The boxes must end up with the Latin digits 1 to 6, so the page has to pick out the code and
    // convert it.
    await page.evaluate(() => navigator.clipboard.writeText('کد ورود شما: ۱۲۳۴۵۶'));
    await page.keyboard.press('Control+V');
    // The values are read once, without retrying, so the page must have spread the code by the
    // time the key press returns.
    expect(await boxValues(page)).toEqual(['1', '2', '3', '4', '5', '6']);
    await screenshot(page, `account-verify-pasted-${size}`);
    await verify.getByRole('button', { name: t('continue') }).click();
    await shownPage(page, '/dashboard').waitFor();
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('takes the code the phone fills into the first box into all six boxes and signs in', async () => {
    const { page, errors, close } = await openPage(browser(), size, VERIFY);
    const verify = shownPage(page, '/verify');
    await box(page, 0).waitFor();
    // As the keyboard's suggestion from the text message, or the browser's one-time-code autofill, writes it.
    await box(page, 0).fill('123456');
    expect(await boxValues(page)).toEqual(['1', '2', '3', '4', '5', '6']);
    // This is the standard autocomplete value by which a browser or keyboard recognises a field
    // for a code received by text message.
    expect(await box(page, 0).getAttribute('autocomplete')).toBe('one-time-code');
    await verify.getByRole('button', { name: t('continue') }).click();
    await shownPage(page, '/dashboard').waitFor();
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('answers its opener true when the number is to be changed', async () => {
    const { page, errors, close } = await openPage(browser(), size, VERIFY);
    await shownPage(page, '/verify').getByRole('button', { name: t('verify_change_phone_number') }).click();
    await page.getByTestId('opener-answer').filter({ hasText: 'answer: true' }).waitFor();
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('walks the onboarding slides to the sign-in page', async () => {
    const { page, errors, close } = await openPage(browser(), size, harnessPage('/onboarding'));
    const onboarding = shownPage(page, '/onboarding');
    for (const [i, key] of ['continue', 'continue', 'login'].entries()) {
      // The first two slides share the button caption "continue". Waiting for the heading of slide
      // `i` makes sure the click lands on that slide and not on the one before it.
      await onboarding.getByRole('heading', { name: ONBOARDING_SLIDES[i].title }).waitFor();
      await page.waitForTimeout(500);
      await expectNoSideways(page);
      await screenshot(page, `account-onboarding-${i + 1}-${size}`);
      await onboarding.getByRole('button', { name: onboardingButton(t(key)) }).click();
    }
    await shownPage(page, '/login').waitFor();
    // A count of 0 means the onboarding page is gone from the document, not just hidden below the
    // sign-in page. `count()` does not wait, so it is read after the sign-in page has appeared.
    expect(await page.locator('[data-route="/onboarding"]').count()).toBe(0);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('edits the profile with a picture from a file and shows it on the profile page', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await signIn(page, 'sales');
    // `harnessPage` gives a relative address, so it is resolved against the current one. The
    // sign-in survives the move because it is kept in the browser's local storage.
    await page.goto(new URL(harnessPage('/profile'), page.url()).toString());
    const profile = shownPage(page, '/profile');
    await profile.getByRole('button', { name: t('edit_profile') }).click();
    const edit = shownPage(page, '/edit_profile');
    await edit.getByRole('heading', { name: t('edit_profile') }).waitFor();
    // The file is handed over from memory straight to the input, so no file chooser opens and no
    // picture is needed on disk.
    await edit.locator('input[type=file]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // The preview shows that the page has read the file, so the confirmation below is not sent
    // before the picture is ready.
    await edit.getByRole('img', { name: EditProfileTexts.picture }).waitFor();
    await page.waitForTimeout(300);
    await expectNoSideways(page);
    await screenshot(page, `account-edit-profile-${size}`);
    await edit.getByRole('button', { name: t('confirm') }).click();
    await page.getByRole('alert').filter({ hasText: t('operation_successfully') }).waitFor();
    await edit.getByRole('button', { name: t('back') }).click();
    await profile.waitFor();

    // The profile is read again when its page opens anew.
    await page.goto(new URL(harnessPage('/profile'), page.url()).toString());
    const picture = shownPage(page, '/profile').getByTestId('profile-picture').locator('img');
    await picture.waitFor();
    // The exact data URL is compared, so the picture must come back with its type and bytes
    // unchanged; scaling or re-encoding it on the way would fail here.
    expect(await picture.getAttribute('src')).toBe(`data:image/png;base64,${PNG.toString('base64')}`);
    await screenshot(page, `account-profile-picture-${size}`);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });
});
