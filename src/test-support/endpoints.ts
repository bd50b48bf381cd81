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

/**
 * For each operation answering a result code: 2 and 2.0 read as 2 (a browser cannot tell
 * them apart), 2.5 is refused with the envelope's "data" named.
 */
export function describeResultCodes<A>(
  operations: Array<[string, (api: A) => Promise<{ data: number | null }>]>,
  makeApi: () => A,
  readFailurePath: (call: Promise<unknown>) => Promise<string>,
): void {
  describe.each(operations)('%s result code', (_name, call) => {
    it.each(['2', '2.0'])('reads %s as 2', async (literal) => {
      answerRaw(`{"success":true,"message":"","data":${literal}}`);
      expect((await call(makeApi())).data).toBe(2);
    });

    it('refuses 2.5', async () => {
      answerRaw('{"success":true,"message":"","data":2.5}');
      expect(await readFailurePath(call(makeApi()))).toBe('ApiResponse.data');
    });
  });
}
