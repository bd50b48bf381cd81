/*
 * Checks sign-in, token refresh, the one-time-code check, the permission list and the version
 * check against the test backend. Most cases go through the full client pipeline, while the
 * one-time-code cases use the plain client and verify that nothing from the pipeline leaks into
 * it. Console output and navigation calls are replaced before each test, and the captured console
 * lines become evidence in the plain-client case. Some cases put their own handler in front of the
 * backend, either to look at headers or to give an unusual answer.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { ACCESS_KEYS, fixtureUser } from '@dev/backend/fixtures/users';
import { appVersions, sentCodes } from '@dev/backend/fixtures/auth';
import { LOGIN_REFUSED, OTP_REFUSED, UPDATE_REQUIRED } from '@dev/backend/handlers/auth';
import { decodeClaims } from '@dev/backend/tokens';
import { buildSettings } from '@/config/build-settings';
import { settingsStore } from '@/config/settings-store';
import { LoginResponse } from '@/core/models/auth/login-response';
import { navigation } from '@/core/services/navigation-service';
import { ApiFailure } from '../api-failure';
import { authApi, otpRestClient, type LoginBody } from './auth-api';
import { pipelineRestClient, signIn } from '@/test-support/endpoints';

const BASE = buildSettings.publicServerUrl;
let lines: string[];

beforeEach(async () => {
  // Awaited first, because the client of the one-time-code check takes its server address from the
  // stored settings.
  await settingsStore.open();
  // Emptied for each test, so a case that expects no console lines is not disturbed by an earlier
  // one.
  lines = [];
  // Each `console.log` call becomes one entry, with its arguments joined by spaces.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  vi.spyOn(navigation, 'showSnackbar').mockImplementation(() => {});
  vi.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real console and navigation functions back, so the replacements don't reach beyond
  // the test.
  vi.restoreAllMocks();
});

const api = () => authApi(pipelineRestClient(BASE));

/**
 * Call this before the request. It returns a function rather than the headers because they don't
 * exist yet. Calling that function too early gives null despite its declared type, and if several
 * requests match, the last one wins.
 */
function headersOf(path: string): () => Headers {
  let seen: Headers | null = null;
  server.use(
    http.all(`*${path}`, ({ request }) => {
      seen = request.headers;
      // Returning undefined lets msw go on to the next matching handler, so the backend still
      // gives its usual answer.
      return undefined;
    }),
  );
  return () => seen as unknown as Headers;
}

