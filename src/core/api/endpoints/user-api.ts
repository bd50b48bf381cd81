import { endpoints } from '@/core/api/endpoint';
import type { RestClient } from '@/core/api/rest-client';
import { data, envelope } from '@/core/models/api';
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

const updateUserBody = (body: UpdateUserBody) => ({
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
});

/**
 * The signed-in user's own data ("/api/User/") and a centre's visitors ("/api/Visitor/").
 * The user is the one the access token names; only `getUserProfile` names a user itself.
 * Bodies are copied key by key in the server's order, whatever order the caller built.
 */
export function userApi(client: RestClient) {
  const { get, post, put } = endpoints(client);
  return {
    getUserProfile: get('/api/User/GetUserByUserName/{userName}', envelope(data.model(ProfileModel))),
    changePassword: post('/api/User/ChangePassword', (body: ChangePasswordBody) => ({ oldPassword: body.oldPassword, newPassword: body.newPassword }), envelope(data.bool())),
    updateUser: put('/api/User/UpdateUser', updateUserBody, envelope(data.bool())),
    /**
     * Changes the default centre to the centre row's `objectName` (not its caption, whatever
     * the path says). `data` comes back untyped: the user repository accepts an object as well
     * as a boolean and treats any other value as a refusal, which a boolean reader would turn
     * into a failure instead.
     */
    UpdateUserCenterByUserNameObjectCaption: put('/api/User/UpdateUserCenterByUserNameObjectCaption/{objectName}', envelope(data.untyped())),
    GetUserCentersByUserName: get('/api/User/GetUserCentersByUserName', envelope(data.list(UserAccessModel))),
    GetUserBussinessSupervisor: get('/api/User/GetUserBussinessSupervisorByUserName', envelope(data.list(UserAccessModel))),
    GetUserSaleSupervisor: get('/api/User/GetUserSaleSupervisorByUserName', envelope(data.list(UserAccessModel))),
    GetUserChannelsByUserName: get('/api/User/GetUserChannelsByUserName', envelope(data.list(UserAccessModel))),
    GetVisitorsByCenterId: get('/api/Visitor/GetVisitorsByCenterId/{centerId}', envelope(data.list(VisitorModel))),
  };
}

export type UserApi = ReturnType<typeof userApi>;
