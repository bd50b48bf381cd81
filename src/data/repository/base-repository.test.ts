/*
 * Exercises the request pipeline that BaseRepository gives its subclasses: headers, console lines,
 * notices, failure texts, token refresh and sign-out. A small subclass sends requests to the test
 * backend, whose handlers the cases override. Before each test the settings store is opened, and
 * console output, snackbars and navigation are replaced by recorders that the expectations read
 * afterwards. Tests about expired tokens sign in first, then change the stored tokens or the
 * refresh answer, and only then send, because the pipeline works from what is stored.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { setFaults } from '@dev/backend/faults';
import { fixtureUser } from '@dev/backend/fixtures/users';
import { signOut } from '@dev/backend/test-session';
import { issueTokens, makeAccessToken } from '@dev/backend/tokens';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { buildSettings } from '@/config/build-settings';
import { settingsStore } from '@/config/settings-store';
import { navigation } from '@/core/services/navigation-service';
import { tr } from '@/core/services/translations';
import { BaseRepository } from './base-repository';
import { ApiFailure } from '@/core/api/api-failure';
import { authApi } from '@/core/api/endpoints/auth-api';
import { userApi } from '@/core/api/endpoints/user-api';
import { FailureTexts, TOKEN_MASK } from '@/core/api/failure-texts';
import type { HttpAnswer } from '@/core/api/http-client';
import { ANSWER_LINE_LIMIT, ERROR_LINE_PREFIX } from '@/core/api/logging-interceptor';
import { createPipelineClient } from '@/core/api/pipeline';
import { RestClient } from '@/core/api/rest-client';
import { Routes } from '@/core/services/route-names';
import { failureOf } from '@/test-support/rejection';

const BASE = buildSettings.publicServerUrl;
const PROBE = `${BASE}api/Probe/echo`;

/**
 * Opens the inherited clients to the tests: typed operations built on apiService, and bare
 * requests through httpClient. Typed calls also read the body into a model, while probe() hands
 * back the HttpAnswer with its status, so the two can end differently for the same body.
 */
class ProbeRepository extends BaseRepository {
  readonly auth = authApi(this.apiService);
  readonly user = userApi(this.apiService);

  /** A bare request through the pipeline, for answers no real operation gives. */
  probe(method: 'GET' | 'POST' = 'GET', body?: unknown, signal?: AbortSignal): Promise<HttpAnswer> {
    return this.httpClient.send({ method, url: PROBE, body, signal });
  }
}

const config = () => ApiConfig.instance;

/**
 * These three are shared by all tests and set anew before each one. The console recorder looks up
 * `lines` at each call, so a test may assign a new list halfway through and go on recording.
 */
let lines: string[];
let toasts: Array<{ title?: string; message: string; variant?: string }>;
let offAll: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await settingsStore.open();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  toasts = [];
  vi.spyOn(navigation, 'showSnackbar').mockImplementation((o) => {
    toasts.push({ title: o.title, message: o.message, variant: o.variant });
  });
  // Sign-out ends in offAllNamed. Replacing it keeps the test from navigating and lets a case
  // count how often the user was sent to the sign-in page.
  offAll = vi.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Stores a signed-in user's pair; an expired access token makes the next request a 401. */
async function signIn(userName: string, { expired = false } = {}): Promise<{ token: string; refreshToken: string }> {
  const user = fixtureUser(userName);
  const pair = issueTokens(user);
  // Only the access token is aged, by 60 seconds; the refresh token stays valid. A 401 can
  // therefore be repaired unless the test also spoils the refresh token or the refresh answer.
  const token = expired ? makeAccessToken(user, -60) : pair.token;
  await config().saveSecureData(SettingKeys.token, token);
  await config().saveSecureData(SettingKeys.refreshToken, pair.refreshToken);
  return { token, refreshToken: pair.refreshToken };
}

/**
 * Overrides the probe address for any method. A null body gives a truly empty response, not the
 * JSON text "null", which matters where the failure text depends on the server having sent
 * something.
 */
function probeAnswers(status: number, body: unknown = null) {
  server.use(
    http.all(`*/api/Probe/echo`, () =>
      body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body as Record<string, unknown>, { status }),
    ),
  );
}

