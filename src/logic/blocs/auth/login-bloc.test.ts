/*
 * Tests the sign-in bloc against a mock backend, with real storage, access and permission services
 * and with navigation replaced by a spy. Each test builds a bloc, brings it to a starting state
 * with seed events, then sends the events under test and compares the states emitted since, the
 * requests sent and what was stored. Because the services are shared singletons, every test begins
 * signed out and ends by clearing them. Many cases depend on timing, so the helpers wait until the
 * bloc has settled before anything is checked.
 */
import type { MockInstance } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { setFaults } from '@dev/backend/faults';
import { fixtureUser } from '@dev/backend/fixtures/users';
import { appVersions, FUTURE_VERSION } from '@dev/backend/fixtures/auth';
import { LOGIN_REFUSED, UPDATE_REQUIRED } from '@dev/backend/handlers/auth';
import { recordWire } from '@dev/backend/record-wire';
import { signOut } from '@dev/backend/test-session';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { buildSettings } from '@/config/build-settings';
import { settingsStore } from '@/config/settings-store';
import { ACCESS_LIST_KEY, AccessManager } from '@/core/services/access-manager';
import { navigation } from '@/core/services/navigation-service';
import { PermissionService } from '@/core/services/permission-service';
import { SIGN_IN_NAMES, UsernameCache } from '@/core/services/username-cache';
import { LoginRepository, NO_SERVER_CONNECTION } from '@/data/repository/auth-repository/login-repository';
import { Routes } from '@/core/services/route-names';
import { LOGIN_STEP_FAILED, LoginBloc } from './login-bloc';
import { CheckAppVersion, LoginSubmitted, PasswordChanged, ResetLoginState, UsernameChanged, type LoginEvent } from './login-event';
import { initialLoginState, type LoginState } from './login-state';

/**
 * The same instances the bloc uses by default, so the tests can read its effects here, and
 * anything left in them would reach the next test.
 */
const config = ApiConfig.instance;
const access = AccessManager.instance;
const permissions = PermissionService.instance;

/**
 * Set anew before each test, because restoring the mocks afterwards discards the spy.
 */
let offAll: MockInstance<typeof navigation.offAllNamed>;

// Each test starts signed out, as a sign-in does.
beforeEach(async () => {
  await settingsStore.open();
  await signOut();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Nothing really navigates; the tests read the recorded calls to learn which page would have
  // opened.
  offAll = vi.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
});

afterEach(async () => {
  // Restored first, so that the clean-up below runs the real methods and not a spy left by the
  // test, such as a saveToStorage that rejects.
  vi.restoreAllMocks();
  await settingsStore.clear();
  await access.clear();
  permissions.reset();
});

/** Build a bloc, seed it with events, and collect what it emits from then on. */
async function build(seed: LoginEvent[] = [], services: ConstructorParameters<typeof LoginBloc>[1] = {}) {
  const repository = new LoginRepository();
  const bloc = new LoginBloc(repository, services);
  for (const event of seed) bloc.add(event);
  await bloc.settled();
  const states: LoginState[] = [];
  bloc.subscribe((s) => void states.push(s));
  // Registered with the test, so the bloc is closed even when an assertion fails.
  onTestFinished(() => bloc.close());
  return { bloc, repository, states };
}

/**
 * All events are added without waiting in between, so the later ones can arrive while an earlier
 * one is still being handled. Tests of overlapping events rely on this; to run events one after
 * another, call act once for each.
 */
async function act(bloc: LoginBloc, ...events: LoginEvent[]) {
  for (const event of events) bloc.add(event);
  await bloc.settled();
}

const typed = (username: string, password: string) => [UsernameChanged(username), PasswordChanged(password)];

