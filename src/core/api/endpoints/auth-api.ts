import { endpoints } from '@/core/api/endpoint';
import { createPlainClient } from '@/core/api/plain-client';
import { RestClient } from '@/core/api/rest-client';
import { data, envelope } from '@/core/models/api';
import { AppVersionModel } from '@/core/models/auth/app-version-model';
import { LoginResponse } from '@/core/models/auth/login-response';
import { TokenResponse } from '@/core/models/auth/token-response';
import { UserAccessModel } from '@/core/models/user-access-model';

export interface LoginBody {
  username: string;
  password: string;
}

export interface RefreshBody {
  refreshToken: string;
}

export interface VerifyOtpBody {
  mobile: string;
  otpCode: string;
  cacheKey: string;
  captchaCode: string;
}

/**
 * Sign-in ("/api/Auth/") and the version check ("/api/AppVersion/"). Sign-in, refresh and
 * the one-time-code check answer without the envelope. Bodies are copied key by key in the
 * server's order.
 */
export function authApi(client: RestClient) {
  const { get, post } = endpoints(client);
  return {
    login: post('/api/Auth/login', (body: LoginBody) => ({ username: body.username, password: body.password }), LoginResponse.read),
    /** The profile pages' refresh; the pipeline's automatic refresh does not use it. */
    refreshAccessToken: post('/api/Auth/refresh-token', (body: RefreshBody) => ({ refreshToken: body.refreshToken }), LoginResponse.read),
    /** The one-time-code check; call it on `otpRestClient()`, which has no pipeline. */
    getToken: post(
      '/api/Auth/verify-otp',
      (body: VerifyOtpBody) => ({ mobile: body.mobile, otpCode: body.otpCode, cacheKey: body.cacheKey, captchaCode: body.captchaCode }),
      TokenResponse.read,
    ),
    GetUserPermissionsByUserName: get('/api/Auth/GetUserPermissionsByUserName/{userName}', envelope(data.list(UserAccessModel))),
    /** `version` goes into the "app-version" header; null leaves the operation's own header out. */
    checkAppVersion: get('/api/AppVersion/GetVersionsAfterCurrent', envelope(data.list(AppVersionModel)), { headers: ['app-version'] }),
  };
}

export type AuthApi = ReturnType<typeof authApi>;

/**
 * The typed client of the one-time-code check: over a plain HTTP client without the
 * pipeline (no version, platform or token headers, no console lines, no toasts), sent to
 * the stored server address. Like every other request it asks for JSON.
 */
export function otpRestClient(): RestClient {
  return new RestClient(createPlainClient({ headers: { Accept: 'application/json' } }));
}