/** Counts refresh requests of the pipeline's own plain client (they carry no "platform" header). */
function countRefreshes(): () => number {
  let count = 0;
  server.use(
    http.post('*/api/Auth/refresh-token', ({ request }) => {
      // A refresh that a test sends itself through the pipeline carries the header and is not
      // counted, so the number shows just the refreshes the pipeline started.
      if (!request.headers.has('platform')) {
        count += 1;
        // The refresh asks for JSON, as every request of the pipeline does.
        expect(request.headers.get('accept')).toBe('application/json');
      }
      // Returning undefined lets the request fall through to the backend's own handler, so
      // counting does not change the answer.
      return undefined;
    }),
  );
  // Returns a reader instead of the number, because the count is still 0 at this point and grows
  // while the test runs.
  return () => count;
}

describe('request headers', () => {
  it('sends Content-Type, Accept, app-version, platform and Authorization, in that order', async () => {
    const { token } = await signIn('admin');
    // The order in which the browser is handed the headers (a Headers object itself sorts them).
    const sent = vi.spyOn(globalThis, 'fetch');
    let seen: Headers | null = null;
    server.use(
      http.post('*/api/Probe/echo', ({ request }) => {
        seen = request.headers;
        return HttpResponse.json({ ok: true });
      }),
    );

    await new ProbeRepository().probe('POST', { a: 1 });

    const init = sent.mock.calls[0][1] as RequestInit;
    // The pairs are read from the fetch call itself, as an array, because the Headers object the
    // handler sees has lost the order.
    expect((init.headers as Array<[string, string]>).map(([name]) => name)).toEqual(['Content-Type', 'Accept', 'app-version', 'platform', 'Authorization']);
    // The cast is needed because TypeScript does not follow the assignment inside the handler and
    // would still take `seen` for null.
    const headers = seen as unknown as Headers;
    expect(headers.get('content-type')).toBe('application/json');
    expect(headers.get('accept')).toBe('application/json');
    expect(headers.get('app-version')).toBe(buildSettings.appVersion);
    expect(headers.get('platform')).toBe('Android');
    expect(headers.get('authorization')).toBe(`Bearer ${token}`);
  });

  it.each([
    ['nothing is stored', signOut],
    ['the stored token does not decrypt', () => settingsStore.set(SettingKeys.token, '{"data":"AAAA","iv":"AAAA"}')],
  ])('goes out without Authorization but with version and platform when %s', async (_, store) => {
    // Both rows must end alike: a stored value that cannot be decrypted counts as no token and
    // does not make the request fail.
    await store();
    let seen: Headers | null = null;
    server.use(
      http.get('*/api/Probe/echo', ({ request }) => {
        seen = request.headers;
        return HttpResponse.json({ ok: true });
      }),
    );
    await new ProbeRepository().probe();
    const headers = seen as unknown as Headers;
    expect(headers.has('authorization')).toBe(false);
    expect(headers.get('app-version')).toBe(buildSettings.appVersion);
    expect(headers.get('platform')).toBe('Android');
  });

  it('keeps the address a repository was built with after the server is switched', async () => {
    const repository = new ProbeRepository();
    // The switch comes after the first repository was built. That one keeps its address, and only
    // a repository built later takes the new one, so long-lived instances do not follow the
    // switch.
    await config().setBaseUrl(true);
    const answer = await repository.auth.checkAppVersion(null);
    expect(answer.success).toBe(true);
    let url = '';
    server.use(
      http.get('*/api/AppVersion/GetVersionsAfterCurrent', ({ request }) => {
        url = request.url;
        // Falls through to the backend after noting the address, so the call still gets its normal
        // answer.
        return undefined;
      }),
    );
    await repository.auth.checkAppVersion(null);
    expect(url.startsWith(BASE)).toBe(true);
    await new ProbeRepository().auth.checkAppVersion(null);
    expect(url.startsWith(buildSettings.localServerUrl)).toBe(true);
  });
});