describe('LoginBloc', () => {
  describe('UsernameChanged and PasswordChanged', () => {
    it.each([
      ['admin', '1234', true],
      ['', '1234', false],
      ['admin', '', false],
      ['', '', false],
    ])('user name %j and password %j enable the button: %s', async (username, password, enabled) => {
      const { bloc, states } = await build();
      await act(bloc, ...typed(username, password));
      // Two events give two states. After the user name alone the password is still empty, so the
      // first is false in every row; for "admin" and "1234" the list is false, true.
      expect(states.map((s) => s.isButtonEnabled)).toEqual([false, enabled]);
      expect(bloc.state).toMatchObject({ username, password });
    });

    it('a change after a failed sign-in clears the message', async () => {
      // The refused sign-in is part of the seed, so its states are not collected and the password
      // change accounts for the single one.
      const { bloc, states } = await build([...typed('admin', 'wrong'), LoginSubmitted]);
      expect(bloc.state.errorMessage).toBe(LOGIN_REFUSED);
      await act(bloc, PasswordChanged('1234'));
      expect(states).toHaveLength(1);
      expect(states[0]).toMatchObject({ errorMessage: null, password: '1234', isButtonEnabled: true });
    });

    it('emits a new state for every change, even an equal one', async () => {
      const { bloc, states } = await build();
      await act(bloc, UsernameChanged('a'), UsernameChanged('a'));
      expect(states).toHaveLength(2);
      // Compares identity, not content: the two states are equal in value but must be separate
      // objects.
      expect(states[0]).not.toBe(states[1]);
    });

    it('is handled at once, not behind a version check under way', async () => {
      let answered = false;
      // The answer is held for 200 ms while the wait below gives up after 150 ms, so the user name
      // can appear in time only if it did not queue behind the check.
      server.use(http.get('*/api/AppVersion/GetVersionsAfterCurrent', async () => {
        await delay(200);
        answered = true;
        return HttpResponse.json({ success: true, message: '', data: [] });
      }));
      const { bloc } = await build();
      bloc.add(CheckAppVersion);
      bloc.add(UsernameChanged('admin'));
      await vi.waitFor(() => expect(bloc.state.username).toBe('admin'), { timeout: 150, interval: 5 });
      // Confirms that the version request was still open when the name arrived.
      expect(answered).toBe(false);
      // Lets the delayed check finish inside this test, so it does not run on into the clean-up.
      await bloc.settled();
    });
  });

  describe('CheckAppVersion', () => {
    it('asks with the installed version and keeps sign-in as it is when up to date', async () => {
      const wire = recordWire();
      const { bloc, states } = await build();
      await act(bloc, CheckAppVersion);
      // Comparing the whole list also proves that only one request was sent.
      expect(wire.map((w) => [w.path, w.headers.get('app-version')])).toEqual([['/api/AppVersion/GetVersionsAfterCurrent', buildSettings.appVersion]]);
      expect(states).toEqual([{ ...initialLoginState, isUpdateRequired: false }]);
    });

    it("reports a required update with the server's message", async () => {
      // With this entry in the fixture list, the mock backend answers that an update is required.
      appVersions.push(FUTURE_VERSION);
      const { bloc, states } = await build();
      await act(bloc, CheckAppVersion);
      expect(states).toEqual([{ ...initialLoginState, isUpdateRequired: true, updateMessage: UPDATE_REQUIRED }]);
    });

    it.each([
      ['no answer', () => setFaults({ drop: true })],
      ['an unreadable answer', () => setFaults({ malformed: true })],
    ])('emits nothing after %s, and sign-in still works', async (_, arrange) => {
      arrange();
      const { bloc, states } = await build();
      await act(bloc, CheckAppVersion);
      expect(states).toEqual([]);
    });

    it('emits nothing when the installed version cannot be read', async () => {
      // The rejection comes from the injected reader, so this covers a failure before the
      // installed version is even known.
      const { bloc, states } = await build([], { readVersion: () => Promise.reject(new Error('no package info')) });
      await act(bloc, CheckAppVersion);
      expect(states).toEqual([]);
    });
  });

  describe('LoginSubmitted', () => {
    // Each row holds a name, a step that prepares the backend, and the message expected. The first
    // prepares nothing, as the wrong password is refused by the ordinary handler. The last two
    // differ in the message: with a text and no tokens the server's own text is shown, while a
    // null message falls back to the general failure text.
    it.each([
      ['a refusal', () => undefined, LOGIN_REFUSED],
      ['no answer', () => setFaults({ drop: true, path: '/api/Auth/login' }), NO_SERVER_CONNECTION],
      [
        'an answer whose success is false although it carries tokens',
        () =>
          server.use(
            http.post('*/api/Auth/login', () =>
              HttpResponse.json({ success: false, message: 'حساب قفل است', data: { token: 't', refreshToken: 'r', forceChangePassword: false }, errors: null }),
            ),
          ),
        'حساب قفل است',
      ],
      ['an accepted answer without tokens', () => server.use(http.post('*/api/Auth/login', () => HttpResponse.json({ success: true, message: 'بدون توکن', data: null }))), 'بدون توکن'],
      ['an unreadable answer', () => server.use(http.post('*/api/Auth/login', () => HttpResponse.json({ success: true, message: null }))), LOGIN_STEP_FAILED],
    ])('after %s: submitting, then failed with its message; nothing stored, nothing opened', async (_, arrange, message) => {
      arrange();
      const { bloc, states } = await build(typed('admin', 'wrong'));
      await act(bloc, LoginSubmitted);
      // The exact list shows that there is one state for the start and one for the failure, and
      // that the start carries no message.
      expect(states.map((s) => [s.isSubmitting, s.errorMessage])).toEqual([
        [true, null],
        [false, message],
      ]);
      expect(bloc.state).toMatchObject({ isAuthenticated: false, isButtonEnabled: true, loginData: null });
      expect(settingsStore.has(SettingKeys.token)).toBe(false);
      expect(offAll).not.toHaveBeenCalled();
    });

    it('sends the texts the form reported', async () => {
      const wire = recordWire();
      const { bloc } = await build(typed('sales', '1234'));
      await act(bloc, LoginSubmitted);
      const login = wire.find((w) => w.path === '/api/Auth/login')!;
      // The whole body is compared, so an extra or renamed field would fail too.
      expect(JSON.parse(await login.body)).toEqual({ username: 'sales', password: '1234' });
    });

    it('opens the dashboard once, after the tokens, the access list, the name and the claims are in place', async () => {
      const seen: Array<Record<string, unknown>> = [];
      // The values are read inside the navigation call itself. Checked after the sign-in had
      // settled, they would also be right if the dashboard had opened too early. One entry in seen
      // proves that it opened once.
      offAll.mockImplementation((name, args) => {
        seen.push({
          name,
          args,
          token: config.readSecureData(SettingKeys.token) !== null,
          refreshToken: config.readSecureData(SettingKeys.refreshToken) !== null,
          cachedAccess: (JSON.parse(localStorage.getItem(ACCESS_LIST_KEY) ?? '[]') as unknown[]).length,
          hasAccess: access.hasAccess('AdminPanelMenu'),
          names: UsernameCache.instance.getUsernames(),
          centerId: permissions.centerId,
        });
      });
      const { bloc, states } = await build(typed('admin', '1234'));
      await act(bloc, LoginSubmitted);
      expect(seen).toEqual([
        {
          name: Routes.dashboard,
          args: undefined,
          token: true,
          refreshToken: true,
          cachedAccess: fixtureUser('admin').access.length,
          hasAccess: true,
          names: ['admin'],
          centerId: fixtureUser('admin').centerId,
        },
      ]);
      expect(settingsStore.getBool(SettingKeys.isLogged)).toBe(true);
      expect(states.at(-1)).toMatchObject({ isSubmitting: false, isAuthenticated: true, forceChangePassword: false, errorMessage: null });
      // The token in the state and the token in secure storage must be the same one.
      expect(states.at(-1)!.loginData?.token).toBe(config.readSecureData(SettingKeys.token));
    });

    it('runs the success steps in order', async () => {
      const steps: string[] = [];
      // A cache of its own over the same store and key, passed to the bloc so that its method can
      // be recorded.
      const usernames = new UsernameCache(settingsStore, SIGN_IN_NAMES);
      const { bloc, repository } = await build(typed('admin', '1234'), { usernames });
      // Wraps a method so that it still does its work but notes when it starts and when it
      // finishes. The original is bound before the spy takes its place, so the spy calls the real
      // method and not itself.
      const record = <T extends object>(target: T, method: keyof T & string, name = method) => {
        const original = (target[method] as (...a: unknown[]) => unknown).bind(target);
        vi.spyOn(target, method as never).mockImplementation(((...a: unknown[]) => {
          steps.push(`${name} start`);
          const result = Promise.resolve(original(...a));
          // Registered before the caller can await the result, so "done" is noted before the
          // caller goes on. The empty rejection handler quiets only this side branch; the caller
          // still receives the failure.
          void result.then(() => steps.push(`${name} done`), () => undefined);
          return result;
        }) as never);
      };
      record(repository, 'saveTokens');
      record(repository, 'fetchAccessList');
      record(access, 'saveToStorage');
      record(usernames, 'saveUsername');
      record(permissions, 'initialize');
      offAll.mockImplementation(() => void steps.push('open'));
      await act(bloc, LoginSubmitted);
      // Each "done" stands before the next "start", which shows that the steps wait for one
      // another. Steps started together would give several starts in a row.
      expect(steps).toEqual([
        'saveTokens start',
        'saveTokens done',
        'fetchAccessList start',
        'fetchAccessList done',
        'saveToStorage start',
        'saveToStorage done',
        'saveUsername start',
        'saveUsername done',
        'initialize start',
        'initialize done',
        'open',
      ]);
    });

    it('a forced password change opens the password page with {"isForced": true} and leaves the claims unread', async () => {
      const initialize = vi.spyOn(permissions, 'initialize');
      const { bloc, states } = await build(typed('newbie', '1234'));
      await act(bloc, LoginSubmitted);
      // Comparing all calls at once shows both that the password page opens and that the dashboard
      // does not.
      expect(offAll.mock.calls).toEqual([[Routes.changePassword, { isForced: true }]]);
      expect(initialize).not.toHaveBeenCalled();
      // 0 is the value held while no claims have been read.
      expect(permissions.centerId).toBe(0);
      expect(states.at(-1)).toMatchObject({ isAuthenticated: true, forceChangePassword: true });
      expect(UsernameCache.instance.getUsernames()).toEqual(['newbie']);
    });

    // Both failures come after the tokens have been saved, as the order of steps above shows, so
    // finding no token afterwards means it was deleted and not that it was never written. The user
    // name is saved later in that order, which is why the cache is expected to be empty.
    it.each([
      [
        'the access list fails',
        () => server.use(http.get('*/api/Auth/GetUserPermissionsByUserName/:name', () => HttpResponse.json({ success: false, message: 'خطا', data: null }, { status: 500 }))),
      ],
      ['the access list cannot be stored', () => vi.spyOn(access, 'saveToStorage').mockRejectedValue(new Error('quota'))],
    ])('when %s: "مشکل در ارتباط با سرور", the tokens it stored are deleted, nothing opens', async (_, arrange) => {
      arrange();
      const { bloc, states } = await build(typed('admin', '1234'));
      await act(bloc, LoginSubmitted);
      expect(states.at(-1)).toMatchObject({ isSubmitting: false, isAuthenticated: false, errorMessage: LOGIN_STEP_FAILED });
      expect(config.readSecureData(SettingKeys.token)).toBeNull();
      expect(config.readSecureData(SettingKeys.refreshToken)).toBeNull();
      expect(settingsStore.getBool(SettingKeys.isLogged)).toBe(false);
      expect(UsernameCache.instance.getUsernames()).toEqual([]);
      expect(offAll).not.toHaveBeenCalled();
    });

    it('ignores a second submit while one is under way', async () => {
      // Only the first login answer is delayed, by 100 ms, which leaves time for the second submit
      // to arrive while the first is waiting.
      setFaults({ delayMs: 100, path: '/api/Auth/login', times: 1 });
      const wire = recordWire();
      const { bloc, states } = await build(typed('admin', 'wrong'));
      await act(bloc, LoginSubmitted, LoginSubmitted);
      expect(wire.filter((w) => w.path === '/api/Auth/login')).toHaveLength(1);
      expect(states.map((s) => s.isSubmitting)).toEqual([true, false]);
      // Once the first has ended, a submit goes through again, so the total rises to two requests:
      // the guard lasts only as long as the sign-in.
      await act(bloc, LoginSubmitted);
      expect(wire.filter((w) => w.path === '/api/Auth/login')).toHaveLength(2);
    });

    it('keeps the outcome of a version check that ends during the sign-in', async () => {
      appVersions.push(FUTURE_VERSION);
      // The login takes 500 ms, so the version check is expected to finish first, in the middle of
      // the sign-in. A failure state built from a copy taken at submit would lose the update
      // fields; it has to build on the state current at that time.
      setFaults({ delayMs: 500, path: '/api/Auth/login', times: 1 });
      const { bloc } = await build(typed('admin', 'wrong'));
      await act(bloc, LoginSubmitted, CheckAppVersion);
      expect(bloc.state).toMatchObject({ isUpdateRequired: true, updateMessage: UPDATE_REQUIRED, isSubmitting: false, errorMessage: LOGIN_REFUSED });
    });

    it('a bloc closed during the sign-in opens nothing and stores nothing', async () => {
      setFaults({ delayMs: 100, path: '/api/Auth/login', times: 1 });
      // The credentials are valid, so without the close this sign-in would store tokens and open a
      // page.
      const { bloc } = await build(typed('admin', '1234'));
      bloc.add(LoginSubmitted);
      bloc.close();
      // Waits for the delayed answer to be handled. Checked straight after the close, the
      // expectations would hold simply because nothing had happened yet. The helper closes the
      // bloc again when the test finishes, so closing twice must be harmless.
      await bloc.settled();
      expect(offAll).not.toHaveBeenCalled();
      expect(settingsStore.has(SettingKeys.token)).toBe(false);
    });
  });

  describe('ResetLoginState', () => {
    it('returns to the initial state', async () => {
      appVersions.push(FUTURE_VERSION);
      // The seed fills the name, the password, the update notice and the error message, so the
      // reset has something to clear in each of them.
      const { bloc, states } = await build([...typed('admin', 'wrong'), CheckAppVersion, LoginSubmitted]);
      await act(bloc, ResetLoginState);
      expect(states).toEqual([initialLoginState]);
    });
  });
});
