import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { fixtureUser } from '@dev/backend/fixtures/users';
import { issueTokens } from '@dev/backend/tokens';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { createPipelineClient } from '@/core/api/pipeline';
import { RestClient } from '@/core/api/rest-client';

/** A REST client on the whole interceptor chain, speaking to the stand-in at `base`. */
export function pipelineRestClient(base = 'http://localhost/'): RestClient {
  return new RestClient(createPipelineClient({ baseUrl: base, onLogout: async () => {} }), base);
}

/** Answers every request with this exact text, so number literals such as 2.0 reach the reader as written. */
export function answerRaw(text: string): void {
  server.use(http.all('*', () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } })));
}

/** Stores a fresh token pair of the fixture user, as a sign-in does. */
export async function signIn(userName: string): Promise<{ token: string; refreshToken: string }> {
  const pair = issueTokens(fixtureUser(userName));
  await ApiConfig.instance.saveSecureData(SettingKeys.token, pair.token);
  await ApiConfig.instance.saveSecureData(SettingKeys.refreshToken, pair.refreshToken);
  return pair;
}
