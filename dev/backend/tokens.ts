import { HttpResponse } from 'msw';
import { base64UrlToText, bytesToBase64Url } from '@/config/base64';
import { onReset } from './db';
import { findUser, type FixtureUser } from './fixtures/users';

/**
 * The stand-in's tokens: JWT-shaped access tokens (unsigned; the application never checks
 * signatures) carrying the claims the application reads, and opaque refresh tokens that are
 * rotated on every refresh (the old one stops working).
 */
export const ACCESS_TOKEN_SECONDS = 3600;

const refreshTokens = new Map<string, string>();
let serial = 0;

onReset(() => {
  refreshTokens.clear();
  serial = 0;
});

const base64Url = (text: string): string => bytesToBase64Url(new TextEncoder().encode(text));

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** The claims of a user's access token. */
export function claimsOf(user: FixtureUser, expiresInSeconds = ACCESS_TOKEN_SECONDS): Record<string, unknown> {
  serial += 1;
  return {
    jti: `jti-${user.id}-${serial}`,
    UserName: user.userName,
    fullName: `${user.firstName} ${user.lastName}`,
    MobilePhone: user.mobile,
    NationalCode: user.nationalCode,
    city: user.city,
    province: user.province,
    cityId: user.cityId,
    address: user.address,
    BirthYear: user.birthDate.slice(0, 4),
    BirthMonth: user.birthDate.slice(5, 7),
    BirthDay: user.birthDate.slice(8, 10),
    CenterId: String(user.centerId),
    GroupId: String(user.groupId),
    User: { UserName: user.userName, CenterId: user.centerId, GroupId: user.groupId },
    exp: nowSeconds() + expiresInSeconds,
    iss: 'felmar-standin',
    aud: 'felmar-app',
  };
}

/** A JWT-shaped text around any claims (tests build broken or expired ones with it). */
export function tokenFromClaims(claims: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.stand-in`;
}

export function makeAccessToken(user: FixtureUser, expiresInSeconds = ACCESS_TOKEN_SECONDS): string {
  return tokenFromClaims(claimsOf(user, expiresInSeconds));
}

/** A new access token and a registered refresh token for the user. */
export function issueTokens(user: FixtureUser, expiresInSeconds = ACCESS_TOKEN_SECONDS): { token: string; refreshToken: string } {
  serial += 1;
  const refreshToken = `rt-${user.userName}-${serial}-${Math.random().toString(36).slice(2, 10)}`;
  refreshTokens.set(refreshToken, user.userName);
  return { token: makeAccessToken(user, expiresInSeconds), refreshToken };
}

/** Spends a refresh token: the new pair, or null when the token is unknown or already spent. */
export function rotateRefreshToken(refreshToken: string): { user: FixtureUser; token: string; refreshToken: string } | null {
  const userName = refreshTokens.get(refreshToken);
  if (userName === undefined) return null;
  refreshTokens.delete(refreshToken);
  const user = findUser(userName);
  if (!user) return null;
  return { user, ...issueTokens(user) };
}

export function decodeClaims(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const claims: unknown = JSON.parse(base64UrlToText(parts[1]));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims) ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The fixture user an unexpired "Authorization: Bearer" token names, or null. */
export function authorizedUser(request: Request): FixtureUser | null {
  const header = request.headers.get('Authorization');
  if (header === null || !header.startsWith('Bearer ')) return null;
  const claims = decodeClaims(header.slice('Bearer '.length));
  if (claims === null || typeof claims.exp !== 'number' || claims.exp < nowSeconds()) return null;
  return typeof claims.UserName === 'string' ? (findUser(claims.UserName) ?? null) : null;
}

/** The server's answer to a missing or expired access token: 401 with an empty body. */
export function unauthorized(): Response {
  return new HttpResponse(null, { status: 401 });
}
