/*
 * Runs LoginRepository against the development backend, with single endpoints replaced or faults
 * set where a test needs an answer the backend would not give. The tests pin which failures become
 * a value and which are thrown: login turns a failed request into an answer, refreshToken gives
 * null, while the access list and the version check reject. Tokens go through the real ApiConfig
 * into the settings store, which is opened before each test and cleared after it, and console
 * output is collected in `lines`.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { setFaults } from '@dev/backend/faults';
import { fixtureUser } from '@dev/backend/fixtures/users';
import { appVersions, FUTURE_VERSION } from '@dev/backend/fixtures/auth';
import { LOGIN_REFUSED, UPDATE_REQUIRED } from '@dev/backend/handlers/auth';
import { recordWire } from '@dev/backend/record-wire';
import { signOut } from '@dev/backend/test-session';
import { decodeClaims, issueTokens } from '@dev/backend/tokens';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { settingsStore } from '@/config/settings-store';
import { ApiFailure } from '@/core/api/api-failure';
import { navigation } from '@/core/services/navigation-service';
import { LoginRepository, NETWORK_ERROR, NO_SERVER_CONNECTION } from './login-repository';
import { refusalNaming } from '@/test-support/model-reads';

const config = ApiConfig.instance;
let lines: string[];

beforeEach(async () => {
  await settingsStore.open();
  lines = [];
  // Keeps the log out of the test output and stores each call as one line, its arguments joined by
  // blanks, for the tests that check logging.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await settingsStore.clear();
});

/**
 * The whole answer login makes up itself when the failure brought no JSON object; compared in
 * full, so the error code counts as much as the message.
 */
const NO_CONNECTION = { success: false, message: NO_SERVER_CONNECTION, data: null, errors: [NETWORK_ERROR] };

/**
 * Puts a pair made by the backend's own issueTokens under the keys saveTokens writes, and returns
 * it so a test can compare the store with it later.
 */
async function storeTokensOf(userName: string) {
  const pair = issueTokens(fixtureUser(userName));
  await config.saveSecureData(SettingKeys.token, pair.token);
  await config.saveSecureData(SettingKeys.refreshToken, pair.refreshToken);
  return pair;
}

