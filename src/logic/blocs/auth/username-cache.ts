import { SettingKeys } from '@/config/app-config';
import { settingsStore, type SettingsStore } from '@/config/settings-store';

/** How many user names the sign-in page remembers. */
export const MAX_REMEMBERED_NAMES = 10;

/**
 * The sign-in page's own view of the remembered user names, on the same "username_history"
 * list as the core's cache: it skips empty names and keeps the ten most recently added,
 * so the suggestion list stays short on a shared device.
 */
export class UsernameCache {
  private static single: UsernameCache | null = null;

  static get instance(): UsernameCache {
    UsernameCache.single ??= new UsernameCache(settingsStore);
    return UsernameCache.single;
  }

  constructor(private readonly store: SettingsStore) {}

  /** The names in the order they were first saved; empty when none are stored. */
  getUsernames(): string[] {
    return this.store.getStringList(SettingKeys.usernameHistory) ?? [];
  }

  /** Appends a name that is not stored yet (exact match), dropping the oldest beyond ten; resolves when written. */
  async saveUsername(name: string): Promise<void> {
    if (name === '') return;
    const names = this.getUsernames();
    if (names.includes(name)) return;
    names.push(name);
    await this.store.set(SettingKeys.usernameHistory, names.slice(-MAX_REMEMBERED_NAMES));
  }
}
