import { SettingKeys } from '@/config/app-config';
import { settingsStore, type SettingsStore } from '@/config/settings-store';

/** Which of the names it is given a cache keeps. */
export interface UsernameRule {
  /** The most names kept; beyond it the oldest are dropped. */
  readonly keep: number;
  readonly skipEmpty: boolean;
}

/** Every name, the empty one included, with no limit. */
const EVERY_NAME: UsernameRule = Object.freeze({ keep: Infinity, skipEmpty: false });

/** How many user names the sign-in page remembers. */
export const MAX_REMEMBERED_NAMES = 10;

/** The sign-in page's rule: no empty name and the ten most recently added, so the suggestion list stays short on a shared device. */
export const SIGN_IN_NAMES: UsernameRule = Object.freeze({ keep: MAX_REMEMBERED_NAMES, skipEmpty: true });

/** The user names typed at sign-in, under "username_history" in the order they were first saved. */
export class UsernameCache {
  private static single: UsernameCache | null = null;

  /** The cache the sign-in page and its holder share. */
  static get instance(): UsernameCache {
    UsernameCache.single ??= new UsernameCache(settingsStore, SIGN_IN_NAMES);
    return UsernameCache.single;
  }

  constructor(
    private readonly store: SettingsStore,
    private readonly rule: UsernameRule = EVERY_NAME,
  ) {}

  /** The names in the order they were first saved; empty when none are stored. */
  getUsernames(): string[] {
    return this.store.getStringList(SettingKeys.usernameHistory) ?? [];
  }

  /** Appends a name that is not stored yet (exact match), as the rule allows; resolves when written. */
  async saveUsername(name: string): Promise<void> {
    if (name === '' && this.rule.skipEmpty) return;
    const names = this.getUsernames();
    if (names.includes(name)) return;
    names.push(name);
    await this.store.set(SettingKeys.usernameHistory, names.slice(-this.rule.keep));
  }
}