describe('console lines', () => {
  it('prints the request and the answer, and masks token values in the body', async () => {
    const answer = await new ProbeRepository().auth.login({ username: 'admin', password: '1234' });
    const url = `${BASE}api/Auth/login`;
    expect(lines[0]).toBe(`REQUEST[POST] => ${url}`);
    expect(lines[1]).toBe(`RESPONSE[200] => ${url}`);
    expect(lines[2].startsWith('RESPONSE DATA => ')).toBe(true);
    expect(lines).toHaveLength(3);
    const printed = JSON.parse(lines[2].slice('RESPONSE DATA => '.length)) as { data: Record<string, unknown> };
    // Only the printed copy is masked. The caller's answer keeps the real tokens, which is why the
    // two checks below can search the output for them.
    expect(printed.data).toEqual({ token: TOKEN_MASK, refreshToken: TOKEN_MASK, forceChangePassword: false });
    const all = lines.join('\n');
    expect(all).not.toContain(answer.data!.token);
    expect(all).not.toContain(answer.data!.refreshToken);
    // The password was in the request body, so this also shows that request bodies are not
    // printed.
    expect(all).not.toContain('1234');
  });

  it('masks "token" and "refreshToken" at any depth, in lists too', async () => {
    // Masking goes by the exact key: "tokens" keeps its value although it begins with "token".
    probeAnswers(200, { token: 'T1', a: [{ refreshToken: 'R1', b: { token: 'T2' } }], tokens: 'kept' });
    await new ProbeRepository().probe();
    expect(lines[2]).toBe(
      `RESPONSE DATA => {"token":"${TOKEN_MASK}","a":[{"refreshToken":"${TOKEN_MASK}","b":{"token":"${TOKEN_MASK}"}}],"tokens":"kept"}`,
    );
  });

  it('cuts a long answer line after a few thousand characters, saying how long the body was', async () => {
    // A row takes at least 21 characters, so 2000 rows pass 42,000 and the line must be cut. The
    // token stands after the rows, beyond the cut.
    const body = { rows: Array.from({ length: 2000 }, (_, i) => ({ i, name: 'ردیف' })), token: 'SECRET' };
    probeAnswers(200, body);
    await new ProbeRepository().probe();
    const text = JSON.stringify(body);
    // The number in brackets is the length of the whole body as received, before cutting and
    // masking.
    expect(lines[2]).toBe(`RESPONSE DATA => ${text.slice(0, ANSWER_LINE_LIMIT)}... (${text.length} characters)`);
    expect(lines.join('\n')).not.toContain('SECRET');
  });

  it.each([
    ['"token":"', 'QQQQQQQQQQQQQQQQQQQQ'],
    ['"refreshToken" : "', 'QQQQQQQQQQ\\"QQQQQQ\\u0051QQQ'],
    ['"token":', '12345678901234567890'],
  ])('masks a token cut anywhere by the line\'s end: %s', async (opening, secret) => {
    // Moves the cut one character at a time, from two characters before the opening to two after
    // the secret. For the first row the opening has 9 characters and the secret 20, so shift runs
    // from -11 to 22.
    for (let shift = -opening.length - 2; shift <= secret.length + 2; shift += 1) {
      // Sizes the padding so that everything before the secret takes LIMIT - shift characters.
      // With shift 5 the line ends after five characters of the secret; with shift -3 it ends
      // inside the opening, three characters before the secret starts.
      const pad = 'x'.repeat(ANSWER_LINE_LIMIT - '{"pad":"'.length - '",'.length - opening.length - shift);
      // The numeric secret has no opening quote, so it gets no closing one either. The second
      // secret holds an escaped quote, which must not be taken for the end of the value.
      const text = `{"pad":"${pad}",${opening}${secret}${opening.endsWith('"') ? '"' : ''}}`;
      server.use(http.get('*/api/Probe/echo', () => new HttpResponse(text, { status: 200 })));
      // The loop stays within one test, so the list is emptied by hand; otherwise lines[2] would
      // still be the first round's answer.
      lines = [];
      await new ProbeRepository().probe();
      // Takes off the padding and the length note, because the digits of that note would look like
      // a piece of the numeric token.
      const printed = lines[2].slice(lines[2].indexOf(pad) + pad.length).replace(/\.\.\. \(\d+ characters\)$/, '');
      // A numeric token counts as shown when two digits stand side by side, a text token as soon
      // as one Q appears.
      expect(printed).not.toMatch(secret.startsWith('1') ? /\d{2}/ : /Q/);
    }
  });

  it('masks token values of a body that is not valid JSON', async () => {
    // The closing brace is absent, so the body cannot be parsed and the masking has to work on the
    // plain text. The bare request still resolves; an unreadable body fails only the typed call.
    server.use(http.get('*/api/Probe/echo', () => new HttpResponse('{"token":"SECRET1","refreshToken":"SECRET2"', { status: 200 })));
    await new ProbeRepository().probe();
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });

  it('prints four lines for a connection time-out and shows no toast', async () => {
    setFaults({ delayMs: 500 });
    // The client is built by hand to get a 30 ms connection time-out, well under the 500 ms delay.
    // Its onLogout does nothing, since no sign-out is expected.
    const client = createPipelineClient({ baseUrl: BASE, onLogout: async () => {}, timeouts: { connectTimeoutMs: 30 } });
    const failure = await failureOf(client.send({ method: 'GET', url: PROBE }));
    // Without an answer there are no RESPONSE lines, and the status is printed as null.
    expect(lines).toEqual([`REQUEST[GET] => ${PROBE}`, `${ERROR_LINE_PREFIX}${FailureTexts.connectionTimeout}`, 'STATUS => null', `URL => ${PROBE}`]);
    expect(failure.kind).toBe('connectionTimeout');
    expect(toasts).toEqual([]);
  });

  it('prints request, answer and failure lines for an error status, the query in the address', async () => {
    probeAnswers(404);
    const failure = await failureOf(new ProbeRepository().httpClient.send({ method: 'GET', url: PROBE, query: [['q', 'a b'], ['n', '2']] }));
    const url = `${PROBE}?q=a+b&n=2`;
    // The answer lines come before the failure lines, and an empty body still gets its own DATA
    // line. The blank in the query is written as "+", and the same full address is used
    // throughout.
    expect(lines).toEqual([
      `REQUEST[GET] => ${url}`,
      `RESPONSE[404] => ${url}`,
      'RESPONSE DATA => ',
      `${ERROR_LINE_PREFIX}${FailureTexts.status404}`,
      'STATUS => 404',
      `URL => ${url}`,
    ]);
    expect(failure.url).toBe(url);
  });
});

