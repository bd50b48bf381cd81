import { ApiConfig, SettingKeys } from '@/config/app-config';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { PermissionService } from '@/core/services/permission-service';
import { tr } from '@/core/services/translations';
import { Cubit } from '@/core/state/bloc';
import type { LoginRepository } from '@/data/repository/auth-repository/login-repository';
import type { UserRepository } from '@/data/repository/user-repository';
import { AuthController } from '@/logic/blocs/user/auth-controller';

/** The user's centres to choose from, with the current one marked. */
export interface CenterChoice {
  readonly centers: readonly UserAccessModel[];
  readonly current: UserAccessModel | null;
}

/** What the page tells the user once; `centerChanged` also has it load the profile again. */
export type ProfileNotice =
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'centerChanged' };

export interface ProfileActionsState {
  /** Set when the chooser is to open; a one-shot, cleared by every copy that does not give it. */
  readonly choice: CenterChoice | null;
  /** A one-shot notice, cleared by every copy that does not give it. */
  readonly notice: ProfileNotice | null;
}

export const initialProfileActionsState: ProfileActionsState = Object.freeze({ choice: null, notice: null });

const NONE = { choice: null, notice: null } as const;
const errorNotice = (text: string): ProfileActionsState => ({ ...NONE, notice: { kind: 'error', text } });

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface ProfileActionsServices {
  apiConfig: ApiConfig;
  permissions: PermissionService;
  auth: AuthController;
}

const defaultServices = (): ProfileActionsServices => ({
  apiConfig: ApiConfig.instance,
  permissions: PermissionService.instance,
  auth: new AuthController(),
});

/**
 * The profile page's account operations. The default centre: the user's centres, the
 * chooser (the page's), the change on the server, then the token pair renewed so that the
 * claims follow the new centre. Choosing the current centre sends nothing; each failure
 * before the change is confirmed ends with an error notice. And signing out.
 */
export class ProfileActionsCubit extends Cubit<ProfileActionsState> {
  private readonly services: ProfileActionsServices;
  /** The profile's centre when the chooser was opened. */
  private profileCenter: string | null = null;

  constructor(
    private readonly users: UserRepository,
    private readonly login: LoginRepository,
    services: Partial<ProfileActionsServices> = {},
  ) {
    super(initialProfileActionsState, 'identity');
    this.services = { ...defaultServices(), ...services };
  }

  /** Asks for the user's centres and opens the chooser over them. */
  async chooseDefaultCenter(profileCenter: string | null): Promise<void> {
    try {
      const centers = await this.users.getUserCenters(this.signal);
      if (centers.length === 0) {
        this.emit(errorNotice(tr('center_NotFound')));
        return;
      }
      this.profileCenter = profileCenter;
      this.emit({ ...NONE, choice: { centers, current: centers.find((c) => c.objectName === profileCenter) ?? null } });
    } catch (error) {
      this.emit(errorNotice(message(error)));
    }
  }

  /** The chooser's answer; undefined when it was closed without a choice. */
  async centerPicked(chosen: UserAccessModel | undefined): Promise<void> {
    if (chosen === undefined || chosen.objectName === this.profileCenter) return;
    try {
      const changed = await this.users.updateUserCenter(chosen.objectName ?? '', this.signal);
      if (!changed) {
        this.emit(errorNotice(tr('center_change_failed')));
        return;
      }
    } catch (error) {
      this.emit(errorNotice(message(error)));
      return;
    }
    await this.renewClaims();
    this.emit({ ...NONE, notice: { kind: 'centerChanged' } });
  }

  signOut(): Promise<void> {
    return this.services.auth.logout();
  }

  /** The change stands on the server either way; a failed renewal keeps the old pair and claims. */
  private async renewClaims(): Promise<void> {
    try {
      const refreshToken = this.services.apiConfig.readSecureData(SettingKeys.refreshToken);
      if (refreshToken === null) return;
      await this.login.refreshToken(refreshToken);
      await this.services.permissions.initialize();
    } catch (error) {
      console.log(`refresh token error: ${message(error)}`);
    }
  }
}