describe('login', () => {
  it.each([
    ['admin', false],
    ['newbie', true],
  ])('signs %s in with the pair and the forced-change flag', async (userName, forced) => {
    const answer = await api().login({ username: userName, password: '1234' });
    expect(answer.success).toBe(true);
    expect(answer.data?.forceChangePassword).toBe(forced);
    // The center id is a number in the fixture and text in the token's claims, hence `String`.
    expect(decodeClaims(answer.data!.token)).toMatchObject({ UserName: userName, CenterId: String(fixtureUser(userName).centerId) });
    expect(answer.data!.refreshToken).not.toBe('');
  });

  it('sends exactly "username" then "password", whatever the caller built', async () => {
    // Password comes first and an extra key is present, so passing the caller's object through
    // unchanged would send the wrong body. The operation copies the two keys in its own order, and
    // the case relies on the backend accepting just that form.
    const body = { password: '1234', extra: true, username: 'admin' } as unknown as LoginBody;
    await expect(api().login(body)).resolves.toMatchObject({ success: true });
  });

  it('a refused sign-in fails with the server\'s answer attached, readable as a LoginResponse', async () => {
    // The catch turns the rejection into a value to inspect. If the call resolved instead, the
    // answer would land in `error` and the type check below would fail.
    const error = await api()
      .login({ username: 'admin', password: 'wrong' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiFailure);
    const failure = error as ApiFailure;
    expect(failure.status).toBe(400);
    expect(failure.message).toBe(LOGIN_REFUSED);
    // The failure keeps the server's body, so the same reader used for a successful sign-in can
    // also read the refusal.
    expect(LoginResponse.read(failure.answer?.data)).toEqual({ success: false, message: LOGIN_REFUSED, data: null, errors: null });
  });
});

describe('refreshAccessToken', () => {
  it('gives a new pair in "data" and spends the old refresh token', async () => {
    const { refreshToken } = await signIn('sales');
    const answer = await api().refreshAccessToken({ refreshToken });
    expect(answer.success).toBe(true);
    expect(answer.data).toMatchObject({ forceChangePassword: false });
    expect(answer.data!.refreshToken).not.toBe(refreshToken);
    // The token was used once above, so a second use must be rejected with 401. A caller has to
    // store the new one from each answer.
    await expect(api().refreshAccessToken({ refreshToken })).rejects.toMatchObject({ status: 401 });
  });
});

describe('getToken over the plain client', () => {
  // A function, so the fixture is read when a test runs and not when the tests are declared.
  const code = () => sentCodes[0];

  it('checks the code without the pipeline: JSON asked for, no version, platform or token headers and no console lines', async () => {
    // Signing in first gives the app a token that could be attached; without it, the missing
    // authorization header would prove nothing.
    await signIn('admin');
    const headers = headersOf('/api/Auth/verify-otp');
    const answer = await authApi(otpRestClient()).getToken({ mobile: code().mobile, otpCode: code().otpCode, cacheKey: code().cacheKey, captchaCode: code().captchaCode });
    expect(answer.success).toBe(true);
    expect(answer.message).toBeNull();
    expect(decodeClaims(answer.data!.token)).toMatchObject({ UserName: 'admin' });
    expect(headers().get('accept')).toBe('application/json');
    expect(headers().get('content-type')).toBe('application/json');
    for (const name of ['app-version', 'platform', 'authorization']) expect(headers().has(name)).toBe(false);
    // The list is not cleared after `signIn`, so that step must print nothing either.
    expect(lines).toEqual([]);
  });

  it('a wrong code is an answer whose success is false', async () => {
    // The override stands after the spread, so it replaces the valid code while the other fields
    // stay correct.
    const answer = await authApi(otpRestClient()).getToken({ ...code(), otpCode: '000000' });
    expect(answer).toMatchObject({ success: false, message: OTP_REFUSED, data: null });
  });

  it('an error status is a failure of the plain client carrying the answer', async () => {
    // Unlike a wrong code, an unknown cache key comes back with an error status, so the promise
    // rejects and the answer has to be read from the failure.
    const error = await authApi(otpRestClient())
      .getToken({ ...code(), cacheKey: 'unknown' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as ApiFailure).answer?.data).toMatchObject({ success: false });
  });

  it('reads a null message and an "errors" that is a single text', async () => {
    server.use(http.post('*/api/Auth/verify-otp', () => HttpResponse.json({ success: false, message: null, data: null, errors: 'expired' })));
    const answer = await authApi(otpRestClient()).getToken(code());
    // The single text in `errors` must come through as it is, not wrapped in a list.
    expect(answer).toEqual({ success: false, message: null, data: null, errors: 'expired' });
  });
});

describe('GetUserPermissionsByUserName', () => {
  it('gives the user\'s access list, every menu key for the administrator', async () => {
    await signIn('admin');
    const answer = await api().GetUserPermissionsByUserName('admin');
    expect(answer.data?.map((r) => r.objectName)).toEqual(ACCESS_KEYS.map(([key]) => key));
    // `every` is also true for an empty list, so it is the name comparison above that shows the
    // rows arrived.
    expect(answer.data?.every((r) => r.editable === true)).toBe(true);
  });

  it('gives the sales user the sales menu only', async () => {
    await signIn('sales');
    const answer = await api().GetUserPermissionsByUserName('sales');
    expect(answer.data?.map((r) => r.objectName)).toEqual(['CustomerConstraints', 'VisitorSaleState', 'RemoveRespite']);
  });
});

describe('checkAppVersion', () => {
  // Null drops the header from the operation, but the pipeline adds its own with the installed
  // version, so the server still receives one.
  it('with a null version sends no header of its own; the installed version still goes out', async () => {
    const headers = headersOf('/api/AppVersion/GetVersionsAfterCurrent');
    const answer = await api().checkAppVersion(null);
    expect(headers().get('app-version')).toBe(buildSettings.appVersion);
    expect(answer).toMatchObject({ success: true, data: [] });
  });

  it('reports a later version as a required update', async () => {
    // The row goes straight into the backend's version list. Its id 9.0 is the same number as 9,
    // which is how it is read back.
    appVersions.push({ platform: 'Android', id: 9.0, requiredVersion: '99.0.0', description: 'تازه', IsForceUpdate: true });
    // A required update is a resolved answer with `success` false that still carries rows, so
    // callers must look at `data` as well as the flag.
    const answer = await api().checkAppVersion(buildSettings.appVersion);
    expect(answer.success).toBe(false);
    expect(answer.message).toBe(UPDATE_REQUIRED);
    expect(answer.data).toEqual([{ platform: 'Android', id: 9, requiredVersion: '99.0.0', description: 'تازه', IsForceUpdate: true }]);
  });

  it('a row without "id" makes the whole check fail', async () => {
    // The first row, with an id and nothing else, is accepted. The second lacks the id, so the
    // failure names index 1 and no partial list is returned.
    server.use(http.get('*/api/AppVersion/GetVersionsAfterCurrent', () => HttpResponse.json({ success: false, message: '', data: [{ id: 1 }, { platform: 'Android' }] })));
    await expect(api().checkAppVersion(null)).rejects.toMatchObject({ path: 'ApiResponse.data[1].id' });
  });
});
