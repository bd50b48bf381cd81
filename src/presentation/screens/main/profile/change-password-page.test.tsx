/*
 * Drives the password page through the navigation host and a development backend, from typed text
 * to the request sent, the notices shown and the page that is current afterwards. Each test signs
 * a fixture user in and opens the page; where requests count, recording starts only then. The
 * settings store, the access manager and the navigation service are shared objects, so the stored
 * sign-in is cleared after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureUser } from '@dev/backend/fixtures/users';
import { setFaults } from '@dev/backend/faults';
import { OLD_PASSWORD_WRONG, PASSWORD_CHANGED } from '@dev/backend/handlers/user';
import { recordWire } from '@dev/backend/record-wire';
import { makeAccessToken } from '@dev/backend/tokens';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { settingsStore } from '@/config/settings-store';
import { ACCESS_LIST_KEY, AccessManager } from '@/core/services/access-manager';
import { navigation } from '@/core/services/navigation-service';
import { tr } from '@/core/services/translations';
import { NO_ANSWER } from '@/data/repository/user-repository';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { recordNotices } from '@/test-support/record-notices';
import { ChangePasswordPage } from './change-password-page';
import { ChangePasswordTexts } from './change-password-texts';
import { Routes } from '@/core/services/route-names';

/**
 * Turns off user-event's pointer-events check, so a click on an element styled to take no pointer
 * input does not throw.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
const config = ApiConfig.instance;

/**
 * Writes the sign-in state straight to storage in place of going through the sign-in page. Both
 * tokens, the user name history and an access list are stored, so the sign-out test has something
 * to find removed.
 */
async function signIn(userName: string): Promise<void> {
  await config.saveSecureData(SettingKeys.token, makeAccessToken(fixtureUser(userName)));
  await config.saveSecureData(SettingKeys.refreshToken, 'rt-unused');
  await settingsStore.set(SettingKeys.usernameHistory, [userName]);
  AccessManager.instance.accessList = [];
  await AccessManager.instance.saveToStorage();
}

/** The password page opened on top of another page, as the profile opens it, or alone as the sign-in does. */
const routes = {
  '/home': () => <main>خانه</main>,
  [Routes.login]: () => <main>ورود</main>,
  [Routes.changePassword]: PageHolders.changePassword(() => <ChangePasswordPage />),
};

/**
 * With onTop the arguments travel with the push; without it the page is the initial route and gets
 * them as initial arguments, so there is no page below it to go back to.
 */
async function openPage(args?: unknown, onTop = true) {
  render(<NavigationHost routes={routes} initialRoute={onTop ? '/home' : Routes.changePassword} initialArgs={onTop ? undefined : args} />);
  // The void drops the promise of the push. It settles with the answer of the opened page, so
  // awaiting it here could hold the test until that page closes.
  if (onTop) await act(async () => void navigation.pushNamed(Routes.changePassword, args));
  await screen.findByText(ChangePasswordTexts.card);
}

async function typeAll(current: string, next: string, repeat: string) {
  for (const [label, text] of [
    [ChangePasswordTexts.current, current],
    [ChangePasswordTexts.next, next],
    [ChangePasswordTexts.repeat, repeat],
  ] as const) {
    // An empty text leaves the field untouched, which is how the cases for empty fields are made.
    if (text !== '') await user.type(screen.getByLabelText(label), text);
  }
}

const submit = () => user.click(screen.getByRole('button', { name: ChangePasswordTexts.submit }));

let shown: ReturnType<typeof recordNotices>;
beforeEach(() => {
  shown = recordNotices();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await settingsStore.clear();
  await AccessManager.instance.clear();
});

