/*
 * Checks that signing out empties the settings and the cached access list and leaves the sign-in
 * page alone on the navigation stack. Each test fills the shared settings store, config and access
 * manager as a signed-in user would have them, then runs the real controller on those same
 * instances. The stack is rebuilt before each test with two pages on it, so a logout that merely
 * pushed the sign-in page would be noticed.
 */
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { settingsStore } from '@/config/settings-store';
import { ACCESS_LIST_KEY, AccessManager } from '@/core/services/access-manager';
import { navigation } from '@/core/services/navigation-service';
import { Routes } from '@/core/services/route-names';
import { AuthController } from './auth-controller';

const config = ApiConfig.instance;

async function seedSignedIn(): Promise<void> {
  await config.setBaseUrl(true);
  await config.saveSecureData(SettingKeys.token, 'a.b.c');
  await config.saveSecureData(SettingKeys.refreshToken, 'rt-1');
  await config.setLogged(true);
  await settingsStore.set(SettingKeys.locale, 'fa_IR');
  await settingsStore.set(SettingKeys.usernameHistory, ['admin', 'sales']);
  AccessManager.instance.accessList = [
    { id: 1, userName: 'admin', typeCaption: null, typeName: null, companyName: null, companyCaption: null, objectCaption: null, objectName: 'AdminPanelMenu', internalId: null, editable: true },
  ];
  await AccessManager.instance.saveToStorage();
}

describe('AuthController.logout', () => {
  beforeEach(() => {
    navigation.registerRoutes({ [Routes.login]: () => null, [Routes.dashboard]: () => null, [Routes.profile]: () => null });
    navigation.offAllNamed(Routes.dashboard);
    void navigation.pushNamed(Routes.profile);
  });

  it('leaves none of the settings nor the cached access list, and the sign-in page as the only page', async () => {
    await seedSignedIn();
    await new AuthController().logout();

    for (const key of Object.values(SettingKeys)) expect(settingsStore.has(key)).toBe(false);
    // The store's memory is empty at once, but its write to the device follows on its own; this
    // wait lets that write land before localStorage is read.
    await Promise.resolve();
    expect(JSON.parse(localStorage.getItem('felmar.settings') ?? 'null')).toEqual({});
    expect(localStorage.getItem(ACCESS_LIST_KEY)).toBeNull();
    // The seeded list granted this object, so false shows that the list in memory went too, not
    // only its stored copy.
    expect(AccessManager.instance.hasAccess('AdminPanelMenu')).toBe(false);
    expect(navigation.currentRoute()).toBe(Routes.login);
    expect(navigation.canGoBack()).toBe(false);
  });

  it('starts the next sign-in on the public server with no remembered names', async () => {
    await seedSignedIn();
    await new AuthController().logout();
    expect(config.isInternal).toBe(false);
    expect(config.baseUrl).toBe(config.publicServerUrl);
    expect(settingsStore.getStringList(SettingKeys.usernameHistory)).toBeNull();
  });
});
