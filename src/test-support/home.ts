import { http, HttpResponse } from 'msw';
import { fixtureUser, type FixtureUser } from '@dev/backend/fixtures/users';
import { api } from '@dev/backend/http';
import { server } from '@dev/backend/test-server';
import { makeAccessToken } from '@dev/backend/tokens';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';

export const HOME_CARDS_PATH = '/api/Report/GetReportHomeCardsByUserName';

/** As a sign-in leaves the device; `patch` changes the claims the token carries. */
export async function storeSignIn(userName = 'admin', patch: Partial<FixtureUser> = {}): Promise<void> {
  const fixture = { ...fixtureUser(userName), ...patch };
  await storeAccessToken(makeAccessToken(fixture));
  AccessManager.instance.accessList = UserAccessModel.readList(fixture.access);
}

/** Stores exactly this text as the access token (a broken one included). */
export async function storeAccessToken(token: string): Promise<void> {
  await ApiConfig.instance.saveSecureData(SettingKeys.token, token);
  await ApiConfig.instance.saveSecureData(SettingKeys.refreshToken, 'rt-unused');
}

/** The stand-in answers the key-figure request with these cards for the rest of the test. */
export function serveHomeCards(cards: unknown[]): void {
  server.use(http.get(api(HOME_CARDS_PATH), () => HttpResponse.json({ success: true, message: '', data: cards, errors: null })));
}

export const card = (title: string, percent: number | null, target = 1000, amount = 500) => ({ title, target, amount, percent, persCode: 1024 });