describe('error toast and failures from answers', () => {
  it('shows the message of a 200 answer whose success is false and hands the answer to the caller', async () => {
    probeAnswers(200, { success: false, message: 'X', data: null, errors: null });
    // A status of 200 is no failure even when `success` is false: the notice is shown, but the
    // promise resolves and the caller must check the flag.
    const answer = await new ProbeRepository().probe();
    expect(answer.status).toBe(200);
    expect(toasts).toEqual([{ title: tr('error'), message: 'X', variant: 'error' }]);
  });

  it('joins the errors in the toast and carries the first one in the failure', async () => {
    probeAnswers(400, { success: false, errors: ['A', 'B'], message: 'M' });
    const failure = await failureOf(new ProbeRepository().probe());
    // The toast and the failure differ on purpose of the check: the list gives "A\nB" to the toast
    // and "A" to the failure, and "M" is not used because the errors go first.
    expect(toasts.map((t) => t.message)).toEqual(['A\nB']);
    expect(failure.message).toBe('A');
    expect(failure.kind).toBe('badResponse');
    expect(failure.status).toBe(400);
    expect(failure.answer?.data).toEqual({ success: false, errors: ['A', 'B'], message: 'M' });
  });

  it('shows a blank message in the toast but gives the status text to the failure', async () => {
    probeAnswers(400, { success: false, message: '   ' });
    const failure = await failureOf(new ProbeRepository().probe());
    // The toast takes the three blanks as they are, while the failure treats a blank message as
    // none and falls back to the status text.
    expect(toasts.map((t) => t.message)).toEqual(['   ']);
    expect(failure.message).toBe(FailureTexts.otherStatus);
  });

  it.each([
    [{ success: false, message: null }, FailureTexts.unknown],
    [{ success: false, message: '' }, ''],
    [{ success: 'false', message: 'M' }, null],
    [{ success: true, message: 'M' }, null],
  ])('toast for %j: %j', async (body, expected) => {
    probeAnswers(200, body);
    await new ProbeRepository().probe();
    // A null message is replaced by the unknown-error text, but an empty one still gives a toast
    // with empty text. The text "false" is not the boolean false, so that row shows nothing.
    expect(toasts.map((t) => t.message)).toEqual(expected === null ? [] : [expected]);
  });

  it.each([
    [403, FailureTexts.status403],
    [404, FailureTexts.status404],
    [500, FailureTexts.status500],
    [503, FailureTexts.otherStatus],
    [418, FailureTexts.otherStatus],
  ])('an empty answer with status %i fails with %s and shows no toast', async (status, text) => {
    probeAnswers(status);
    // With no body to quote, the text is chosen by status. 503 and 418 have none of their own and
    // share the general one, and without a server message no toast appears.
    const failure = await failureOf(new ProbeRepository().probe());
    expect(failure).toMatchObject({ kind: 'badResponse', message: text });
    expect(failure.status).toBe(status);
    expect(toasts).toEqual([]);
  });

  // Redirects (301, 302, 303, 307, 308) are followed by the browser itself.
  it.each([300, 399])('passes status %i to the caller as an answer', async (status) => {
    // 300 and 399 are the two ends of the 3xx range; failures by status begin at 400.
    probeAnswers(status, { success: true, message: '' });
    const answer = await new ProbeRepository().probe();
    expect(answer.status).toBe(status);
  });
});

