import { ApiConfig, SettingKeys } from '@/config/app-config';
import { fixtureUser, type FixtureUser } from './fixtures/users';
import { ACCESS_TOKEN_SECONDS, issueTokens } from './tokens';

/**
 * The signed-in user of a unit test, as a sign-in leaves the device: the stand-in answers
 * every operation but sign-in, refresh, the one-time code and the version check with 401
 * unless the request carries a valid access token. The test setup signs `DEFAULT_TEST_USER`
 * in before each test; a test signs another user in, or signs out to see the 401 paths.
 */
export const DEFAULT_TEST_USER = 'admin';

/**
 * Stores a fresh token pair of the fixture user (registered with the stand-in, so a refresh
 * works) and gives it. `expiresInSeconds` below 0 stores an access token already expired;
 * `changes` alter what the access token says of the user (its centre, say), until a refresh.
 */
export async function signInAs(
  userName: string,
  expiresInSeconds = ACCESS_TOKEN_SECONDS,
  changes: Partial<FixtureUser> = {},
): Promise<{ token: string; refreshToken: string }> {
  const pair = issueTokens({ ...fixtureUser(userName), ...changes }, expiresInSeconds);
  await ApiConfig.instance.saveSecureData(SettingKeys.token, pair.token);
  await ApiConfig.instance.saveSecureData(SettingKeys.refreshToken, pair.refreshToken);
  return pair;
}

/** Leaves no token on the device: every operation that needs a sign-in is answered 401. */
export async function signOut(): Promise<void> {
  await ApiConfig.instance.deleteSecureData(SettingKeys.token);
  await ApiConfig.instance.deleteSecureData(SettingKeys.refreshToken);
}

/** The "Authorization" header of the stored sign-in, for requests a test sends past the client. */
export function bearer(): Record<string, string> {
  const token = ApiConfig.instance.getToken();
  return token === null ? {} : { Authorization: `Bearer ${token}` };
}
