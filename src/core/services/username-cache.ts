import { SettingKeys } from '@/config/app-config';
import { settingsStore, type SettingsStore } from '@/config/settings-store';

/** The user names typed at sign-in, in the order they were first saved; no limit. */
export class UsernameCache {
  private static single: UsernameCache | null = null;

  static get instance(): UsernameCache {
    UsernameCache.single ??= new UsernameCache(settingsStore);
    return UsernameCache.single;
  }

  constructor(private readonly store: SettingsStore) {}

  getUsernames(): string[] {
    return this.store.getStringList(SettingKeys.usernameHistory) ?? [];
  }

  saveUsername(name: string): void {
    const names = this.getUsernames();
    if (names.includes(name)) return;
    void this.store.set(SettingKeys.usernameHistory, [...names, name]);
  }
}