describe('transport failures through the fault switches', () => {
  it.each([
    ['a delay past the time-out', { delayMs: 500 }, 'connectionTimeout', FailureTexts.connectionTimeout],
    ['a dropped connection', { drop: true }, 'connectionError', FailureTexts.connectionError],
    ['status 500', { status: 500 }, 'badResponse', 'خطای سرور آزمایشی'],
  ] as const)('%s', async (_, fault, kind, text) => {
    await signIn('admin');
    setFaults(fault);
    const client = createPipelineClient({ baseUrl: BASE, onLogout: async () => {}, timeouts: { connectTimeoutMs: 30 } });
    // The typed operations are put on the hand-built client, so the 30 ms time-out applies to
    // them. Only the first row runs into it; the 500 row carries the server's own message instead
    // of the status text.
    const failure = await failureOf(userApi(new RestClient(client, BASE)).GetUserCentersByUserName());
    expect(failure).toMatchObject({ kind, message: text });
  });

  it('a body that is not JSON fails the call with no failure lines and no toast', async () => {
    await signIn('admin');
    setFaults({ malformed: true });
    const failure = await failureOf(new ProbeRepository().user.GetUserCentersByUserName());
    expect(failure).toMatchObject({ kind: 'unknown', message: FailureTexts.unreadableAnswer });
    expect(failure.answer?.status).toBe(200);
    // The three lines are the request, the answer and its body. The exchange itself succeeded with
    // 200, and the reading failed afterwards, so no failure lines follow.
    expect(lines).toHaveLength(3);
    expect(toasts).toEqual([]);
  });

  it('tells the user to check the internet when the device is offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    setFaults({ drop: true });
    // The same dropped connection counts as a connectionError while the browser is online. With
    // onLine false, both the kind and the text change.
    const failure = await failureOf(new ProbeRepository().probe());
    expect(failure).toMatchObject({ kind: 'unknown', message: FailureTexts.noInternet });
  });

  it.each([
    ['before sending', true],
    ['while waiting for the answer', false],
  ])('an abort %s is a cancellation', async (_, early) => {
    // The delay keeps the answer open for 300 ms, so the abort after 20 ms falls in the waiting
    // time. In the other row the signal is already aborted when the request is made.
    setFaults({ delayMs: 300 });
    const controller = new AbortController();
    if (early) controller.abort();
    const pending = new ProbeRepository().probe('GET', undefined, controller.signal);
    if (!early) setTimeout(() => controller.abort(), 20);
    const failure = await failureOf(pending);
    expect(failure).toMatchObject({ kind: 'cancel', message: FailureTexts.cancel });
  });
});

