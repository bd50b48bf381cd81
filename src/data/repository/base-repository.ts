import { ApiConfig, SettingKeys } from '@/config/app-config';
import { createPipelineClient } from '@/core/api/pipeline';
import type { HttpClient } from '@/core/api/http-client';
import { RestClient } from '@/core/api/rest-client';
import { replaceAllWithRoute, Routes } from '@/core/services/route-names';

/**
 * The base of every repository: its own HTTP client with the request pipeline, built once
 * over the base address stored when the repository is created (so a later server choice
 * reaches only repositories built afterwards), and the typed client over it.
 */
export abstract class BaseRepository {
  readonly apiConfig: ApiConfig = ApiConfig.instance;
  readonly httpClient: HttpClient;
  readonly apiService: RestClient;

  constructor() {
    const baseUrl = this.apiConfig.baseUrl;
    this.httpClient = createPipelineClient({ baseUrl, apiConfig: this.apiConfig, onLogout: () => this.logoutUser() });
    this.apiService = new RestClient(this.httpClient, baseUrl);
  }

  /**
   * The pipeline's sign-out: both tokens deleted, "isLogged" false and the sign-in page as
   * the only page. The access list and the claims stay; the next sign-in replaces them.
   * The sign-in page is reached even when the store cannot be written; nothing is thrown.
   */
  async logoutUser(): Promise<void> {
    for (const key of [SettingKeys.token, SettingKeys.refreshToken]) {
      try {
        await this.apiConfig.deleteSecureData(key);
      } catch (error) {
        console.warn(`Sign-out: "${key}" could not be deleted:`, error instanceof Error ? error.name : String(error));
      }
    }
    const flagFailed = (error: unknown) => console.warn('Sign-out: the signed-in flag could not be cleared:', error instanceof Error ? error.name : String(error));
    try {
      // Not awaited: the sign-in page does not wait for the store.
      this.apiConfig.setLogged(false).catch(flagFailed);
    } catch (error) {
      flagFailed(error);
    }
    try {
      replaceAllWithRoute(Routes.login);
    } catch (error) {
      console.warn('Sign-out: the sign-in page could not be opened:', error instanceof Error ? error.message : String(error));
    }
  }
}