describe('ChangePasswordPage', () => {
  it('offers the stored password for the current one and a new one for the other two', async () => {
    await signIn('admin');
    await openPage();
    expect(
      [ChangePasswordTexts.current, ChangePasswordTexts.next, ChangePasswordTexts.repeat].map((l) => screen.getByLabelText(l).getAttribute('autocomplete')),
    ).toEqual(['current-password', 'new-password', 'new-password']);
  });

  describe('checks before sending', () => {
    // The rows also fix the order of the checks: abc against abd is both unequal and too short and
    // must report the inequality. Lengths count after trimming: two blanks, abcde and two blanks
    // are 9 characters typed but 5 that count.
    it.each([
      ['an empty current password', '', 'abcdef', 'abcdef', 'enter_current_password'],
      ['a current password of blanks', '   ', 'abcdef', 'abcdef', 'enter_current_password'],
      ['an empty new password', '1234', '', 'abcdef', 'enter_new_password'],
      ['a new password of blanks', '1234', '   ', '   ', 'enter_new_password'],
      ['a repeat that differs, both short', '1234', 'abc', 'abd', 'password_not_equal'],
      ['an empty repeat', '1234', 'abcdef', '', 'password_not_equal'],
      ['five characters', '1234', 'abcde', 'abcde', 'six_char_minimum_password'],
      ['five characters with blanks around', '1234', '  abcde  ', 'abcde', 'six_char_minimum_password'],
    ])('refuse %s with its message and send nothing', async (_, current, next, repeat, key) => {
      await signIn('admin');
      await openPage();
      const wire = recordWire();
      await typeAll(current, next, repeat);
      await submit();
      expect(shown()).toEqual([[tr('error'), tr(key), 'error']]);
      expect(await screen.findByText(tr(key))).toBeInTheDocument();
      // The recording began before the typing, so a request sent by any step up to here would
      // show.
      expect(wire).toHaveLength(0);
    });
  });

  describe('the request', () => {
    it('sends the trimmed passwords, shows the answer and signs out to the sign-in page', async () => {
      await signIn('admin');
      await openPage();
      const wire = recordWire();
      await typeAll('1234', '  abcdef ', 'abcdef');
      await submit();
      // The checks below read what the change and the sign-out leave behind, so they wait for the
      // sign-in page first.
      await waitFor(() => expect(navigation.currentRoute()).toBe(Routes.login));
      expect(wire.map((w) => `${w.method} ${w.path}`)).toEqual(['POST /api/User/ChangePassword']);
      expect(JSON.parse(await wire[0].body)).toEqual({ oldPassword: '1234', newPassword: 'abcdef' });
      expect(shown()).toEqual([[tr('successful'), PASSWORD_CHANGED, 'success']]);
      expect(fixtureUser('admin').password).toBe('abcdef');
      for (const key of Object.values(SettingKeys)) expect(settingsStore.has(key)).toBe(false);
      expect(localStorage.getItem(ACCESS_LIST_KEY)).toBeNull();
      // Nothing may lie under the sign-in page, or Back would return to pages of a user who has
      // signed out.
      expect(navigation.canGoBack()).toBe(false);
    });

    it('Enter moves on from field to field and sends from the last one, once', async () => {
      await signIn('admin');
      await openPage();
      const wire = recordWire();
      // Holds one answer back for 800 ms, so the second Enter below falls while the first request
      // is still running.
      setFaults({ delayMs: 800, times: 1 });
      await user.click(screen.getByLabelText(ChangePasswordTexts.current));
      await user.keyboard('1234{Enter}');
      expect(screen.getByLabelText(ChangePasswordTexts.next)).toHaveFocus();
      await user.keyboard('abcdef{Enter}');
      expect(screen.getByLabelText(ChangePasswordTexts.repeat)).toHaveFocus();
      expect(wire).toHaveLength(0);
      await user.keyboard('abcdef{Enter}');
      await user.click(screen.getByLabelText(ChangePasswordTexts.repeat));
      await user.keyboard('{Enter}');
      await waitFor(() => expect(navigation.currentRoute()).toBe(Routes.login));
      expect(wire.map((w) => `${w.method} ${w.path}`)).toEqual(['POST /api/User/ChangePassword']);
      expect(JSON.parse(await wire[0].body)).toEqual({ oldPassword: '1234', newPassword: 'abcdef' });
    });

    it("shows the server's refusal and keeps the typed texts", async () => {
      await signIn('admin');
      await openPage();
      // The fixture's password is 1234, as the other tests show, so 9999 passes the page's own
      // checks and is refused by the server.
      await typeAll('9999', 'abcdef', 'abcdef');
      await submit();
      await waitFor(() => expect(shown()).toContainEqual([tr('error'), OLD_PASSWORD_WRONG, 'error']));
      expect(navigation.currentRoute()).toBe(Routes.changePassword);
      expect(screen.getByLabelText(ChangePasswordTexts.current)).toHaveValue('9999');
      expect(screen.getByLabelText(ChangePasswordTexts.next)).toHaveValue('abcdef');
      expect(screen.getByLabelText(ChangePasswordTexts.repeat)).toHaveValue('abcdef');
      expect(screen.getByRole('button', { name: ChangePasswordTexts.submit })).toBeEnabled();
      expect(settingsStore.has(SettingKeys.token)).toBe(true);
    });

    it('reads "submitting" while the request runs and can be sent again after a failure without an answer', async () => {
      await signIn('admin');
      await openPage();
      await typeAll('1234', 'abcdef', 'abcdef');
      // The fault covers one request only: the first is dropped after 800 ms, long enough to see
      // the disabled button, and the second submit goes through.
      setFaults({ drop: true, delayMs: 800, times: 1 });
      await submit();
      expect(await screen.findByRole('button', { name: ChangePasswordTexts.submitting })).toBeDisabled();
      await waitFor(() => expect(shown()).toContainEqual([tr('error'), NO_ANSWER, 'error']));
      await submit();
      await waitFor(() => expect(navigation.currentRoute()).toBe(Routes.login));
    });
  });

  describe('Back', () => {
    // Only an object whose isForced is exactly true blocks Back; the last row passes the bare
    // string isForced, which must not count.
    it.each([
      ['refused when the change is forced', { isForced: true }, Routes.changePassword],
      ['allowed without an argument', undefined, '/home'],
      ['allowed when not forced', { isForced: false }, '/home'],
      ['allowed for an argument that is no map', 'isForced', '/home'],
    ])('is %s', async (_, args, route) => {
      await signIn('newbie');
      await openPage(args);
      await act(() => navigation.back());
      expect(navigation.currentRoute()).toBe(route);
    });

    it('lets the forced user out only through a successful change', async () => {
      await signIn('newbie');
      await openPage({ isForced: true }, false);
      // Even as the only page it must stay current after Back, until the change below has
      // succeeded.
      await act(() => navigation.back());
      expect(navigation.currentRoute()).toBe(Routes.changePassword);
      await typeAll('1234', 'abcdef', 'abcdef');
      await submit();
      await waitFor(() => expect(navigation.currentRoute()).toBe(Routes.login));
      expect(fixtureUser('newbie').forceChangePassword).toBe(false);
    });
  });
});