describe('expired access token', () => {
  it('refreshes once, stores the new pair and repeats the request with the new token', async () => {
    const old = await signIn('admin', { expired: true });
    const refreshes = countRefreshes();
    const authorizations: string[] = [];
    server.use(
      http.get('*/api/User/GetUserCentersByUserName', ({ request }) => {
        // Notes the token of each attempt, then lets the backend judge it, so the 401 comes from
        // the expired token itself.
        authorizations.push(request.headers.get('authorization') ?? '');
        return undefined;
      }),
    );

    const answer = await new ProbeRepository().user.GetUserCentersByUserName();

    expect(answer.data?.map((c) => c.objectName)).toEqual(['Center11', 'Center12', 'Center13']);
    expect(refreshes()).toBe(1);
    const token = config().readSecureData(SettingKeys.token)!;
    const refreshToken = config().readSecureData(SettingKeys.refreshToken)!;
    expect(token).not.toBe(old.token);
    // The refresh token changes too, so both halves of the pair have to be stored; keeping the old
    // one would lose the new.
    expect(refreshToken).not.toBe(old.refreshToken);
    expect(authorizations).toEqual([`Bearer ${old.token}`, `Bearer ${token}`]);
    // The repeat adds its own request and answer lines; the refresh prints none.
    expect(lines.filter((l) => l.startsWith('REQUEST['))).toHaveLength(2);
    expect(lines.some((l) => l.startsWith(ERROR_LINE_PREFIX))).toBe(false);
    expect(lines.join('\n')).not.toContain(token);
    expect(offAll).not.toHaveBeenCalled();
  });

  it('three concurrent 401s share one refresh and each repeats once', async () => {
    await signIn('admin', { expired: true });
    const refreshes = countRefreshes();
    // Three separate repositories are used, so the refresh must be shared across instances and not
    // just within one.
    const results = await Promise.all([
      new ProbeRepository().user.GetUserCentersByUserName(),
      new ProbeRepository().user.GetUserChannelsByUserName(),
      new ProbeRepository().user.GetUserSaleSupervisor(),
    ]);
    expect(results.map((r) => r.success)).toEqual([true, true, true]);
    expect(refreshes()).toBe(1);
    // Three first attempts and three repeats make six; the shared refresh adds no line.
    expect(lines.filter((l) => l.startsWith('REQUEST['))).toHaveLength(6);
  });

  it('a request sent with the old token after another one refreshed repeats without a second refresh', async () => {
    const old = await signIn('admin', { expired: true });
    const refreshes = countRefreshes();
    const repository = new ProbeRepository();
    await repository.user.GetUserCentersByUserName();
    // A stale request still carrying the old token:
    const answer = await repository.httpClient.send({
      method: 'GET',
      url: `${BASE}api/User/GetUserChannelsByUserName`,
      headers: { Authorization: `Bearer ${old.token}` },
    });
    expect(answer.status).toBe(200);
    expect(refreshes()).toBe(1);
  });

  // Checks the whole outcome of a sign-out: the first 401 for the caller, one move to the sign-in
  // page, both tokens gone and the flag cleared. The failure carries the unknown-error text, not
  // the one for status 401.
  async function expectSignedOut(failure: ApiFailure) {
    expect(failure).toMatchObject({ kind: 'badResponse', message: FailureTexts.unknown });
    expect(failure.status).toBe(401);
    // The failure can reach the caller before the sign-out has finished, so the check waits. Once
    // the move to the sign-in page has been seen, the store is checked directly.
    await vi.waitFor(() => expect(offAll).toHaveBeenCalledWith(Routes.login));
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(config().readSecureData(SettingKeys.token)).toBeNull();
    expect(config().readSecureData(SettingKeys.refreshToken)).toBeNull();
    expect(settingsStore.getBool(SettingKeys.isLogged)).toBe(false);
  }

  it.each([
    ['the refresh token is unknown (refresh answers 401)', () => config().saveSecureData(SettingKeys.refreshToken, 'rt-unknown')],
    ['no refresh token is stored', () => config().deleteSecureData(SettingKeys.refreshToken)],
    ['the refresh answers 201', () => refreshAnswers(201, { token: 'a', refreshToken: 'b' })],
    ['the refresh answers 400', () => refreshAnswers(400, { success: false, message: 'x' })],
    ['the refresh answer has the pair only inside "data"', () => refreshAnswers(200, { success: true, message: '', data: { token: 'a', refreshToken: 'b' } })],
    ['the refresh answer\'s token is not a text', () => refreshAnswers(200, { token: 5, refreshToken: 'b' })],
  ])('signs out when %s, and the caller gets the first failure', async (_, arrange) => {
    await signIn('admin', { expired: true });
    // Runs after the sign-in, which would otherwise overwrite the changed refresh token. Taken
    // together, the rows accept a refresh only with status exactly 200 and both tokens as texts at
    // the top level of the body.
    await arrange();
    // Set to true first, so the false found later comes from the sign-out and not from an unset
    // flag.
    await config().setLogged(true);
    const failure = await failureOf(new ProbeRepository().user.GetUserCentersByUserName());
    await expectSignedOut(failure);
    expect(lines.some((l) => l.startsWith(ERROR_LINE_PREFIX))).toBe(false);
  });

  it('sends no refresh request when no refresh token is stored', async () => {
    await signIn('admin', { expired: true });
    await config().deleteSecureData(SettingKeys.refreshToken);
    const refreshes = countRefreshes();
    await failureOf(new ProbeRepository().user.GetUserCentersByUserName());
    expect(refreshes()).toBe(0);
  });

  it('a 401 on the repeated request signs out without a second refresh', async () => {
    await signIn('admin', { expired: true });
    const refreshes = countRefreshes();
    // The probe answers 401 whatever token it gets, so the refresh succeeds and the repeat is
    // refused again. A second refresh at this point could go round without end.
    probeAnswers(401);
    const failure = await failureOf(new ProbeRepository().probe());
    expect(refreshes()).toBe(1);
    await expectSignedOut(failure);
    // The first request's lines, then the repeat's own request, answer and failure lines.
    expect(lines.filter((l) => l.startsWith('REQUEST['))).toHaveLength(2);
    // The single failure line belongs to the repeat and has the text for status 401, while the
    // caller receives the first failure with the unknown-error text.
    expect(lines.filter((l) => l.startsWith(ERROR_LINE_PREFIX))).toEqual([`${ERROR_LINE_PREFIX}${FailureTexts.status401}`]);
  });

  it('concurrent 401s whose shared refresh fails sign out once', async () => {
    await signIn('admin', { expired: true });
    await config().saveSecureData(SettingKeys.refreshToken, 'rt-unknown');
    const failures = await Promise.all([
      failureOf(new ProbeRepository().user.GetUserCentersByUserName()),
      failureOf(new ProbeRepository().user.GetUserChannelsByUserName()),
    ]);
    expect(failures.map((f) => f.status)).toEqual([401, 401]);
    // Both requests lose their sign-in through the same refresh, so the user must be sent to the
    // sign-in page once and not once per request.
    await vi.waitFor(() => expect(offAll).toHaveBeenCalledTimes(1));
  });

  describe('after a successful refresh, the repeat\'s own answer', () => {
    it.each([
      ['200: the caller gets the answer, the sign-in stands', 200, { success: true, message: '', data: 'x' }, { status: 200 }, false],
      ['400: the caller gets its failure with the server\'s message, the sign-in stands', 400, { success: false, message: 'کد نامعتبر است', data: null }, { kind: 'badResponse', message: 'کد نامعتبر است' }, false],
      ['404: the caller gets its failure with the status text, the sign-in stands', 404, null, { kind: 'badResponse', message: FailureTexts.status404 }, false],
      ['500: the caller gets its failure with the server\'s first error, the sign-in stands', 500, { success: false, errors: ['خطای پایگاه داده'], message: 'M' }, { kind: 'badResponse', message: 'خطای پایگاه داده' }, false],
      ['401 again: the caller gets the first failure and the user is signed out', 401, null, { kind: 'badResponse', message: FailureTexts.unknown }, true],
    ] as const)('%s', async (_, status, body, outcome, signedOut) => {
      const old = await signIn('admin', { expired: true });
      const refreshes = countRefreshes();
      server.use(
        http.get('*/api/Probe/echo', ({ request }) => {
          // Only the old token is refused; the repeat with the new one gets the row's answer. This
          // separates a failed sign-in from an ordinary failure of the repeated request.
          if (request.headers.get('authorization') === `Bearer ${old.token}`) return new HttpResponse(null, { status: 401 });
          return body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status });
        }),
      );

      // Puts an answer or a failure into one variable, so all rows share the same steps.
      const result = await new ProbeRepository().probe().catch((e: unknown) => e);

      expect(refreshes()).toBe(1);
      if (status === 200) expect(result).toMatchObject(outcome);
      else {
        expect(result).toBeInstanceOf(ApiFailure);
        expect(result).toMatchObject(outcome);
        // The repeat's own failure, or (401 again) the first one.
        expect((result as ApiFailure).status).toBe(signedOut ? 401 : status);
      }
      // A sign-out may follow the failure a little later. Without this pause, the count of 0 could
      // be read before an unwanted sign-out had happened.
      await new Promise((r) => setTimeout(r, 10));
      expect(offAll).toHaveBeenCalledTimes(signedOut ? 1 : 0);
      if (signedOut) expect(config().readSecureData(SettingKeys.token)).toBeNull();
      else expect(config().readSecureData(SettingKeys.token)).not.toBe(old.token);
    });
  });

  it.each([
    ['the store can be written', () => {}],
    ['the store cannot be written', () => vi.spyOn(settingsStore, 'remove').mockRejectedValue(new Error('quota'))],
  ])('a late 401 for a request sent before a failed refresh signs out once, not twice (%s)', async (_, arrange) => {
    await signIn('admin', { expired: true });
    await config().saveSecureData(SettingKeys.refreshToken, 'rt-unknown');
    const refreshes = countRefreshes();
    arrange();
    let signedOut: () => void = () => {};
    const firstSignOut = new Promise<void>((resolve) => (signedOut = resolve));
    // Replaces what the spy does but keeps its count, so the same call both releases the late
    // answer and is counted below.
    offAll.mockImplementation(() => signedOut());
    server.use(
      http.get('*/api/Probe/echo', async () => {
        // This answer comes only after the other request's refresh has failed and signed out.
        await firstSignOut;
        return new HttpResponse(null, { status: 401 });
      }),
    );
    const repository = new ProbeRepository();
    // Not awaited yet: its answer waits for the sign-out that the next request causes, so awaiting
    // it here would block the test.
    const late = failureOf(repository.probe());
    const first = await failureOf(repository.user.GetUserCentersByUserName());
    expect((await late).status).toBe(401);
    expect(first.status).toBe(401);
    await new Promise((r) => setTimeout(r, 10));
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(refreshes()).toBe(1);
  });

  it('a 401 on a "/refresh-token" path signs out without a refresh attempt', async () => {
    await signIn('admin');
    const refreshes = countRefreshes();
    // This refresh goes through the pipeline as a normal operation and so carries the "platform"
    // header. The count of 0 shows that its 401 did not start another refresh.
    const failure = await failureOf(new ProbeRepository().auth.refreshAccessToken({ refreshToken: 'rt-unknown' }));
    expect(refreshes()).toBe(0);
    expect(failure.status).toBe(401);
    await vi.waitFor(() => expect(offAll).toHaveBeenCalledWith(Routes.login));
  });

  it('a 401 from sign-in starts no refresh and no sign-out, and the caller gets the answer in the failure', async () => {
    await signIn('admin');
    const refreshes = countRefreshes();
    // A 401 here is the server's answer to the credentials and says nothing about the stored
    // session, so the tokens must outlive it.
    server.use(http.post('*/api/Auth/login', () => HttpResponse.json({ success: false, message: 'بیرون', data: null, errors: null }, { status: 401 })));
    const failure = await failureOf(new ProbeRepository().auth.login({ username: 'admin', password: 'x' }));
    expect(failure).toMatchObject({ kind: 'badResponse', message: 'بیرون' });
    expect(failure.answer?.data).toMatchObject({ success: false, message: 'بیرون' });
    expect(refreshes()).toBe(0);
    expect(offAll).not.toHaveBeenCalled();
    expect(config().readSecureData(SettingKeys.token)).not.toBeNull();
  });
});

