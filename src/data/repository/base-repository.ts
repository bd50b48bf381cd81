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
   */
  async logoutUser(): Promise<void> {
    await this.apiConfig.deleteSecureData(SettingKeys.token);
    await this.apiConfig.deleteSecureData(SettingKeys.refreshToken);
    void this.apiConfig.setLogged(false);
    replaceAllWithRoute(Routes.login);
  }
}
