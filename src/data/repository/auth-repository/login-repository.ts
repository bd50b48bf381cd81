import { SettingKeys } from '@/config/app-config';
import { ApiFailure } from '@/core/api/api-failure';
import { authApi } from '@/core/api/endpoints/auth-api';
import type { ApiResponse } from '@/core/models/api';
import type { AppVersionModel } from '@/core/models/auth/app-version-model';
import { LoginResponse, type LoginData } from '@/core/models/auth/login-response';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { BaseRepository } from '../base-repository';

import { NETWORK_ERROR, NO_SERVER_CONNECTION } from './login-messages';

export { NETWORK_ERROR, NO_SERVER_CONNECTION } from './login-messages';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The sign-in road: sign-in, storing the token pair, the access list, the version check and the profile pages' refresh. */
export class LoginRepository extends BaseRepository {
  private readonly auth = authApi(this.apiService);

  /**
   * The server's answer, also when it refused with an error status (its JSON-object body is
   * read as the answer). Without such a body: a refusal with NO_SERVER_CONNECTION. Throws
   * only when an answer cannot be read as a LoginResponse.
   */
  async login(userName: string, password: string, signal?: AbortSignal): Promise<LoginResponse> {
    try {
      return await this.auth.login({ username: userName, password }, signal);
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      const body = error.answer?.data;
      if (isObject(body)) return LoginResponse.read(body);
      return { success: false, message: NO_SERVER_CONNECTION, data: null, errors: [NETWORK_ERROR] };
    }
  }

  /** Stores the access token, then the refresh token, both encrypted; the logged-in flag is set without waiting. */
  async saveTokens(data: LoginData): Promise<void> {
    await this.apiConfig.saveSecureData(SettingKeys.token, data.token);
    await this.apiConfig.saveSecureData(SettingKeys.refreshToken, data.refreshToken);
    void this.apiConfig.setLogged(true);
  }

  /**
   * Undoes `saveTokens` for a sign-in whose later step failed: both tokens deleted and the
   * logged-in flag cleared, so no half sign-in stays behind. Never throws.
   */
  async discardTokens(): Promise<void> {
    for (const key of [SettingKeys.token, SettingKeys.refreshToken]) {
      try {
        await this.apiConfig.deleteSecureData(key);
      } catch (error) {
        console.warn(`Sign-in: "${key}" could not be deleted:`, error instanceof Error ? error.name : String(error));
      }
    }
    try {
      await this.apiConfig.setLogged(false);
    } catch (error) {
      console.warn('Sign-in: the signed-in flag could not be cleared:', error instanceof Error ? error.name : String(error));
    }
  }

  /** The user's access rights; empty when the answer carries none (`success` is not looked at). Failures pass on. */
  async fetchAccessList(userName: string, signal?: AbortSignal): Promise<UserAccessModel[]> {
    return (await this.auth.GetUserPermissionsByUserName(userName, signal)).data ?? [];
  }

  /** The envelope as it came: `success` false means an update is required. Failures are logged and pass on. */
  async checkAppVersion(version: string, signal?: AbortSignal): Promise<ApiResponse<AppVersionModel[]>> {
    try {
      return await this.auth.checkAppVersion(version, signal);
    } catch (error) {
      console.log(`checkAppVersion Error: ${errorText(error)}`);
      throw error;
    }
  }

  /**
   * A new pair for the given refresh token, stored before it is returned (whatever `success`
   * says, when `data` is there). Null when the answer has none or anything failed; never throws.
   */
  async refreshToken(refreshToken: string, signal?: AbortSignal): Promise<LoginData | null> {
    try {
      const answer = await this.auth.refreshAccessToken({ refreshToken }, signal);
      if (answer.data === null) return null;
      await this.saveTokens(answer.data);
      return answer.data;
    } catch (error) {
      console.log(`refreshToken Error: ${errorText(error)}`);
      return null;
    }
  }
}
