import type { RestClient } from '@/core/api/rest-client';
import { data, envelope, type ApiResponse } from '@/core/models/api';
import { ProfileModel } from '@/core/models/user/profile-model';
import { VisitorModel } from '@/core/models/user/visitor-model';
import { UserAccessModel } from '@/core/models/user-access-model';

/** Body of `changePassword`: values are texts or null. */
export interface ChangePasswordBody {
  oldPassword: string | null;
  newPassword: string | null;
}

/**
 * Body of `updateUser`. The keys differ from ProfileModel's writer: the sign-in name goes
 * under "username", `profilePicture` is the empty text when the profile has none, and
 * "name", "center" and "expireDate" are not sent.
 */
export interface UpdateUserBody {
  id: string | null;
  username: string | null;
  firstName: string | null;
  lastName: string | null;
  mobile: string | null;
  birthDate: string | null;
  nationalCode: string | null;
  profilePicture: string;
  isActive: boolean | null;
  post: string | null;
}

/**
 * The signed-in user's own data ("/api/User/") and a centre's visitors ("/api/Visitor/").
 * The user is the one the access token names; only `getUserProfile` names a user itself.
 * Bodies are copied key by key in the server's order, whatever order the caller built.
 */
export function userApi(client: RestClient) {
  return {
    getUserProfile(userName: string, signal?: AbortSignal): Promise<ApiResponse<ProfileModel>> {
      return client.call(
        { method: 'GET', path: '/api/User/GetUserByUserName/{userName}', pathValues: [userName], read: envelope(data.model(ProfileModel)) },
        signal,
      );
    },

    changePassword(body: ChangePasswordBody, signal?: AbortSignal): Promise<ApiResponse<boolean>> {
      return client.call(
        {
          method: 'POST',
          path: '/api/User/ChangePassword',
          body: { oldPassword: body.oldPassword, newPassword: body.newPassword },
          read: envelope(data.bool()),
        },
        signal,
      );
    },

    updateUser(body: UpdateUserBody, signal?: AbortSignal): Promise<ApiResponse<boolean>> {
      return client.call(
        {
          method: 'PUT',
          path: '/api/User/UpdateUser',
          body: {
            id: body.id,
            username: body.username,
            firstName: body.firstName,
            lastName: body.lastName,
            mobile: body.mobile,
            birthDate: body.birthDate,
            nationalCode: body.nationalCode,
            profilePicture: body.profilePicture,
            isActive: body.isActive,
            post: body.post,
          },
          read: envelope(data.bool()),
        },
        signal,
      );
    },

    /**
     * Changes the default centre to the centre row's `objectName` (not its caption, whatever
     * the path says). `data` comes back untyped: the user repository accepts an object as well
     * as a boolean and treats any other value as a refusal, which a boolean reader would turn
     * into a failure instead.
     */
    UpdateUserCenterByUserNameObjectCaption(objectName: string, signal?: AbortSignal): Promise<ApiResponse<unknown>> {
      return client.call(
        {
          method: 'PUT',
          path: '/api/User/UpdateUserCenterByUserNameObjectCaption/{objectName}',
          pathValues: [objectName],
          read: envelope(data.untyped()),
        },
        signal,
      );
    },

    GetUserCentersByUserName(signal?: AbortSignal): Promise<ApiResponse<UserAccessModel[]>> {
      return client.call({ method: 'GET', path: '/api/User/GetUserCentersByUserName', read: envelope(data.list(UserAccessModel)) }, signal);
    },

    GetUserBussinessSupervisor(signal?: AbortSignal): Promise<ApiResponse<UserAccessModel[]>> {
      return client.call(
        { method: 'GET', path: '/api/User/GetUserBussinessSupervisorByUserName', read: envelope(data.list(UserAccessModel)) },
        signal,
      );
    },

    GetUserSaleSupervisor(signal?: AbortSignal): Promise<ApiResponse<UserAccessModel[]>> {
      return client.call(
        { method: 'GET', path: '/api/User/GetUserSaleSupervisorByUserName', read: envelope(data.list(UserAccessModel)) },
        signal,
      );
    },

    GetUserChannelsByUserName(signal?: AbortSignal): Promise<ApiResponse<UserAccessModel[]>> {
      return client.call({ method: 'GET', path: '/api/User/GetUserChannelsByUserName', read: envelope(data.list(UserAccessModel)) }, signal);
    },

    GetVisitorsByCenterId(centerId: number, signal?: AbortSignal): Promise<ApiResponse<VisitorModel[]>> {
      return client.call(
        { method: 'GET', path: '/api/Visitor/GetVisitorsByCenterId/{centerId}', pathValues: [centerId], read: envelope(data.list(VisitorModel)) },
        signal,
      );
    },
  };
}

export type UserApi = ReturnType<typeof userApi>;
