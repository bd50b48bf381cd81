import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setFaults } from '@dev/backend/faults';
import { server } from '@dev/backend/test-server';
import { fixtureUser } from '@dev/backend/fixtures/users';
import { appVersions, FUTURE_VERSION } from '@dev/backend/fixtures/auth';
import { LOGIN_REFUSED, UPDATE_REQUIRED } from '@dev/backend/handlers/auth';
import { recordWire } from '@dev/backend/record-wire';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { buildSettings } from '@/config/build-settings';
import { settingsStore } from '@/config/settings-store';
import { AccessManager } from '@/core/services/access-manager';
import { navigation } from '@/core/services/navigation-service';
import { PermissionService } from '@/core/services/permission-service';
import { showToast } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { PersianLanguage } from '@/core/services/localize/persian-language';
import { SIGN_IN_LANGUAGE } from '@/core/services/localize/sign-in-language';
import { NO_SERVER_CONNECTION } from '@/data/repository/auth-repository/login-repository';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { LoginPage, versionLabel } from './login-page';
import { LoginTexts, NetworkTexts } from './login-texts';
import { watchVersionCheck } from '@/test-support/version-check';
import { PageHolders } from '@/routes/page-holders';
import { Routes } from '@/core/services/route-names';

vi.mock('@/core/services/translations', async (original) => {
  const actual = await original<typeof import('@/core/services/translations')>();
  return { ...actual, tr: vi.fn(actual.tr) };
});

vi.mock('@/core/services/toast', async (original) => {
  const actual = await original<typeof import('@/core/services/toast')>();
  return { ...actual, showToast: vi.fn(actual.showToast) };
});

const user = userEvent.setup({ pointerEventsCheck: 0 });

/** The sign-in page and stand-ins for the pages it opens. */
const routes = {
  [Routes.login]: PageHolders.login(() => <LoginPage />),
  [Routes.dashboard]: () => <p>dashboard</p>,
  [Routes.changePassword]: () => <p>change password</p>,
};

beforeEach(async () => {
  await settingsStore.open();
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await settingsStore.clear();
  await AccessManager.instance.clear();
  PermissionService.instance.reset();
});

async function openLogin(remembered?: string[]) {
  if (remembered) await settingsStore.set(SettingKeys.usernameHistory, remembered);
  const wire = recordWire();
  const checked = watchVersionCheck();
  render(<NavigationHost routes={routes} initialRoute={Routes.login} />);
  await checked();
  // Hidden from the accessibility tree while the update notice is open, so found by its text.
  expect(screen.getByText(tr('login_signup'))).toBeInTheDocument();
  return wire;
}

const usernameField = () => screen.getByRole('combobox', { name: tr('user_name') });
const passwordField = () => screen.getByLabelText(tr('password'), { selector: 'input' });
const loginButton = () => screen.getByRole('button', { name: tr('login') });
const pageToasts = () => vi.mocked(showToast).mock.calls.filter(([title]) => title === 'error');
const loginRequests = (wire: ReturnType<typeof recordWire>) => wire.filter((w) => w.path === '/api/Auth/login');

