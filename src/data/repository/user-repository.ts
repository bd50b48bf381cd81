import { jwtDecode } from 'jwt-decode';
import { SettingKeys } from '@/config/app-config';
import { ApiFailure } from '@/core/api/api-failure';
import { userApi } from '@/core/api/endpoints/user-api';
import { data, readApiResponse, type ApiResponse } from '@/core/models/api';
import type { ChangePasswordModel } from '@/core/models/user/change-password-model';
import type { ProfileModel } from '@/core/models/user/profile-model';
import { UserModel } from '@/core/models/user/user-model';
import type { VisitorModel } from '@/core/models/user/visitor-model';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { BaseRepository } from './base-repository';
import { RepositoryError } from './repository-error';

export const NO_DATA_FOUND = 'No data found for the provided information';
export const UNREADABLE_ANSWER = 'پاسخ غیرقابل\u200Cخواندن از سرور دریافت شد';
export const NO_ANSWER = 'اتصال به سرور برقرار نشد یا پاسخ دریافت نشد';
export const NO_PROFILE = 'اطلاعات پروفایل از سرور دریافت نشد';

/** The stored access token cannot be read as a JSON Web Token. */
export class TokenFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TokenFormatError';
  }
}

function decodeClaims(token: string): unknown {
  if (token.split('.').length !== 3) throw new TokenFormatError('The access token does not have three parts');
  let json: unknown;
  try {
    json = jwtDecode<unknown>(token);
  } catch {
    // A fixed text: a parser's message would quote part of the token.
    throw new TokenFormatError("The access token's payload cannot be decoded");
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TokenFormatError("The access token's payload is not a JSON object");
  return json;
}

/**
 * The signed-in user's profile (from the token's claims or from the server), password and
 * profile changes, the default centre, and the user's centres, channels, supervisors and a
 * centre's visitors. Unless a method says otherwise it throws the pipeline's failure (an
 * ApiFailure carrying the ready-to-show text) and the readers' errors unchanged.
 */
export class UserRepository extends BaseRepository {
  private readonly users = userApi(this.apiService);

  /** The claims of the stored access token (unverified). Throws TokenFormatError without a usable token. */
  getUserProfile(): UserModel {
    const token = this.apiConfig.readSecureData(SettingKeys.token) ?? '';
    return UserModel.read(decodeClaims(token));
  }

  /** True when the "NationalCode" claim is present and not empty. Throws as `getUserProfile`. */
  isProfileCompleted(): boolean {
    const code = this.getUserProfile().NationalCode;
    return code !== null && code !== '';
  }

  /**
   * The server's profile of the user the token names. Throws RepositoryError NO_PROFILE when the
   * answer holds none, and as `getUserProfile` without a usable token.
   */
  async getProfileDetail(signal?: AbortSignal): Promise<ProfileModel> {
    const answer = await this.users.getUserProfile(this.getUserProfile().UserName ?? '', signal);
    if (answer.data === null) throw new RepositoryError(NO_PROFILE);
    return answer.data;
  }

  /**
   * The server's envelope, whether it accepted the change or not: a refusal answered with an
   * error status comes back as its envelope too. Throws RepositoryError with UNREADABLE_ANSWER
   * when an error answer is no envelope, NO_ANSWER when no answer came, NO_DATA_FOUND otherwise.
   */
  async changePassword(model: ChangePasswordModel, signal?: AbortSignal): Promise<ApiResponse<boolean>> {
    try {
      return await this.users.changePassword({ oldPassword: model.oldPassword, newPassword: model.newPassword }, signal);
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw new RepositoryError(NO_DATA_FOUND, { cause: error });
      const answer = error.answer;
      if (answer === null || answer.text.trim() === '') throw new RepositoryError(NO_ANSWER, { cause: error });
      try {
        return readApiResponse(answer.data, data.bool());
      } catch (unreadable) {
        throw new RepositoryError(UNREADABLE_ANSWER, { cause: unreadable });
      }
    }
  }

  /** The server's verdict (`data`, null when absent). Every failure becomes RepositoryError NO_DATA_FOUND. */
  async updateUser(profile: ProfileModel, signal?: AbortSignal): Promise<boolean | null> {
    try {
      const answer = await this.users.updateUser(
        {
          id: profile.id,
          username: profile.userName,
          firstName: profile.firstName,
          lastName: profile.lastName,
          mobile: profile.mobile,
          birthDate: profile.birthDate,
          nationalCode: profile.nationalCode,
          profilePicture: profile.profilePicture ?? '',
          isActive: profile.isActive,
          post: profile.post,
        },
        signal,
      );
      return answer.data;
    } catch (error) {
      throw new RepositoryError(NO_DATA_FOUND, { cause: error });
    }
  }

  /** Makes the centre with this `objectName` the default: the envelope's `success` when `data` is an object or a boolean, else false. */
  async updateUserCenter(objectName: string, signal?: AbortSignal): Promise<boolean> {
    const answer = await this.users.UpdateUserCenterByUserNameObjectCaption(objectName, signal);
    const value = answer.data;
    const usable = typeof value === 'boolean' || (typeof value === 'object' && value !== null && !Array.isArray(value));
    return usable ? answer.success : false;
  }

  /** The user's centres; empty when the answer has none. */
  async getUserCenters(signal?: AbortSignal): Promise<UserAccessModel[]> {
    return (await this.users.GetUserCentersByUserName(signal)).data ?? [];
  }

  /** The visitors of a centre (its `internalId`); empty when the answer has none. */
  async getVisitors(centerId: number, signal?: AbortSignal): Promise<VisitorModel[]> {
    return (await this.users.GetVisitorsByCenterId(centerId, signal)).data ?? [];
  }

  /** The user's business supervisors; empty when the answer has none. */
  async getUserBussinessSupervisor(signal?: AbortSignal): Promise<UserAccessModel[]> {
    return (await this.users.GetUserBussinessSupervisor(signal)).data ?? [];
  }

  /** The user's sale supervisors; empty when the answer has none. */
  async getUserSaleSupervisor(signal?: AbortSignal): Promise<UserAccessModel[]> {
    return (await this.users.GetUserSaleSupervisor(signal)).data ?? [];
  }

  /** The user's sales channels; empty when the answer has none. */
  async getUserChannel(signal?: AbortSignal): Promise<UserAccessModel[]> {
    return (await this.users.GetUserChannelsByUserName(signal)).data ?? [];
  }
}
