import { createPlainClient } from '@/core/api/plain-client';
import { RestClient } from '@/core/api/rest-client';
import { data, envelope, type ApiResponse } from '@/core/models/api';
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
  return {
    login(body: LoginBody, signal?: AbortSignal): Promise<LoginResponse> {
      return client.call(
        { method: 'POST', path: '/api/Auth/login', body: { username: body.username, password: body.password }, read: (b) => LoginResponse.read(b) },
        signal,
      );
    },

    /** The profile pages' refresh; the pipeline's automatic refresh does not use it. */
    refreshAccessToken(body: RefreshBody, signal?: AbortSignal): Promise<LoginResponse> {
      return client.call(
        { method: 'POST', path: '/api/Auth/refresh-token', body: { refreshToken: body.refreshToken }, read: (b) => LoginResponse.read(b) },
        signal,
      );
    },

    /** The one-time-code check; call it on `otpRestClient()`, which has no pipeline. */
    getToken(body: VerifyOtpBody, signal?: AbortSignal): Promise<TokenResponse> {
      return client.call(
        {
          method: 'POST',
          path: '/api/Auth/verify-otp',
          body: { mobile: body.mobile, otpCode: body.otpCode, cacheKey: body.cacheKey, captchaCode: body.captchaCode },
          read: (b) => TokenResponse.read(b),
        },
        signal,
      );
    },

    GetUserPermissionsByUserName(userName: string, signal?: AbortSignal): Promise<ApiResponse<UserAccessModel[]>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/Auth/GetUserPermissionsByUserName/{userName}',
          pathValues: [userName],
          read: envelope(data.list(UserAccessModel)),
        },
        signal,
      );
    },

    /** `version` goes into the "app-version" header; null leaves the operation's own header out. */
    checkAppVersion(version: string | null, signal?: AbortSignal): Promise<ApiResponse<AppVersionModel[]>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/AppVersion/GetVersionsAfterCurrent',
          headers: { 'app-version': version },
          read: envelope(data.list(AppVersionModel)),
        },
        signal,
      );
    },
  };
}

export type AuthApi = ReturnType<typeof authApi>;

/**
 * The typed client of the one-time-code check: over a plain HTTP client without the
 * pipeline (no version, platform or token headers, no console lines, no toasts), sent to
 * the stored server address.
 */
export function otpRestClient(): RestClient {
  return new RestClient(createPlainClient());
}
