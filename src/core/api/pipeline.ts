import { ApiConfig, SettingKeys } from '@/config/app-config';
import { installedVersion } from '@/core/services/package-info';
import { AuthInterceptor, REFRESH_URL } from './auth-interceptor';
import type { HttpClient } from './http-client';
import { ChainClient } from './interceptor-chain';
import { LoggingInterceptor } from './logging-interceptor';
import { createTransport, DEFAULT_TIMEOUTS, type TransportOptions } from './transport';
import { VersionInterceptor } from './version-interceptor';

export interface PipelineOptions {
  /** The server address, fixed for the client's life. */
  baseUrl: string;
  /** The pipeline's sign-out, started (not awaited) when the sign-in cannot be renewed. */
  onLogout: () => Promise<void>;
  apiConfig?: ApiConfig;
  /** The connection and receive time-outs (30 seconds each); tests shorten them. */
  timeouts?: Partial<TransportOptions>;
  readVersion?: () => Promise<string>;
  refreshUrl?: string;
}

/**
 * A repository's HTTP client: every status is an answer; requests, answers and failures
 * pass the version, auth and logging-and-error interceptors, in that order.
 */
export function createPipelineClient(options: PipelineOptions): HttpClient {
  const apiConfig = options.apiConfig ?? ApiConfig.instance;
  const client = new ChainClient({
    baseUrl: options.baseUrl,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    transport: createTransport({ ...DEFAULT_TIMEOUTS, ...options.timeouts }),
  });

  const readAccessToken = async (): Promise<string> => {
    try {
      return (await apiConfig.loadSecureData(SettingKeys.token)) ?? '';
    } catch {
      // A stored token that does not decrypt is no token: the request goes out without one.
      return '';
    }
  };
  const readRefreshToken = (): Promise<string | null> => apiConfig.loadSecureData(SettingKeys.refreshToken);
  const storeTokens = async (token: string, refreshToken: string): Promise<void> => {
    await apiConfig.saveSecureData(SettingKeys.token, token);
    await apiConfig.saveSecureData(SettingKeys.refreshToken, refreshToken);
  };

  client.interceptors.push(
    new VersionInterceptor(options.readVersion ?? installedVersion),
    new AuthInterceptor(readAccessToken, readRefreshToken, storeTokens, client, options.onLogout, options.refreshUrl ?? REFRESH_URL),
    new LoggingInterceptor(),
  );
  return client;
}
