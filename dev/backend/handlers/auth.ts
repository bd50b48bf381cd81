/*
 * Answers the sign-in requests and the app version check from fixture users, sent codes and
 * version rows. Login, refresh and the one-time code all end in a token pair from the token
 * module, while the access list is read straight from the user record. Checks run in a fixed order
 * and the first failure decides message and status. The unknownOperation entries close the list
 * because msw tries handlers in array order, so a new route belongs above them.
 */
import { HttpResponse, type HttpHandler } from 'msw';
import { badRequest, envelope, refused } from '../http';
import { appVersions, sentCodes } from '../fixtures/auth';
import { findUser, users } from '../fixtures/users';
import { issueTokens, rotateRefreshToken } from '../tokens';
import { openRoute, route, unknownOperation } from '../wire';

/** Sign-in, token refresh, the one-time-code check, the access list and the version check. */

export const LOGIN_REFUSED = 'نام کاربری یا رمز عبور اشتباه است';
export const REFRESH_REFUSED = 'توکن بازیابی نامعتبر است';
export const OTP_REFUSED = 'کد وارد شده صحیح نیست';
export const OTP_EXPIRED = 'کد تایید منقضی شده است';
export const OTP_NO_ACCOUNT = 'کد تایید شد';
export const UPDATE_REQUIRED = 'نسخه جدید برنامه منتشر شده است؛ لطفا برنامه را به\u200Cروز کنید';

/**
 * Compares number by number, not as text, so 1.10 is above 1.9 (10 - 9 = 1). The shorter version
 * is padded with zeros, which makes 1.2 equal to 1.2.0, and a part that does not parse counts as
 * 0. Only the sign of the result matters.
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export const authHandlers: HttpHandler[] = [
  openRoute(
    'post',
    '/api/Auth/login',
    ({ body: { username, password } }) => {
      const user = findUser(username);
      // An unknown name and a wrong password share one answer. The inactive check comes after
      // this, so the 403 is reached only with the right password.
      if (!user || user.password !== password) return refused(LOGIN_REFUSED, 400);
      if (!user.isActive) return refused('حساب کاربری غیرفعال است', 403);
      const pair = issueTokens(user);
      return envelope({ ...pair, forceChangePassword: user.forceChangePassword }, 'ورود موفق');
    },
    { username: 'str', password: 'str' },
  ),

  // One endpoint serves two clients: the pipeline's automatic refresh reads the pair at the top
  // level, the profile pages' refresh reads it from "data"; the answer carries both.
  openRoute(
    'post',
    '/api/Auth/refresh-token',
    ({ body }) => {
      // Rotation uses up the token that was sent, so the client must store the new refreshToken
      // from this answer; sending the old one again ends in the 401 below.
      const rotated = rotateRefreshToken(body.refreshToken);
      if (!rotated) return refused(REFRESH_REFUSED, 401);
      const { user, token, refreshToken } = rotated;
      return HttpResponse.json({
        token,
        refreshToken,
        success: true,
        message: '',
        data: { token, refreshToken, forceChangePassword: user.forceChangePassword },
        errors: null,
      });
    },
    { refreshToken: 'str' },
  ),

  openRoute(
    'post',
    '/api/Auth/verify-otp',
    ({ body: { mobile, otpCode, cacheKey, captchaCode } }) => {
      // The cache key picks the sent code; mobile and captcha must then match that same entry. A
      // miss on any of the three gives the same 400, before the code itself is looked at.
      const sent = sentCodes.find((c) => c.cacheKey === cacheKey);
      if (!sent || sent.mobile !== mobile || sent.captchaCode !== captchaCode) {
        return HttpResponse.json({ success: false, message: 'درخواست کد یافت نشد', data: null, errors: ['cacheKey'] }, { status: 400 });
      }
      // A wrong code is a failure with the default status 200, unlike the 400s around it, so
      // clients must read success. It is tested before expiry: a wrong code that is also too old
      // is reported as wrong.
      if (sent.otpCode !== otpCode) return HttpResponse.json({ success: false, message: OTP_REFUSED, data: null, errors: null });
      // The code is already expired at the exact millisecond of expiresAt.
      if (Date.now() >= sent.expiresAt) return HttpResponse.json({ success: false, message: OTP_EXPIRED, data: null, errors: ['otpCode'] }, { status: 400 });
      const user = users.find((u) => u.mobile === mobile);
      // The code is right, but no user has the number: a success that carries no tokens.
      if (!user) return HttpResponse.json({ success: true, message: OTP_NO_ACCOUNT, data: null, errors: null });
      return HttpResponse.json({ success: true, message: null, data: issueTokens(user), errors: null });
    },
    { mobile: 'str', otpCode: 'str', cacheKey: 'str', captchaCode: 'str' },
  ),

  route('get', '/api/Auth/GetUserPermissionsByUserName/{userName}', ({ path }) => {
    const user = findUser(path.text('userName'));
    if (!user) return refused('کاربر یافت نشد', 404);
    return envelope(user.access);
  }),

  openRoute('get', '/api/AppVersion/GetVersionsAfterCurrent', ({ request }) => {
    const installed = request.headers.get('app-version');
    if (installed === null || installed === '') return badRequest('app-version header missing');
    const platform = request.headers.get('platform') ?? 'Android';
    // Strictly newer versions only: with 1.2.0 installed, a row requiring 1.2 compares as 0 and is
    // left out. The platform must match exactly, including case.
    const later = appVersions.filter((v) => v.platform === platform && compareVersions(v.requiredVersion, installed) > 0);
    if (later.length === 0) return envelope([], 'برنامه به\u200Cروز است');
    return envelope(later, UPDATE_REQUIRED, false);
  }),

  unknownOperation('/api/Auth/'),
  unknownOperation('/api/AppVersion/'),
];