describe('LoginPage', () => {
  describe('the form', () => {
    it('starts with an empty user name and a disabled button when no name is remembered', async () => {
      await openLogin();
      expect(usernameField()).toHaveValue('');
      expect(passwordField()).toHaveValue('');
      expect(loginButton()).toBeDisabled();
      expect(screen.getByText(versionLabel(buildSettings.appVersion))).toBeInTheDocument();
    });

    it('starts with the last remembered name; the button waits for a password', async () => {
      await openLogin(['sales', 'admin']);
      expect(usernameField()).toHaveValue('admin');
      expect(loginButton()).toBeDisabled();
      await user.type(passwordField(), '1234');
      expect(loginButton()).toBeEnabled();
    });

    it.each([
      ['a user name of spaces', '   ', '1234'],
      ['a password of spaces', 'admin', '   '],
    ])('keeps the button disabled for %s', async (_, name, password) => {
      await openLogin();
      await user.type(usernameField(), name);
      await user.type(passwordField(), password);
      expect(loginButton()).toBeDisabled();
    });

    it('lets a password manager fill the user name and the current password', async () => {
      await openLogin();
      expect(usernameField()).toHaveAttribute('autocomplete', 'username');
      expect(passwordField()).toHaveAttribute('autocomplete', 'current-password');
    });

    it('looks up no text of the whole table, which comes only with the next page', async () => {
      vi.mocked(tr).mockClear();
      await openLogin(['sales']);
      await user.click(usernameField());
      await user.type(passwordField(), 'wrong');
      await user.click(loginButton());
      await waitFor(() => expect(pageToasts()).toHaveLength(1));
      const whole = new PersianLanguage().language;
      const keys = new Set(vi.mocked(tr).mock.calls.map(([key]) => key));
      expect(keys).toContain('error');
      expect([...keys].filter((key) => Object.hasOwn(whole, key) && !Object.hasOwn(SIGN_IN_LANGUAGE, key))).toEqual([]);
    });

    it('shows and hides the password with the eye button', async () => {
      await openLogin();
      await user.type(passwordField(), 'secret');
      expect(passwordField()).toHaveAttribute('type', 'password');
      await user.click(screen.getByRole('button', { name: 'نمایش رمز عبور' }));
      expect(passwordField()).toHaveAttribute('type', 'text');
      await user.click(screen.getByRole('button', { name: 'پنهان کردن رمز عبور' }));
      expect(passwordField()).toHaveAttribute('type', 'password');
    });
  });

  describe('the remembered names', () => {
    it('offers every name while the field is empty and those containing the text, case aside', async () => {
      await openLogin(['Sara.K', 'ali', 'kaveh']);
      await user.clear(usernameField());
      const options = () => within(screen.getByRole('listbox', { name: LoginTexts.suggestions })).getAllByRole('option').map((o) => o.textContent);
      expect(options()).toEqual(['Sara.K', 'ali', 'kaveh']);
      await user.type(usernameField(), 'K');
      expect(options()).toEqual(['Sara.K', 'kaveh']);
      await user.type(usernameField(), 'zz');
      expect(screen.queryByRole('listbox')).toBeNull();
    });

    it('puts a chosen name into the field and reports it', async () => {
      await openLogin(['sales', 'admin']);
      await user.clear(usernameField());
      await user.type(passwordField(), '1234');
      await user.click(usernameField());
      await user.click(screen.getByRole('option', { name: 'sales' }));
      expect(usernameField()).toHaveValue('sales');
      expect(screen.queryByRole('listbox')).toBeNull();
      expect(loginButton()).toBeEnabled();
    });

    it('takes a name with the arrow keys and Enter; Enter with none highlighted moves on to the password', async () => {
      await openLogin(['sales', 'admin']);
      await user.clear(usernameField());
      await user.keyboard('{ArrowDown}{Enter}');
      expect(usernameField()).toHaveValue('sales');
      expect(screen.queryByRole('listbox')).toBeNull();
      await user.type(passwordField(), '1234');
      expect(loginButton()).toBeEnabled();
      await user.click(usernameField());
      await user.keyboard('x{Enter}');
      expect(usernameField()).toHaveValue('salesx');
      expect(passwordField()).toHaveFocus();
    });

    it.each([
      ['Down twice takes the second', '{ArrowDown}{ArrowDown}', 'admin'],
      ['Up from none takes the last', '{ArrowUp}', 'admin'],
      ['Down past the last comes round to the first', '{ArrowDown}{ArrowDown}{ArrowDown}', 'sales'],
      ['Up past the first comes round to the last', '{ArrowDown}{ArrowUp}', 'admin'],
    ])('moves through the names with the arrow keys: %s', async (_, keys, taken) => {
      await openLogin(['sales', 'admin']);
      await user.clear(usernameField());
      await user.keyboard(keys);
      // A screen reader hears the highlighted name.
      const highlighted = screen.getByRole('option', { selected: true });
      expect(highlighted).toHaveTextContent(taken);
      expect(usernameField()).toHaveAttribute('aria-activedescendant', highlighted.id);
      await user.keyboard('{Enter}');
      expect(usernameField()).toHaveValue(taken);
      expect(usernameField()).toHaveFocus();
    });

    it('closes the list on Escape, keeping the text; typing opens it again', async () => {
      await openLogin(['sales', 'admin']);
      await user.clear(usernameField());
      await user.type(usernameField(), 'a');
      expect(usernameField()).toHaveAttribute('aria-expanded', 'true');
      await user.keyboard('{Escape}');
      expect(screen.queryByRole('listbox')).toBeNull();
      expect(usernameField()).toHaveAttribute('aria-expanded', 'false');
      expect(usernameField()).toHaveValue('a');
      await user.type(usernameField(), 'd');
      expect(within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['admin']);
    });

    it('offers no list when no name is remembered', async () => {
      await openLogin();
      await user.click(usernameField());
      await user.keyboard('{ArrowDown}');
      expect(screen.queryByRole('listbox')).toBeNull();
      expect(usernameField()).toHaveAttribute('aria-expanded', 'false');
    });

    it('closes the list when the field loses focus', async () => {
      await openLogin(['sales']);
      await user.click(usernameField());
      expect(screen.getByRole('listbox')).toBeInTheDocument();
      await user.click(passwordField());
      expect(screen.queryByRole('listbox')).toBeNull();
    });
  });

  describe('signing in', () => {
    it('sends the trimmed texts and replaces the stack with the dashboard', async () => {
      const wire = await openLogin();
      await user.type(usernameField(), '  admin ');
      await user.type(passwordField(), ' 1234  ');
      await user.click(loginButton());
      await waitFor(() => expect(navigation.currentRoute()).toBe(Routes.dashboard));
      expect(JSON.parse(await loginRequests(wire)[0].body)).toEqual({ username: 'admin', password: '1234' });
      expect(navigation.canGoBack()).toBe(false);
      expect(PermissionService.instance.centerId).toBe(fixtureUser('admin').centerId);
      expect(settingsStore.getStringList(SettingKeys.usernameHistory)).toEqual(['admin']);
    });

    it('opens the password page with {"isForced": true} when the server demands a new password', async () => {
      await openLogin();
      await user.type(usernameField(), 'newbie');
      await user.type(passwordField(), '1234{Enter}');
      await waitFor(() => expect(navigation.currentRoute()).toBe(Routes.changePassword));
      expect(navigation.currentArgs()).toEqual({ isForced: true });
      expect(navigation.canGoBack()).toBe(false);
    });

    it('reads "loading" and ignores taps while the request runs', async () => {
      const wire = await openLogin();
      await user.type(usernameField(), 'admin');
      await user.type(passwordField(), 'wrong');
      setFaults({ delayMs: 800, path: '/api/Auth/login', times: 1 });
      await user.click(loginButton());
      expect(screen.getByRole('button', { name: tr('loading') })).toBeDisabled();
      await user.type(passwordField(), '{Enter}');
      expect(screen.getByRole('button', { name: tr('loading') })).toBeDisabled();
      await screen.findByRole('button', { name: tr('login') }, { timeout: 3000 });
      expect(loginRequests(wire)).toHaveLength(1);
    });

    it("shows the server's refusal once; the next change of a field shows nothing", async () => {
      await openLogin();
      await user.type(usernameField(), 'admin');
      await user.type(passwordField(), 'wrong');
      await user.click(loginButton());
      await waitFor(() => expect(pageToasts()).toEqual([['error', LOGIN_REFUSED, 0]]));
      expect(loginButton()).toBeEnabled();
      await user.type(passwordField(), 'x');
      expect(pageToasts()).toHaveLength(1);
      expect(navigation.currentRoute()).toBe(Routes.login);
    });

    it('shows "عدم اتصال به سرور" when the server cannot be reached', async () => {
      await openLogin();
      setFaults({ drop: true, path: '/api/Auth/login' });
      await user.type(usernameField(), 'admin');
      await user.type(passwordField(), '1234');
      await user.click(loginButton());
      await waitFor(() => expect(pageToasts()).toEqual([['error', NO_SERVER_CONNECTION, 0]]));
      expect(await screen.findByText(NO_SERVER_CONNECTION)).toBeInTheDocument();
    });

    it("sends the keyboard's done action even with both fields empty", async () => {
      const wire = await openLogin();
      await user.type(passwordField(), '{Enter}');
      await waitFor(() => expect(loginRequests(wire)).toHaveLength(1));
      expect(JSON.parse(await loginRequests(wire)[0].body)).toEqual({ username: '', password: '' });
      await waitFor(() => expect(pageToasts()).toEqual([['error', LOGIN_REFUSED, 0]]));
    });
  });

  describe('the update notice', () => {
    it('opens once with the server\'s message; only its close button dismisses it; sign-in still works', async () => {
      appVersions.push(FUTURE_VERSION);
      await openLogin();
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(UPDATE_REQUIRED)).toBeInTheDocument();
      expect(within(dialog).getByRole('heading', { name: tr('update_required') })).toBeInTheDocument();
      await user.keyboard('{Escape}');
      await user.click(document.querySelector('.MuiDialog-container')!);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: tr('close') }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      await user.type(usernameField(), 'admin');
      await user.type(passwordField(), 'wrong');
      await user.click(loginButton());
      await waitFor(() => expect(pageToasts()).toHaveLength(1));
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('does not open when the version check fails', async () => {
      setFaults({ drop: true, path: '/api/AppVersion/' });
      await openLogin();
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(pageToasts()).toEqual([]);
    });
  });

  describe('the network switch', () => {
    const half = (label: string) => screen.getByRole('button', { name: label });

    it('shows the public server chosen when nothing is stored; the chosen half does nothing', async () => {
      const wire = await openLogin();
      expect(screen.getByRole('group', { name: LoginTexts.network })).toBeInTheDocument();
      expect(half(NetworkTexts.internet)).toHaveAttribute('aria-pressed', 'true');
      expect(half(NetworkTexts.internal)).toHaveAttribute('aria-pressed', 'false');
      const before = wire.length;
      await user.click(half(NetworkTexts.internet));
      expect(settingsStore.has(SettingKeys.isInternal)).toBe(false);
      expect(wire).toHaveLength(before);
      expect(showToast).not.toHaveBeenCalled();
    });

    it.each([
      [NetworkTexts.internal, false, true, buildSettings.localServerUrl, NetworkTexts.internalChosen],
      [NetworkTexts.internet, true, false, buildSettings.publicServerUrl, NetworkTexts.internetChosen],
    ])('choosing %s stores the address, says so and opens a new sign-in page that checks again', async (label, stored, internal, address, text) => {
      await ApiConfig.instance.setBaseUrl(stored);
      const urls: string[] = [];
      const listen = ({ request }: { request: Request }) => void urls.push(request.url);
      server.events.on('request:start', listen);
      onTestFinished(() => server.events.removeListener('request:start', listen));
      await openLogin(['admin']);
      await user.type(passwordField(), 'typed');
      await user.click(half(label));
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(NetworkTexts.toastTitle, text, 1));
      expect(settingsStore.getBool(SettingKeys.isInternal)).toBe(internal);
      expect(settingsStore.getString(SettingKeys.baseUrl)).toBe(address);
      await waitFor(() => expect(passwordField()).toHaveValue(''));
      expect(half(label)).toHaveAttribute('aria-pressed', 'true');
      expect(navigation.canGoBack()).toBe(false);
      const checks = () => urls.filter((u) => u.includes('/api/AppVersion/GetVersionsAfterCurrent'));
      await waitFor(() => expect(checks()).toHaveLength(2));
      expect(checks()[1]).toBe(`${address}api/AppVersion/GetVersionsAfterCurrent`);
      expect(checks()[0]).not.toBe(checks()[1]);
    });
  });
});
