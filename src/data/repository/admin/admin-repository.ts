import { adminApi } from '@/core/api/endpoints/admin-api';
import { userApi } from '@/core/api/endpoints/user-api';
import type { GroupModel } from '@/core/models/admin/group-model';
import type { ObjectAccessModel } from '@/core/models/admin/object-access-model';
import type { ObjectModel } from '@/core/models/admin/object-model';
import type { AssignGroupsToUserRequest } from '@/core/models/admin/assign-groups-to-user-request';
import type { AssignUsersToGroupRequest } from '@/core/models/admin/assign-users-to-group-request';
import type { GroupRequest } from '@/core/models/admin/group-request';
import type { UpdateGroupAccessRequest } from '@/core/models/admin/update-group-access-request';
import type { UpdateUserDirectAccessRequest } from '@/core/models/admin/update-user-direct-access-request';
import type { ProfileModel } from '@/core/models/user/profile-model';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { BaseRepository } from '@/data/repository/base-repository';
import { RepositoryError } from '@/data/repository/repository-error';

export const NO_USER_PROFILE = 'اطلاعات کاربر از سرور دریافت نشد';
export const NO_ADD_ANSWER = 'پاسخ افزودن کاربر از سرور دریافت نشد';

/**
 * Users, groups, securable objects and the grants between them. Every change sends the whole
 * new list. Lists come back empty when the answer holds none; writes give the server's
 * boolean, false when it gave none. Every method passes on the pipeline's failure (an
 * ApiFailure with the ready-to-show text) and the readers' errors unchanged.
 */
export class AdminRepository extends BaseRepository {
  private readonly admin = adminApi(this.apiService);
  private readonly user = userApi(this.apiService);

  async getUsers(signal?: AbortSignal): Promise<ProfileModel[]> {
    return (await this.admin.getUsers(signal)).data ?? [];
  }

  async getGroups(signal?: AbortSignal): Promise<GroupModel[]> {
    return (await this.admin.getGroups(signal)).data ?? [];
  }

  async getObjects(signal?: AbortSignal): Promise<ObjectModel[]> {
    return (await this.admin.getObjects(signal)).data ?? [];
  }

  /** The ids of the user's groups. */
  async getUserGroups(userId: number, signal?: AbortSignal): Promise<number[]> {
    return (await this.admin.getUserGroups(userId, signal)).data ?? [];
  }

  /** The objects granted to the user directly, each with the grant's edit right as `editable`. */
  async getUserDirectAccess(userId: number, signal?: AbortSignal): Promise<ObjectModel[]> {
    return (await this.admin.getUserDirectAccess(userId, signal)).data ?? [];
  }

  /** The user's effective access as the server works it out from groups and direct grants. */
  async getUserAllPermissionsByUserId(userId: number, signal?: AbortSignal): Promise<UserAccessModel[]> {
    return (await this.admin.getUserAllPermissionsByUserId(userId, signal)).data ?? [];
  }

  /** A user's profile by user name. Throws RepositoryError NO_USER_PROFILE when the answer holds none. */
  async getProfileDetail(userName: string, signal?: AbortSignal): Promise<ProfileModel> {
    const answer = await this.user.getUserProfile(userName, signal);
    if (answer.data === null) throw new RepositoryError(NO_USER_PROFILE);
    return answer.data;
  }

  /** Makes the employee a user; true when the server did. Throws RepositoryError NO_ADD_ANSWER when the answer holds no boolean. */
  async addPersonToScuUser(personnelCode: number, signal?: AbortSignal): Promise<boolean> {
    const answer = await this.admin.AddPersonToScuUser(personnelCode, signal);
    if (answer.data === null) throw new RepositoryError(NO_ADD_ANSWER);
    return answer.data;
  }

  async updateUserGroups(request: AssignGroupsToUserRequest, signal?: AbortSignal): Promise<boolean> {
    return (await this.admin.updateUserGroups(request, signal)).data ?? false;
  }

  /** An empty `accesses` withdraws the user's last direct grant. */
  async updateUserDirectAccess(request: UpdateUserDirectAccessRequest, signal?: AbortSignal): Promise<boolean> {
    return (await this.admin.updateUserDirectAccess(request, signal)).data ?? false;
  }

  async getGroupAccess(groupId: number, signal?: AbortSignal): Promise<ObjectAccessModel[]> {
    return (await this.admin.getGroupAccess(groupId, signal)).data ?? [];
  }

  async getGroupUsers(groupId: number, signal?: AbortSignal): Promise<ProfileModel[]> {
    return (await this.admin.getGroupUsers(groupId, signal)).data ?? [];
  }

  async updateGroupAccess(request: UpdateGroupAccessRequest, signal?: AbortSignal): Promise<boolean> {
    return (await this.admin.updateGroupAccess(request, signal)).data ?? false;
  }

  async addUsersToGroup(request: AssignUsersToGroupRequest, signal?: AbortSignal): Promise<boolean> {
    return (await this.admin.addUsersToGroup(request, signal)).data ?? false;
  }

  /** `userId` is the member's "id" text, sent as one path segment. */
  async removeUserFromGroup(groupId: number, userId: string, signal?: AbortSignal): Promise<boolean> {
    return (await this.admin.removeUserFromGroup(groupId, userId, signal)).data ?? false;
  }

  /** `request.groupId` is 0 for a new group. */
  async createGroup(request: GroupRequest, signal?: AbortSignal): Promise<boolean> {
    return (await this.admin.createGroup(request, signal)).data ?? false;
  }

  async updateGroup(request: GroupRequest, signal?: AbortSignal): Promise<boolean> {
    return (await this.admin.updateGroup(request, signal)).data ?? false;
  }

  async deleteGroup(groupId: number, signal?: AbortSignal): Promise<boolean> {
    return (await this.admin.deleteGroup(groupId, signal)).data ?? false;
  }
}
