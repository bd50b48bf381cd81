import { http, HttpResponse, type HttpHandler } from 'msw';
import { onReset } from '../db';
import { api, badRequest, checkKeys, envelope, readJson, refused } from '../http';
import { findUser, users } from '../fixtures/users';
import { issueTokens, requireUser, rotateRefreshToken } from '../tokens';

/** Sign-in, token refresh, the one-time-code check, the access list and the version check. */

export const LOGIN_REFUSED = 'نام کاربری یا رمز عبور اشتباه است';
export const REFRESH_REFUSED = 'توکن بازیابی نامعتبر است';
export const OTP_REFUSED = 'کد وارد شده صحیح نیست';
export const UPDATE_REQUIRED = 'نسخه جدید برنامه منتشر شده است؛ لطفا برنامه را به\u200Cروز کنید';

export interface StandInVersion {
  platform: string;
  id: number;
  requiredVersion: string;
  description: string;
  IsForceUpdate: boolean;
}

/** Published versions; tests push a newer one to see the update notice. */
export const appVersions: StandInVersion[] = [];

/** One-time codes the server has sent: cacheKey -> mobile, code and captcha. */
export interface SentCode {
  cacheKey: string;
  mobile: string;
  otpCode: string;
  captchaCode: string;
}
export const sentCodes: SentCode[] = [];

onReset(() => {
  appVersions.splice(0, appVersions.length, { platform: 'Android', id: 1, requiredVersion: '1.0.0', description: 'نسخه نخست', IsForceUpdate: false });
  sentCodes.splice(0, sentCodes.length, { cacheKey: 'otp-admin', mobile: '09120000001', otpCode: '123456', captchaCode: 'AB12' });
});

/** A version far ahead of any installed one; tests publish it to get "update required". */
export const FUTURE_VERSION: StandInVersion = { platform: 'Android', id: 99, requiredVersion: '99.0.0', description: 'نسخه آزمایشی', IsForceUpdate: true };

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

function strings(body: unknown, keys: readonly string[]): Response | null {
  const problem = checkKeys(body, keys);
  if (problem) return problem;
  for (const key of keys) {
    if (typeof (body as Record<string, unknown>)[key] !== 'string') return badRequest(`${key} must be text`);
  }
  return null;
}

export const authHandlers: HttpHandler[] = [
  http.post(api('/api/Auth/login'), async ({ request }) => {
    const body = await readJson(request);
    const problem = strings(body, ['username', 'password']);
    if (problem) return problem;
    const { username, password } = body as { username: string; password: string };
    const user = findUser(username);
    if (!user || user.password !== password) return refused(LOGIN_REFUSED, 400);
    if (!user.isActive) return refused('حساب کاربری غیرفعال است', 403);
    const pair = issueTokens(user);
    return envelope({ ...pair, forceChangePassword: user.forceChangePassword }, 'ورود موفق');
  }),

  // One endpoint serves two clients: the pipeline's automatic refresh reads the pair at the top
  // level, the profile pages' refresh reads it from "data"; the answer carries both.
  http.post(api('/api/Auth/refresh-token'), async ({ request }) => {
    const body = await readJson(request);
    const problem = strings(body, ['refreshToken']);
    if (problem) return problem;
    const rotated = rotateRefreshToken((body as { refreshToken: string }).refreshToken);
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
  }),

  http.post(api('/api/Auth/verify-otp'), async ({ request }) => {
    const body = await readJson(request);
    const problem = strings(body, ['mobile', 'otpCode', 'cacheKey', 'captchaCode']);
    if (problem) return problem;
    const { mobile, otpCode, cacheKey, captchaCode } = body as Record<string, string>;
    const sent = sentCodes.find((c) => c.cacheKey === cacheKey);
    if (!sent || sent.mobile !== mobile || sent.captchaCode !== captchaCode) {
      return HttpResponse.json({ success: false, message: 'درخواست کد یافت نشد', data: null, errors: ['cacheKey'] }, { status: 400 });
    }
    if (sent.otpCode !== otpCode) return HttpResponse.json({ success: false, message: OTP_REFUSED, data: null, errors: null });
    const user = users.find((u) => u.mobile === mobile);
    if (!user) return refused('کاربری با این شماره یافت نشد', 404);
    return HttpResponse.json({ success: true, message: null, data: issueTokens(user), errors: null });
  }),

  http.get(api('/api/Auth/GetUserPermissionsByUserName/:userName'), ({ request, params }) => {
    const caller = requireUser(request);
    if (caller instanceof Response) return caller;
    const user = findUser(String(params.userName));
    if (!user) return refused('کاربر یافت نشد', 404);
    return envelope(user.access);
  }),

  http.get(api('/api/AppVersion/GetVersionsAfterCurrent'), ({ request }) => {
    const installed = request.headers.get('app-version');
    if (installed === null || installed === '') return badRequest('app-version header missing');
    const platform = request.headers.get('platform') ?? 'Android';
    const later = appVersions.filter((v) => v.platform === platform && compareVersions(v.requiredVersion, installed) > 0);
    if (later.length === 0) return envelope([], 'برنامه به\u200Cروز است');
    return envelope(later, UPDATE_REQUIRED, false);
  }),
];
