/*
 * Checks what PermissionService.initialize makes of a token: the two ids it sets and the lines it
 * logs. `token` builds a three-part token from claims or raw text, and `claimsOf` runs the service
 * on it with a fixed clock and returns the resulting ids. The logging tests read `logs`, which is
 * filled by a console.log spy renewed before each test.
 */
import { PermissionService } from './permission-service';

/**
 * Half a second past NOW_S on purpose: a token with exp equal to NOW_S must still count as valid,
 * which a comparison in milliseconds (…000 against …500) would get wrong.
 */
const NOW_MS = 1_700_000_000_500;
const NOW_S = 1_700_000_000;

function b64url(text: string): string {
  // Turns plain Base64 into the URL form used in tokens: `-` and `_` for `+` and `/`, and no
  // padding.
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function token(claims: Record<string, unknown> | string): string {
  // A string goes in untouched, so a test can send text that is not JSON or number literals that
  // JSON.stringify would never write.
  const payload = typeof claims === 'string' ? claims : JSON.stringify(claims);
  return `${b64url('{"alg":"HS256"}')}.${b64url(payload)}.sig`;
}

async function claimsOf(t: string | null) {
  const service = new PermissionService(() => t, () => NOW_MS);
  // Starts from 99 so that an expected 0 proves initialize reset the id, rather than left it
  // alone.
  service.centerId = 99;
  service.groupId = 99;
  await service.initialize();
  return { centerId: service.centerId, groupId: service.groupId };
}

describe('PermissionService.initialize', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
  });
  afterEach(() => vi.restoreAllMocks());

  // The two claims are judged apart: 'abc' gives centerId 0 while groupId keeps its 2. An expired
  // token zeroes both, even with valid claims.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['text and number claims', { CenterId: '12', GroupId: 3, exp: NOW_S + 60 }, 12, 3],
    ['claims nested in User', { User: { CenterId: 7, GroupId: '4' }, exp: NOW_S + 60 }, 7, 4],
    ['a text that is not an integer', { CenterId: 'abc', GroupId: 2, exp: NOW_S + 60 }, 0, 2],
    ['absent claims', { exp: NOW_S + 60 }, 0, 0],
    ['exp equal to the current second (not expired)', { CenterId: 1, GroupId: 1, exp: NOW_S }, 1, 1],
    ['exp one second ago (expired)', { CenterId: 1, GroupId: 1, exp: NOW_S - 1 }, 0, 0],
    ['no exp (expired)', { CenterId: 1, GroupId: 1 }, 0, 0],
  ])('%s', async (_name, claims, centerId, groupId) => {
    expect(await claimsOf(token(claims))).toEqual({ centerId, groupId });
  });

  // Raw payload text: a plain object cannot hold the literal 12.0.
  it.each<[string, string, number, number]>([
    ['a number with a fraction part is no integer', `{"CenterId":12.0,"GroupId":3.5,"exp":${NOW_S + 60}}`, 0, 0],
    ['an integral number is', `{"CenterId":12,"GroupId":-3,"exp":${NOW_S + 60}}`, 12, -3],
    ['a nested number with a fraction part is no integer', `{"User":{"CenterId":7.0,"GroupId":4},"exp":${NOW_S + 60}}`, 0, 4],
    ['an exponent is no integer', `{"CenterId":1e2,"GroupId":true,"exp":${NOW_S + 60}}`, 0, 0],
  ])('the literal decides: %s', async (_name, payload, centerId, groupId) => {
    // JSON.parse turns 12.0 into 12 and 1e2 into 100, both integers, so these rows pass only if
    // the number's source text is looked at.
    expect(await claimsOf(token(payload))).toEqual({ centerId, groupId });
  });

  it('logs claim names, never their values', async () => {
    await claimsOf(token({ CenterId: '12345', GroupId: 3, exp: NOW_S + 60 }));
    expect(logs).toContain('Decoded token: CenterId, GroupId, exp');
    expect(logs.join('\n')).not.toContain('12345');
  });

  it('a token of two parts: "Invalid token", no claims, expired, both 0', async () => {
    expect(await claimsOf('abc.def')).toEqual({ centerId: 0, groupId: 0 });
    // The exact list fixes the order too: decoding fails, the claim names are an empty list (hence
    // the trailing space), and without an exp the token counts as expired.
    expect(logs).toEqual(['Error decoding token: Invalid token', 'Decoded token: ', 'Token is expired']);
  });

  // Each row fails at a different stage: Base64 characters (`*`), UTF-8 bytes (0xff never occurs
  // in it), then JSON. SECRET in the input would show up if a parser's own message were logged.
  it.each([
    ['a payload that is no JSON', token('SECRET-12345'), 'Invalid payload'],
    ['a payload that is no UTF-8', `${b64url('{}')}.${Buffer.from([0xff, 0xfe, 0x53]).toString('base64url')}.sig`, 'Invalid payload'],
    ['a payload that is no Base64', 'a.SECRET*12345.c', 'Invalid base64'],
  ])('%s is logged with a fixed text, never a parser\'s message quoting the token', async (_, t, text) => {
    expect(await claimsOf(t)).toEqual({ centerId: 0, groupId: 0 });
    expect(logs[0]).toBe(`Error decoding token: ${text}`);
    expect(logs.join('\n')).not.toContain('SECRET');
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('%s: both 0 and "Token not found"', async (_name, t) => {
    expect(await claimsOf(t)).toEqual({ centerId: 0, groupId: 0 });
    // The only line logged: with no token, neither decoding nor expiry is reported.
    expect(logs).toEqual(['Token not found']);
  });

  it('a payload that is not JSON counts as expired', async () => {
    expect(await claimsOf(token('not json'))).toEqual({ centerId: 0, groupId: 0 });
    expect(logs.at(-1)).toBe('Token is expired');
  });
});
