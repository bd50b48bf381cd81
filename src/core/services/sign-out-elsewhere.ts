import { SettingKeys } from '@/config/app-config';
import { settingsStore, type SettingsStore } from '@/config/settings-store';
import { navigation } from '@/core/services/navigation-service';
import { replaceAllWithRoute, Routes } from '@/core/services/route-names';

/** Pages of a user who is not signed in yet; a sign-out elsewhere leaves them as they are. */
const SIGNED_OUT_PAGES: ReadonlySet<string | undefined> = new Set([Routes.login, Routes.verify]);

/**
 * Every tab shares the stored tokens: when another tab signs out (its access token leaves
 * the store), this tab is signed out as well and shows the sign-in page. Returns the end
 * of following.
 */
export function followSignOutElsewhere(store: SettingsStore = settingsStore): () => void {
  return store.onChangedElsewhere((keys) => {
    if (!keys.has(SettingKeys.token) || store.has(SettingKeys.token)) return;
    if (SIGNED_OUT_PAGES.has(navigation.currentRoute())) return;
    replaceAllWithRoute(Routes.login);
  });
}
