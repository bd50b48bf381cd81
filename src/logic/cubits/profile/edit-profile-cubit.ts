import { ApiConfig, SettingKeys } from '@/config/app-config';
import { bytesToBase64 } from '@/config/base64';
import type { ProfileModel } from '@/core/models/user/profile-model';
import { tr } from '@/core/services/translations';
import { Cubit } from '@/core/state/bloc';
import { isStandardBase64 } from '@/core/utils/utils';
import type { LoginRepository } from '@/data/repository/auth-repository/login-repository';
import type { UserRepository } from '@/data/repository/user-repository';

/** Eleven ASCII digits beginning with 09. */
export const MOBILE_PATTERN = /^09[0-9]{9}$/;

export const EditProfileMessages = Object.freeze({
  notAPicture: 'فایل انتخاب\u200Cشده تصویر نیست',
  pictureUnreadable: 'فایل تصویر خوانده نشد',
  profileUnreadable: 'اطلاعات پروفایل خوانده نشد؛ از صفحه پروفایل دوباره وارد ویرایش شوید.',
});

/** What the user typed, field by field. */
export interface EditProfileForm {
  readonly nationalCode: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly birthDate: string;
  readonly mobile: string;
  readonly post: string;
}

export interface EditProfileNotice {
  readonly kind: 'error' | 'success';
  /** A translation key, as the notice's title. */
  readonly title: string;
  readonly text: string;
}

export interface EditProfileState {
  /** An update is being prepared or sent. */
  readonly loading: boolean;
  /** The page's answer when it is left by its back chevron. */
  readonly saved: boolean;
  readonly isActive: boolean;
  /** The Base64 text of the picture picked on this page; null until one is. */
  readonly pickedPicture: string | null;
  /** A one-shot notice, cleared by every copy that does not give it. */
  readonly notice: EditProfileNotice | null;
}

type Patch = Partial<Omit<EditProfileState, 'notice'>> & { notice?: EditProfileNotice | null };
const copyWith = (state: EditProfileState, patch: Patch): EditProfileState => ({ ...state, notice: null, ...patch });

const error = (text: string): EditProfileNotice => ({ kind: 'error', title: 'error', text });

/**
 * The profile editing page's holder, over the profile the profile page loaded; null when the
 * page's argument could not be read, and then nothing is sent. An update without a newly
 * picked picture sends the picture the profile already had when it is valid Base64, so saving
 * the other fields never erases it; any other stored text would have the server refuse every
 * save, so none is sent then. After an accepted update the token pair is re-issued, so its
 * claims follow the new profile. A submit while one is running is ignored.
 */
export class EditProfileCubit extends Cubit<EditProfileState> {
  constructor(
    private readonly users: UserRepository,
    private readonly login: LoginRepository,
    readonly profile: ProfileModel | null,
    private readonly apiConfig: ApiConfig = ApiConfig.instance,
  ) {
    super({ loading: false, saved: false, isActive: profile?.isActive ?? false, pickedPicture: null, notice: null }, 'identity');
  }

  setActive(isActive: boolean): void {
    this.emit(copyWith(this.state, { isActive }));
  }

  /** A picked file: kept as the picture to send when it is an image whose bytes can be read. */
  async pictureChosen(file: Blob): Promise<void> {
    if (!file.type.startsWith('image/')) {
      this.emit(copyWith(this.state, { notice: error(EditProfileMessages.notAPicture) }));
      return;
    }
    try {
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (bytes.length === 0) throw new Error('empty file');
      this.emit(copyWith(this.state, { pickedPicture: bytesToBase64(bytes) }));
    } catch (e) {
      console.warn('Profile picture not read:', e instanceof Error ? e.message : String(e));
      this.emit(copyWith(this.state, { notice: error(EditProfileMessages.pictureUnreadable) }));
    }
  }

  async submit(form: EditProfileForm): Promise<void> {
    const profile = this.profile;
    if (this.state.loading || profile === null) return;
    this.emit(copyWith(this.state, { loading: true }));
    const mobile = form.mobile.trim();
    if (!MOBILE_PATTERN.test(mobile)) {
      this.emit(copyWith(this.state, { loading: false, notice: error(tr('enter_mobile')) }));
      return;
    }
    const stored = profile.profilePicture;
    const update: ProfileModel = {
      id: profile.id,
      firstName: form.firstName,
      lastName: form.lastName,
      mobile,
      nationalCode: form.nationalCode,
      profilePicture: this.state.pickedPicture ?? (stored !== null && isStandardBase64(stored) ? stored : null),
      userName: profile.userName,
      name: null,
      birthDate: form.birthDate,
      center: null,
      post: form.post,
      expireDate: null,
      isActive: this.state.isActive,
    };
    try {
      const accepted = await this.users.updateUser(update, this.signal);
      if (accepted !== true) {
        this.emit(copyWith(this.state, { loading: false, saved: false, notice: error(tr('error_server')) }));
        return;
      }
      await this.renewTokens();
      this.emit(copyWith(this.state, { loading: false, saved: true, notice: { kind: 'success', title: 'profile', text: tr('operation_successfully') } }));
    } catch (e) {
      console.warn('Profile update failed:', e instanceof Error ? e.message : String(e));
      this.emit(copyWith(this.state, { loading: false, notice: error(tr('error_server')) }));
    }
  }

  /** A failed renewal keeps the old pair and goes unreported: the update itself stands. */
  private async renewTokens(): Promise<void> {
    let refreshToken: string | null = null;
    try {
      refreshToken = this.apiConfig.readSecureData(SettingKeys.refreshToken);
    } catch (e) {
      console.warn('Stored refresh token not read:', e instanceof Error ? e.name : String(e));
    }
    if (refreshToken !== null) await this.login.refreshToken(refreshToken, this.signal);
  }
}
