/*
 * Checks over HTTP calls that operations ask for a valid token, that a few work without one, and
 * that a reset restores changed fixtures. The session helpers hold the current sign-in, and
 * bearer() turns it into a header, so the order of signInAs, signOut and bearer() within a case
 * matters. Expected values are read from the same fixture users that the handlers change.
 */
import { fixtureUser } from './fixtures/users';
import { bearer, signInAs, signOut } from './test-session';
import { makeAccessToken, tokenFromClaims } from './tokens';

const BASE = 'http://127.0.0.1:8088';

/**
 * Leaves the body out when none is given, since fetch throws on a GET with a body. The caller's
 * headers are spread last and can replace the content type.
 */
const send = (method: string, path: string, headers: Record<string, string> = {}, body?: unknown) =>
  fetch(`${BASE}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

// One operation of each area; every operation goes through the same check.
const operations: Array<[string, string, string, unknown?]> = [
  ['Auth', 'GET', '/api/Auth/GetUserPermissionsByUserName/admin'],
  ['User', 'GET', '/api/User/GetUserCentersByUserName'],
  ['Visitor', 'GET', '/api/Visitor/GetVisitorsByCenterId/11'],
  ['Report', 'POST', '/api/Report/ExecuteReport', { spName: 'rpt_Stock', params: {} }],
  ['Baseinfo', 'GET', '/api/Baseinfo/GetScuDurations'],
  ['Inventory', 'GET', '/api/Inventory/GetInventories'],
  ['Supplier', 'GET', '/api/Supplier/GetSuppliersInTTAC?NationalCode=&GLN=&PostalCode=&PageNumber=1'],
  ['Customer', 'GET', '/api/Customer/GetChannels'],
  ['admin', 'GET', '/api/admin/GetUsers'],
  ['Group', 'GET', '/api/Group/GetScuGroups'],
  ['object', 'GET', '/api/object/GetScuObjects'],
  ['Sales', 'POST', '/api/Sales/SearchInvoice', { scuCmpyDurID: '1403', cntrCode: 11, serial: 1 }],
  ['Product', 'GET', '/api/Product/GetReceiptProducts'],
  ['Trading', 'GET', '/api/Trading/GetRestrictedProductsByInvCode/01'],
];

describe('stand-in sign-in requirement', () => {
  // The rows without a fourth entry leave body undefined, which send passes on as no body.
  describe.each(operations)('%s: %s %s', (_area, method, path, body) => {
    it('is answered 401 with an empty body without a token', async () => {
      await signOut();
      const answer = await send(method, path, bearer(), body);
      expect(answer.status).toBe(401);
      // The 401 carries no envelope, so a client that parses it as JSON would fail.
      expect(await answer.text()).toBe('');
    });

    // The headers are built by functions called inside the test, so expiry times count from the
    // run of the case and not from the moment the table is read. The last row's token differs from
    // a good header by the missing scheme alone.
    it.each([
      ['an expired token', () => `Bearer ${makeAccessToken(fixtureUser('admin'), -1)}`],
      ['a token of no fixture user', () => `Bearer ${tokenFromClaims({ UserName: 'nobody', exp: Math.floor(Date.now() / 1000) + 60 })}`],
      ['a token without the Bearer scheme', () => makeAccessToken(fixtureUser('admin'))],
    ])('is answered 401 with %s', async (_, authorization) => {
      expect((await send(method, path, { Authorization: authorization() }, body)).status).toBe(401);
    });

    // Makes no signInAs call, so it relies on a session that is already in place when the case
    // starts.
    it('is answered for the signed-in user', async () => {
      const answer = await send(method, path, bearer(), body);
      expect(answer.status).toBe(200);
    });
  });

  it('turns a request without a token away before it checks the rest, as the server does', async () => {
    await signOut();
    // Both the path's letter case and the body differ from the Sales row in the table above; a 401
    // shows that the token is judged before either.
    expect((await send('POST', '/api/sales/SearchInvoice', {}, { serial: 'x' })).status).toBe(401);
  });

  it('after a 401 for an expired token, a refresh gives a token the operation accepts', async () => {
    // The -1 makes the access token already expired while the refresh token still works, which is
    // the state a returning client is in.
    const { refreshToken } = await signInAs('sales', -1);
    const path = '/api/User/GetUserCentersByUserName';
    expect((await send('GET', path, bearer())).status).toBe(401);
    // The new token is read from the top level of the answer, not from data as in an envelope.
    const refreshed = (await (await send('POST', '/api/Auth/refresh-token', {}, { refreshToken })).json()) as { token: string };
    // The header is written out by hand so that the check rests on the token just returned and not
    // on the one signInAs stored.
    const answer = await send('GET', path, { Authorization: `Bearer ${refreshed.token}` });
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { data: unknown }).data).toEqual(fixtureUser('sales').centers);
  });

  // Only the version check supplies headers of its own; the other rows fall back to the empty
  // default in the callback.
  it.each<[string, string, string, unknown?, Record<string, string>?]>([
    ['sign-in', 'POST', '/api/Auth/login', { username: 'admin', password: '1234' }],
    ['the one-time code', 'POST', '/api/Auth/verify-otp', { mobile: '09120000001', otpCode: '123456', cacheKey: 'otp-admin', captchaCode: 'AB12' }],
    ['the version check', 'GET', '/api/AppVersion/GetVersionsAfterCurrent', undefined, { 'app-version': '1.0.0', platform: 'Android' }],
    ['the stand-in health check', 'GET', '/__dev/health'],
  ])('answers %s without a token', async (_, method, path, body, headers = {}) => {
    await signOut();
    expect((await send(method, path, headers, body)).status).toBe(200);
  });

  it('refreshes without an access token', async () => {
    // The refresh token has to be taken before signOut, as it is the one thing the next request
    // presents.
    const { refreshToken } = await signInAs('admin');
    await signOut();
    expect((await send('POST', '/api/Auth/refresh-token', {}, { refreshToken })).status).toBe(200);
  });
});

describe('the stand-in reset', () => {
  it('puts a changed password back, without a token', async () => {
    await signInAs('newbie');
    const change = await send('POST', '/api/User/ChangePassword', bearer(), { oldPassword: '1234', newPassword: 'walk5678' });
    expect(change.status).toBe(200);
    // Proves that the change reached the fixture. Without this step the last assertion would also
    // pass if nothing had been changed and the reset did nothing.
    expect(fixtureUser('newbie').forceChangePassword).toBe(false);
    await signOut();
    expect((await send('POST', '/__dev/reset')).status).toBe(200);
    // Looks the user up again after the reset instead of keeping an earlier object, so it holds
    // even if the reset replaces the records.
    expect(fixtureUser('newbie')).toMatchObject({ password: '1234', forceChangePassword: true });
  });
});
