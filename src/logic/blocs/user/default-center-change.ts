import { ApiConfig, SettingKeys } from '@/config/app-config';
import type { ProfileModel } from '@/core/models/user/profile-model';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { PermissionService } from '@/core/services/permission-service';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { LoginRepository } from '@/data/repository/auth-repository/login-repository';
import { UserRepository } from '@/data/repository/user-repository';

/** Asks the user for one centre; undefined when the chooser is closed without a choice. */
export type CenterPicker = (centers: UserAccessModel[], selected: UserAccessModel | null) => Promise<UserAccessModel | undefined>;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The profile page's choice of the default centre: the user's centres, the chooser, the
 * change on the server, then the token pair renewed so that the claims follow the new
 * centre, the profile reloaded and the success notice. Choosing the current centre sends
 * nothing. Each failure before the change is confirmed ends with an error notice.
 */
export class DefaultCenterChange {
  /** The sign-in repository is built with the choice's owner (the page, when it starts). */
  constructor(
    private readonly login: LoginRepository = new LoginRepository(),
    private readonly apiConfig: ApiConfig = ApiConfig.instance,
    private readonly permissions: PermissionService = PermissionService.instance,
  ) {}

  async run(profile: ProfileModel, pick: CenterPicker, reload: () => void): Promise<void> {
    try {
      const users = new UserRepository();
      const centers = await users.getUserCenters();
      if (centers.length === 0) {
        showToast('error', tr('center_NotFound'), TOAST_ERROR);
        return;
      }
      const current = centers.find((c) => c.objectName === profile.center) ?? null;
      const chosen = await pick(centers, current);
      if (chosen === undefined || chosen.objectName === profile.center) return;
      const changed = await users.updateUserCenter(chosen.objectName ?? '');
      if (!changed) {
        showToast('error', tr('center_change_failed'), TOAST_ERROR);
        return;
      }
    } catch (error) {
      showToast('error', message(error), TOAST_ERROR);
      return;
    }
    await this.renewClaims();
    reload();
    showToast('successful', tr('center_changed_successfully'), TOAST_SUCCESS);
  }

  /** The change stands on the server either way; a failed renewal keeps the old pair and claims. */
  private async renewClaims(): Promise<void> {
    try {
      const refreshToken = this.apiConfig.readSecureData(SettingKeys.refreshToken);
      if (refreshToken === null) return;
      await this.login.refreshToken(refreshToken);
      await this.permissions.initialize();
    } catch (error) {
      console.log(`refresh token error: ${message(error)}`);
    }
  }
}
