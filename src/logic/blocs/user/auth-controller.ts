import { settingsStore, type SettingsStore } from '@/config/settings-store';
import { AccessManager } from '@/core/services/access-manager';
import { replaceAllWithRoute, Routes } from '@/core/services/route-names';

/**
 * Signing out from the profile or after a password change: every trace of the user on the
 * device goes (unlike the request pipeline's sign-out, which only drops the tokens), so the
 * sign-in page starts on the public server with no remembered names.
 */
export class AuthController {
  constructor(
    private readonly store: SettingsStore = settingsStore,
    private readonly access: AccessManager = AccessManager.instance,
  ) {}

  async logout(): Promise<void> {
    // Memory is empty at once; the write to the device follows on its own.
    void this.store.clear();
    await this.access.clear();
    replaceAllWithRoute(Routes.login);
  }
}