/**
 * Replaces the answer to the pipeline's own refresh only; a request with the "platform" header
 * falls through to the backend.
 */
function refreshAnswers(status: number, body: Record<string, unknown>) {
  server.use(
    http.post('*/api/Auth/refresh-token', ({ request }) => (request.headers.has('platform') ? undefined : HttpResponse.json(body, { status }))),
  );
}

describe('logoutUser', () => {
  it.each([
    ['rejects its writes', () => {
      vi.spyOn(settingsStore, 'remove').mockRejectedValue(new Error('quota'));
      vi.spyOn(settingsStore, 'set').mockRejectedValue(new Error('quota'));
    }],
    ['throws at once', () => {
      // Throws before any promise exists, unlike the row above. Handling only a rejected promise
      // would let this error escape and stop the sign-out before the sign-in page.
      vi.spyOn(settingsStore, 'remove').mockImplementation(() => {
        throw new Error('quota');
      });
      vi.spyOn(settingsStore, 'set').mockImplementation(() => {
        throw new Error('quota');
      });
    }],
  ])('reaches the sign-in page when the store %s, and throws nothing', async (_, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await signIn('admin');
    // Follows the sign-in, which has to write its tokens while the store still works.
    arrange();
    await expect(new ProbeRepository().logoutUser()).resolves.toBeUndefined();
    expect(offAll).toHaveBeenCalledWith('/login');
  });

  it('deletes both tokens and clears the signed-in flag', async () => {
    await signIn('admin');
    await config().setLogged(true);
    await new ProbeRepository().logoutUser();
    expect(config().readSecureData(SettingKeys.token)).toBeNull();
    expect(config().readSecureData(SettingKeys.refreshToken)).toBeNull();
    // The flag is stored as false, and reading it gives false rather than null.
    expect(settingsStore.getBool(SettingKeys.isLogged)).toBe(false);
    expect(offAll).toHaveBeenCalledWith('/login');
  });
});
