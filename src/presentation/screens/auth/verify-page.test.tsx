/*
 * Drives the one-time-code page inside a NavigationHost: a helper pushes it over an opener route
 * with the mobile, cache key and captcha code of one sent-code fixture, and the fixture's cache
 * key picks the outcome being tested. The tests then type digits box by box and check what a user
 * or the opener would notice: the recorded notices, the current route, the stored token and the
 * value the push resolved with. Only the interval timers are faked, so the countdown stands still
 * until a test advances it, while promises and timeouts run as usual.
 */
import { act, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sentCodes } from '@dev/backend/fixtures/auth';
import { signOut } from '@dev/backend/test-session';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { navigation } from '@/core/services/navigation-service';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { VERIFY_TICK_MS, VerifyMessages } from '@/logic/blocs/auth/verify-bloc';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { otpBoxLabel } from '@/presentation/widgets/otp/kelo-otp-field';
import { PageHolders } from '@/routes/page-holders';
import { recordNotices } from '@/test-support/record-notices';
import { VerifyPage } from './verify-page';
import { countdownLine } from './verify-texts';

/**
 * Level 0 turns off user-event's check of the pointer-events style, so a click is delivered
 * without that check.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
const routes = {
  '/opener': () => <main>درخواست کد</main>,
  [Routes.dashboard]: () => <main>داشبورد</main>,
  [Routes.verify]: PageHolders.verify(() => <VerifyPage />),
};

/** Opens the page over an opener, as a page that requested a code would; resolves with what it answered. */
async function openVerify(cacheKey = 'otp-admin'): Promise<{ answer: Promise<unknown> }> {
  // The assertion means a cache key absent from the fixtures fails at once, when the fields of
  // undefined are read below.
  const code = sentCodes.find((c) => c.cacheKey === cacheKey)!;
  render(<NavigationHost routes={routes} initialRoute="/opener" />);
  let answer: Promise<unknown> = Promise.resolve();
  // The push settles when the page is closed, so its promise is only stored here; awaiting it
  // would block before the test could touch the page.
  await act(async () => {
    answer = navigation.pushNamed(Routes.verify, [code.mobile, code.cacheKey, code.captchaCode]);
  });
  await screen.findByText(tr('enter_verify_code'));
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and openVerify would not resolve until the page had closed.
  return { answer };
}

/**
 * The index counts from zero, so box(5) is the sixth and last digit.
 */
const box = (i: number) => screen.getByLabelText(otpBoxLabel(i, 6));
const typeCode = async (code: string) => {
  // Puts one character in each box from the first on: '12345' fills boxes 0 to 4 and leaves box(5)
  // empty.
  for (let i = 0; i < code.length; i++) await user.type(box(i), code[i]);
};
// The two spaces of the countdown line are kept as they are.
const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
const continueButton = () => screen.getByRole('button', { name: tr('continue') });

let shown: ReturnType<typeof recordNotices>;
beforeEach(() => {
  // Starts each test signed out, because two tests judge the sign-in by whether a token is stored.
  signOut();
  shown = recordNotices();
  // The countdown moves only when a test moves it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VerifyPage', () => {
  it('names the number the code went to and starts the countdown at 120', async () => {
    await openVerify();
    expect(screen.getByText(`${tr('verify_counter_first')} 09120000001 ${tr('verify_counter_end')}`)).toBeInTheDocument();
    // The default normalizer would collapse the two spaces in the page's text but not in the
    // expected string, and the match would fail.
    expect(screen.getByText(countdownLine(120), exactly)).toBeInTheDocument();
  });

  it('enables the button with the sixth digit and keeps it when a box is cleared', async () => {
    await openVerify();
    await typeCode('12345');
    expect(continueButton()).toBeDisabled();
    await user.type(box(5), '6');
    expect(continueButton()).toBeEnabled();
    await user.clear(box(5));
    // Completion is remembered from the sixth digit on; emptying a box does not take it back.
    expect(continueButton()).toBeEnabled();
  });

  it('refuses a wrong code until the code is completed again, then signs in with the right one', async () => {
    await openVerify();
    // The last digit is the wrong one, so replacing only box(5) further down gives 123456.
    await typeCode('123450');
    await user.click(continueButton());
    await waitFor(() => expect(shown()).toEqual([[tr('error'), VerifyMessages.invalidCode, 'error']]));
    // The refusal withdraws the completion although all six boxes are still filled; only filling
    // the last box again restores it.
    expect(continueButton()).toBeDisabled();
    await user.clear(box(5));
    await user.type(box(5), '6');
    await user.click(continueButton());
    await waitFor(() => expect(navigation.currentRoute()).toBe(Routes.dashboard));
    // The dashboard replaced the whole stack, opener included, so Back cannot return to the code
    // entry.
    expect(navigation.canGoBack()).toBe(false);
    expect(ApiConfig.instance.readSecureData(SettingKeys.token)).not.toBeNull();
  });

  it('says an expired code cannot be read and lets the same code be sent again', async () => {
    await openVerify('otp-expired');
    await typeCode('654321');
    await user.click(continueButton());
    await waitFor(() => expect(shown()).toEqual([[tr('error'), VerifyMessages.unreadableErrorAnswer, 'error']]));
    // A spinner stands in for the button while the request runs, so the lookup may throw at first
    // and waitFor retries it.
    await waitFor(() => expect(continueButton()).toBeEnabled());
    expect(navigation.currentRoute()).toBe(Routes.verify);
  });

  it('does not sign in on a yes without tokens', async () => {
    await openVerify('otp-no-account');
    await typeCode('111111');
    await user.click(continueButton());
    await waitFor(() => expect(shown()).toEqual([[tr('error'), VerifyMessages.failed, 'error']]));
    expect(navigation.currentRoute()).toBe(Routes.verify);
    // The route alone would not prove it: no token may be left behind either.
    expect(ApiConfig.instance.readSecureData(SettingKeys.token)).toBeNull();
  });

  it.each([
    ['the change-number link', () => user.click(screen.getByRole('button', { name: tr('verify_change_phone_number') }))],
    ['the browser\'s Back', () => act(() => navigation.back())],
  ])('answers the opener true on %s', async (_, goBack) => {
    const { answer } = await openVerify();
    await goBack();
    expect(await answer).toBe(true);
    expect(navigation.currentRoute()).toBe('/opener');
  });

  describe('the countdown', () => {
    it('shows 0 just before it closes itself, answering nothing', async () => {
      const { answer } = await openVerify();
      await act(async () => void vi.advanceTimersByTime(VERIFY_TICK_MS));
      expect(screen.getByText(countdownLine(119), exactly)).toBeInTheDocument();
      // One tick has already passed, so 119 more bring 120 down to 0. The page must still be open
      // then; it takes one further tick to close it.
      await act(async () => void vi.advanceTimersByTime(119 * VERIFY_TICK_MS));
      await screen.findByText(countdownLine(0), exactly);
      expect(navigation.currentRoute()).toBe(Routes.verify);
      await act(async () => void vi.advanceTimersByTime(VERIFY_TICK_MS));
      await waitFor(() => expect(navigation.currentRoute()).toBe('/opener'));
      // Undefined, not true, is how the opener tells a run-out countdown from a user who went
      // back.
      expect(await answer).toBeUndefined();
    });
  });
});
