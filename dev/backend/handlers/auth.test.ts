/*
 * Drives the sign-in endpoints over HTTP with fetch at one fixed local address, so a back end must
 * be answering there. Tokens are made by calling the token module directly and then presented to
 * the endpoints, which means the two must agree on which tokens are valid. The cases cover refused
 * bodies, single use of refresh tokens, and access with and without a bearer token.
 */
import { fixtureUser } from '../fixtures/users';
import { issueTokens, makeAccessToken } from '../tokens';

const BASE = 'http://127.0.0.1:8088';

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${BASE}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('stand-in sign-in handlers', () => {
  // Key order counts: the first row has both login keys with good values, yet is refused because
  // password comes first. JSON.stringify keeps the order written here, so sorting these literals
  // would change what is tested.
  it.each([
    ['/api/Auth/login', { password: '1234', username: 'admin' }, 'body key #1: expected username, got password'],
    ['/api/Auth/login', { username: 'admin' }, 'body key #2: expected password, got (none)'],
    ['/api/Auth/refresh-token', { token: 'x' }, 'body key #1: expected refreshToken, got token'],
    ['/api/Auth/verify-otp', { mobile: '1', otpCode: '2', captchaCode: '3', cacheKey: '4' }, 'body key #3: expected cacheKey, got captchaCode'],
    ['/api/Auth/login', { username: 'admin', password: 1234 }, 'body.password: text expected, got number'],
  ])('%s refuses %j with a 400 that names the difference', async (path, body, what) => {
    const answer = await post(path, body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(`bad request: ${what}`);
  });

  // The replay in the middle gets 401 and must leave the successor usable, which the last call
  // proves.
  it('rotates refresh tokens: each one works once', async () => {
    const { refreshToken } = issueTokens(fixtureUser('sales'));
    const first = await post('/api/Auth/refresh-token', { refreshToken });
    expect(first.status).toBe(200);
    expect(typeof first.body.token).toBe('string');
    expect((first.body.data as Record<string, unknown>).refreshToken).toBe(first.body.refreshToken);
    expect((await post('/api/Auth/refresh-token', { refreshToken })).status).toBe(401);
    expect((await post('/api/Auth/refresh-token', { refreshToken: first.body.refreshToken })).status).toBe(200);
  });

  // The table is built while the suite is being collected, so both tokens already exist before the
  // first request goes out.
  it.each([
    ['no token', {}, 401],
    ['an expired token', { Authorization: `Bearer ${makeAccessToken(fixtureUser('admin'), -1)}` }, 401],
    ['a valid token', { Authorization: `Bearer ${makeAccessToken(fixtureUser('admin'))}` }, 200],
  ])('the access list answers %s with %i', async (_, headers, status) => {
    const res = await fetch(`${BASE}/api/Auth/GetUserPermissionsByUserName/admin`, { headers });
    expect(res.status).toBe(status);
  });
});