describe('LoginRepository', () => {
  describe('login', () => {
    it('posts exactly {"username", "password"} and returns the accepted answer with its tokens', async () => {
      const wire = recordWire();
      const answer = await new LoginRepository().login('newbie', '1234');
      expect(wire.map((w) => `${w.method} ${w.path}`)).toEqual(['POST /api/Auth/login']);
      expect(await wire[0].body).toBe('{"username":"newbie","password":"1234"}');
      expect(answer.success).toBe(true);
      expect(answer.data?.forceChangePassword).toBe(true);
      expect(decodeClaims(answer.data!.token)).toMatchObject({ UserName: 'newbie' });
    });

    // These statuses reach login as an ApiFailure whose body is a JSON object, so the body is read
    // as the answer instead of being replaced by the "no connection" one.
    it.each([
      ['the stand-in\'s refusal (400)', undefined, { success: false, message: LOGIN_REFUSED, data: null, errors: null }],
      ['a 401 refusal, which starts no refresh and no sign-out', 401, { success: false, message: 'منقضی', data: null, errors: ['locked'] }],
      ['a 500 with an envelope', 500, { success: false, message: 'خطای داخلی', data: null, errors: null }],
    ])('returns the body of %s as the answer', async (_, status, body) => {
      // Without a status the backend's own handler stays in place and refuses the wrong password
      // itself.
      if (status !== undefined) server.use(http.post('*/api/Auth/login', () => HttpResponse.json(body, { status })));
      // The spy still calls through; it only shows whether login led to a navigation that replaces
      // all pages.
      const offAll = vi.spyOn(navigation, 'offAllNamed');
      await expect(new LoginRepository().login('admin', 'wrong')).resolves.toEqual(body);
      expect(offAll).not.toHaveBeenCalled();
    });

    // Each case fails the object test in login for another reason: no answer, a list (an object to
    // `typeof`, but excluded explicitly), plain text, and an empty body.
    it.each([
      ['no answer at all', () => setFaults({ drop: true })],
      ['a failed answer whose body is a JSON list', () => server.use(http.post('*/api/Auth/login', () => HttpResponse.json([1, 2], { status: 502 })))],
      ['a failed answer whose body is plain text', () => server.use(http.post('*/api/Auth/login', () => new HttpResponse('Bad gateway', { status: 502 })))],
      ['a failed answer without a body', () => server.use(http.post('*/api/Auth/login', () => new HttpResponse(null, { status: 503 })))],
    ])('gives the fixed "no connection" answer for %s', async (_, arrange) => {
      arrange();
      await expect(new LoginRepository().login('admin', '1234')).resolves.toEqual(NO_CONNECTION);
    });

    // The body is a JSON object, so login tries to read it. The reader throws inside the catch
    // block, where the same `try` can't catch it again, so the error leaves login instead of
    // turning into the "no connection" answer.
    it.each([
      ['a null "message"', { success: false, message: null, data: null }, 'LoginResponse.message'],
      ['"data" without "forceChangePassword"', { success: true, message: '', data: { token: 't', refreshToken: 'r' } }, 'forceChangePassword'],
    ])('fails for an answer with %s', async (_, body, member) => {
      server.use(http.post('*/api/Auth/login', () => HttpResponse.json(body, { status: 400 })));
      const error = await new LoginRepository().login('admin', '1234').catch((e: unknown) => e);
      expect(error).not.toBeInstanceOf(ApiFailure);
      expect(error).toEqual(refusalNaming(member));
    });
  });

  describe('saveTokens', () => {
    it('stores the access token, then the refresh token, encrypted, and sets the logged-in flag', async () => {
      const saved = vi.spyOn(config, 'saveSecureData');
      await new LoginRepository().saveTokens({ token: 'access-1', refreshToken: 'refresh-1', forceChangePassword: false });
      // The spy passes the calls on, so the order of the keys is checked here and the stored
      // values below.
      expect(saved.mock.calls.map(([key]) => key)).toEqual([SettingKeys.token, SettingKeys.refreshToken]);
      for (const [key, value] of [
        [SettingKeys.token, 'access-1'],
        [SettingKeys.refreshToken, 'refresh-1'],
      ]) {
        const stored = settingsStore.getString(key)!;
        // The store holds a JSON text with the encrypted data and its iv; the comparison includes
        // the order of the two keys.
        expect(Object.keys(JSON.parse(stored) as object)).toEqual(['data', 'iv']);
        expect(stored).not.toContain(value);
        // Reading through ApiConfig must give back the plain value that the raw text above doesn't
        // contain.
        expect(config.readSecureData(key)).toBe(value);
      }
      // saveTokens doesn't wait for setLogged, so this also pins that the flag is already readable
      // when saveTokens resolves.
      expect(settingsStore.getBool(SettingKeys.isLogged)).toBe(true);
    });
  });

  describe('fetchAccessList', () => {
    it("gives the user's rights with the stored token", async () => {
      // The token must be stored before the call, as the request takes it from there.
      await storeTokensOf('sales');
      const list = await new LoginRepository().fetchAccessList('sales');
      expect(list.map((r) => r.objectName)).toEqual(['CustomerConstraints', 'VisitorSaleState', 'RemoveRespite']);
    });

    // Only `data` decides the result: null becomes an empty list, and a list counts even beside
    // `success` false.
    it.each([
      ['"data": null gives an empty list', { success: true, message: '', data: null }, []],
      ['`success` false with a list still gives the list', { success: false, message: 'x', data: [{ objectName: 'CustList', editable: false }] }, ['CustList']],
    ])('%s', async (_, body, names) => {
      server.use(http.get('*/api/Auth/GetUserPermissionsByUserName/:name', () => HttpResponse.json(body)));
      const list = await new LoginRepository().fetchAccessList('admin');
      expect(list.map((r) => r.objectName)).toEqual(names);
    });

    it('passes a failure on', async () => {
      // With the session ended the request fails, and fetchAccessList has no catch of its own that
      // could turn this into an empty list.
      await signOut();
      await expect(new LoginRepository().fetchAccessList('admin')).rejects.toBeInstanceOf(ApiFailure);
    });
  });

  describe('checkAppVersion', () => {
    it('sends the given version in "app-version" and returns the envelope as it came', async () => {
      const wire = recordWire();
      // With this version in the backend's list, 1.0.0 is answered as needing an update. That is a
      // resolved envelope with `success` false, not a rejection, so the caller has to look at
      // `success`.
      appVersions.push(FUTURE_VERSION);
      const answer = await new LoginRepository().checkAppVersion('1.0.0');
      expect(wire[0].headers.get('app-version')).toBe('1.0.0');
      expect(answer).toMatchObject({ success: false, message: UPDATE_REQUIRED });
    });

    it('logs a failure and passes the same failure on', async () => {
      setFaults({ drop: true });
      const error = await new LoginRepository().checkAppVersion('1.0.0').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiFailure);
      // The expected line is built from the caught error, which ties the log entry to the failure
      // the caller receives.
      expect(lines).toContain(`checkAppVersion Error: ${(error as Error).message}`);
    });
  });

  describe('refreshToken', () => {
    it('stores and returns the new pair', async () => {
      const { refreshToken } = await storeTokensOf('admin');
      const pair = await new LoginRepository().refreshToken(refreshToken);
      expect(pair).not.toBeNull();
      // The backend hands out a new refresh token with each pair, so keeping the old one would not
      // match the store checks below.
      expect(pair!.refreshToken).not.toBe(refreshToken);
      expect(config.readSecureData(SettingKeys.token)).toBe(pair!.token);
      expect(config.readSecureData(SettingKeys.refreshToken)).toBe(pair!.refreshToken);
    });

    // Here `data` decides as well: the pair is saved before it is returned, and `success` is not
    // consulted.
    it('stores a complete pair even when `success` is false', async () => {
      server.use(
        http.post('*/api/Auth/refresh-token', () =>
          HttpResponse.json({ success: false, message: 'x', data: { token: 'new-a', refreshToken: 'new-r', forceChangePassword: false } }),
        ),
      );
      await expect(new LoginRepository().refreshToken('old')).resolves.toEqual({ token: 'new-a', refreshToken: 'new-r', forceChangePassword: false });
      expect(config.readSecureData(SettingKeys.token)).toBe('new-a');
    });

    // None of these cases reaches saveTokens: null `data` returns early, an incomplete pair fails
    // while it is read, and a dropped request rejects. The last two end in the catch block, which
    // gives null.
    it.each([
      ['an answer without "data"', () => server.use(http.post('*/api/Auth/refresh-token', () => HttpResponse.json({ success: true, message: '', data: null })))],
      [
        '"data" without "forceChangePassword"',
        () => server.use(http.post('*/api/Auth/refresh-token', () => HttpResponse.json({ success: true, message: '', data: { token: 'a', refreshToken: 'b' } }))),
      ],
      ['no answer', () => setFaults({ drop: true })],
    ])('gives none and keeps the stored pair for %s', async (_, arrange) => {
      // Stored before the fault is arranged, so the checks at the end compare with a pair known to
      // be there.
      const before = await storeTokensOf('admin');
      arrange();
      await expect(new LoginRepository().refreshToken(before.refreshToken)).resolves.toBeNull();
      expect(config.readSecureData(SettingKeys.token)).toBe(before.token);
      expect(config.readSecureData(SettingKeys.refreshToken)).toBe(before.refreshToken);
    });

    it('logs why it gave none', async () => {
      setFaults({ drop: true });
      await new LoginRepository().refreshToken('rt');
      // Only the prefix is compared, because the rest is the message of whatever failure occurred.
      expect(lines.some((l) => l.startsWith('refreshToken Error: '))).toBe(true);
    });
  });
});
