/*
 * Two tabs are played in one: `otherTab` edits the stored settings behind the running store and
 * raises the storage event, and the follower started before each test decides whether the page
 * stack gives way to the sign-in page.
 */
import { SettingKeys } from '@/config/app-config';
import { settingsStore } from '@/config/settings-store';
import { navigation, navigationStore } from '@/core/services/navigation-service';
import { Routes } from '@/core/services/route-names';
import { followSignOutElsewhere } from '@/core/services/sign-out-elsewhere';

const KEY = 'felmar.settings';

/** Another tab changes the stored settings; this tab hears of it as a browser tells it. */
function otherTab(change: (settings: Record<string, unknown>) => void) {
  const settings = JSON.parse(localStorage.getItem(KEY) ?? '{}') as Record<string, unknown>;
  change(settings);
  localStorage.setItem(KEY, JSON.stringify(settings));
  // A browser fires `storage` in the other documents, not in the one that called `setItem`, so the
  // event is raised by hand.
  window.dispatchEvent(new StorageEvent('storage', { key: KEY, storageArea: localStorage }));
}

const pages = () => navigationStore.getSnapshot().pages;

let stop: () => void;
beforeEach(() => {
  navigation.registerRoutes({ [Routes.login]: () => 'ورود', [Routes.verify]: () => 'کد', [Routes.dashboard]: () => 'پیشخوان', [Routes.profile]: () => 'پروفایل' });
  stop = followSignOutElsewhere();
});
// Ends the subscription, or followers of earlier tests would react to later changes too.
afterEach(() => stop());

describe('followSignOutElsewhere', () => {
  it('signs this tab out when another tab signs out', () => {
    navigation.offAllNamed(Routes.dashboard);
    void navigation.pushNamed(Routes.profile);
    // The token has to be there first, so that its removal counts as a change.
    expect(settingsStore.has(SettingKeys.token)).toBe(true);
    otherTab((s) => {
      delete s[SettingKeys.token];
      delete s[SettingKeys.refreshToken];
    });
    expect(pages().map((p) => p.name)).toEqual([Routes.login]);
  });

  type Change = (settings: Record<string, unknown>) => void;
  const signOut: Change = (s) => {
    delete s[SettingKeys.token];
  };
  const set =
    (key: string, value: string): Change =>
    (s) => {
      s[key] = value;
    };
  // Each row gives the follower a reason to do nothing: the token is still stored, it is not among
  // the changed keys, or the current page belongs to a user not signed in yet.
  it.each([
    ['the other tab refreshed the token', Routes.dashboard, set(SettingKeys.token, 'refreshed')],
    ['another setting changed', Routes.dashboard, set(SettingKeys.locale, 'en')],
    ['this tab is on the sign-in page', Routes.login, signOut],
    ['this tab waits for the one-time code', Routes.verify, signOut],
  ])('leaves the pages as they are when %s', (_when, route, change) => {
    navigation.offAllNamed(route);
    const before = pages();
    otherTab(change);
    expect(pages()).toEqual(before);
  });
});
