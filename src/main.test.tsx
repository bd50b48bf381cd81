/*
 * Runs the start-up routine over different contents of local storage and checks the locale, claims
 * and access list it leaves in the shared singletons. Each test passes its storage contents as a
 * step that runs after the store is opened and before start-up. Importing the module does not
 * render the app, since it starts itself only outside test mode.
 */
import { _initApp } from './main';
import { settingsStore } from '@/config/settings-store';
import { ApiConfig } from '@/config/app-config';
import { AccessManager, ACCESS_LIST_KEY } from '@/core/services/access-manager';
import { PermissionService } from '@/core/services/permission-service';

/**
 * Turns standard base64 into the URL-safe form used in JWT segments, without padding: `{}` gives
 * `e30=` and then `e30`.
 */
function b64url(text: string): string {
  return Buffer.from(text).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
/**
 * Built on each call so that `exp`, in seconds, lies an hour ahead of the moment of use. CenterId
 * is text here, yet the test expects the number 12.
 */
const validToken = () => `${b64url('{}')}.${b64url(JSON.stringify({ CenterId: '12', GroupId: 3, exp: Math.floor(Date.now() / 1000) + 3600 }))}.s`;

async function startWith(prepare: () => Promise<void>) {
  localStorage.clear();
  await settingsStore.open();
  await prepare();
  // A value no test expects, so a claim of 0 afterwards proves that start-up reset it.
  PermissionService.instance.centerId = 99;
  AccessManager.instance.accessList = [];
  await _initApp();
  // Gives callbacks already queued a turn before the test looks at the results.
  await new Promise((r) => setTimeout(r, 0));
}

describe('start-up', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('from an empty store: "fa" written, claims 0, empty access list', async () => {
    await startWith(async () => {});
    expect(settingsStore.getString('locale')).toBe('fa');
    expect(PermissionService.instance.centerId).toBe(0);
    expect(PermissionService.instance.groupId).toBe(0);
    expect(AccessManager.instance.accessList).toEqual([]);
  });

  it('restores the claims of a valid stored token and the cached access list', async () => {
    await startWith(async () => {
      await ApiConfig.instance.saveSecureData('token', validToken());
      localStorage.setItem(ACCESS_LIST_KEY, JSON.stringify([{ objectName: 'AdminPanelMenu', editable: true }]));
    });
    expect(PermissionService.instance.centerId).toBe(12);
    expect(PermissionService.instance.groupId).toBe(3);
    expect(AccessManager.instance.hasEdit('AdminPanelMenu')).toBe(true);
  });

  it('never fails: an undecryptable token and a bad cached list leave claims 0 and an empty list', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await startWith(async () => {
      // Valid JSON in shape, so the failure comes from using its contents as an encrypted token.
      await settingsStore.set('token', '{"data":"AAAA","iv":"short"}');
      localStorage.setItem(ACCESS_LIST_KEY, '{"not":"a list"}');
    });
    expect(PermissionService.instance.centerId).toBe(0);
    expect(AccessManager.instance.accessList).toEqual([]);
    // One warning per unreadable entry: the token's failure must not keep the access list from
    // being tried.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('a settings store that is not JSON starts empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await startWith(async () => {
      localStorage.setItem('felmar.settings', '{broken');
      // The store was opened before the broken text was written, so it has to be opened again to
      // read it.
      await settingsStore.open();
    });
    expect(settingsStore.getString('locale')).toBe('fa');
  });
});
