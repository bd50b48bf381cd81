import type { RestClient } from '@/core/api/rest-client';
import { data, envelope, type ApiResponse } from '@/core/models/api';
import { UserAccessModel } from '@/core/models/user-access-model';
import { ProfileModel } from '@/core/models/user/profile-model';
import { GroupModel } from '@/core/models/admin/group-model';
import { ObjectModel } from '@/core/models/admin/object-model';
import { ObjectAccessModel } from '@/core/models/admin/object-access-model';
import { GroupRequest } from '@/core/models/admin/group-request';
import { AssignUsersToGroupRequest } from '@/core/models/admin/assign-users-to-group-request';
import { AssignGroupsToUserRequest } from '@/core/models/admin/assign-groups-to-user-request';
import { UpdateGroupAccessRequest } from '@/core/models/admin/update-group-access-request';
import { UpdateUserDirectAccessRequest } from '@/core/models/admin/update-user-direct-access-request';

// Administration writes answer with a boolean.
const done = envelope(data.bool());

/**
 * Users, groups, members and access rights. The case of the segment after /api/ differs
 * between operations (admin/Admin, Group/group) and is sent as the server spells it.
 */
export function adminApi(client: RestClient) {
  return {
    getUsers(signal?: AbortSignal): Promise<ApiResponse<ProfileModel[]>> {
      return client.call({ method: 'GET', path: '/api/admin/GetUsers', read: envelope(data.list(ProfileModel)) }, signal);
    },

    /** Makes the employee with this personnel code a user; the body is the bare integer. */
    AddPersonToScuUser(personnelCode: number, signal?: AbortSignal): Promise<ApiResponse<boolean>> {
      return client.call({ method: 'POST', path: '/api/Admin/AddPersonToScuUser', body: personnelCode, read: done }, signal);
    },

    getUserGroups(userId: number, signal?: AbortSignal): Promise<ApiResponse<number[]>> {
      return client.call(
        { method: 'GET', path: '/api/admin/GetUserGroupsByUserId/{userId}', pathValues: [userId], read: envelope(data.ints()) },
        signal,
      );
    },

    getUserDirectAccess(userId: number, signal?: AbortSignal): Promise<ApiResponse<ObjectModel[]>> {
      return client.call(
        { method: 'GET', path: '/api/admin/GetUserDirectAccessesByUserId/{userId}', pathValues: [userId], read: envelope(data.list(ObjectModel)) },
        signal,
      );
    },

    getUserAllPermissionsByUserId(userId: number, signal?: AbortSignal): Promise<ApiResponse<UserAccessModel[]>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/admin/GetUserAllPermissionsByUserId/{userId}',
          pathValues: [userId],
          read: envelope(data.list(UserAccessModel)),
        },
        signal,
      );
    },

    updateUserDirectAccess(request: UpdateUserDirectAccessRequest, signal?: AbortSignal): Promise<ApiResponse<boolean>> {
      return client.call(
        { method: 'PUT', path: '/api/admin/UpdateUserDirectAccessesByUserId', body: UpdateUserDirectAccessRequest.write(request), read: done },
        signal,
      );
    },

    updateUserGroups(request: AssignGroupsToUserRequest, signal?: AbortSignal): Promise<ApiResponse<boolean>> {
      return client.call(
        { method: 'POST', path: '/api/admin/AssignGroupToUser', body: AssignGroupsToUserRequest.write(request), read: done },
        signal,
      );
    },

    getGroups(signal?: AbortSignal): Promise<ApiResponse<GroupModel[]>> {
      return client.call({ method: 'GET', path: '/api/Group/GetScuGroups', read: envelope(data.list(GroupModel)) }, signal);
    },

    getGroupUsers(groupId: number, signal?: AbortSignal): Promise<ApiResponse<ProfileModel[]>> {
      return client.call(
        { method: 'GET', path: '/api/Group/GetGroupUsers/{groupId}', pathValues: [groupId], read: envelope(data.list(ProfileModel)) },
        signal,
      );
    },

    getGroupAccess(groupId: number, signal?: AbortSignal): Promise<ApiResponse<ObjectAccessModel[]>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/admin/GetGroupAccessesByGroupId/{groupId}',
          pathValues: [groupId],
          read: envelope(data.list(ObjectAccessModel)),
        },
        signal,
      );
    },

    updateGroupAccess(request: UpdateGroupAccessRequest, signal?: AbortSignal): Promise<ApiResponse<boolean>> {
      return client.call(
        { method: 'POST', path: '/api/admin/UpdateGroupAccessesByGroupId', body: UpdateGroupAccessRequest.write(request), read: done },
        signal,
      );
    },

    createGroup(request: GroupRequest, signal?: AbortSignal): Promise<ApiResponse<boolean>> {
      return client.call({ method: 'POST', path: '/api/group/CreateScuGroup', body: GroupRequest.write(request), read: done }, signal);
    },

    updateGroup(request: GroupRequest, signal?: AbortSignal): Promise<ApiResponse<boolean>> {
      return client.call({ method: 'POST', path: '/api/group/UpdateGroup', body: GroupRequest.write(request), read: done }, signal);
    },

    deleteGroup(groupId: number, signal?: AbortSignal): Promise<ApiResponse<boolean>> {
      return client.call({ method: 'DELETE', path: '/api/group/DeleteGroup/{groupId}', pathValues: [groupId], read: done }, signal);
    },

    addUsersToGroup(request: AssignUsersToGroupRequest, signal?: AbortSignal): Promise<ApiResponse<boolean>> {
      return client.call(
        { method: 'POST', path: '/api/group/AddUsersToGroup', body: AssignUsersToGroupRequest.write(request), read: done },
        signal,
      );
    },

    /** `userId` is the member's ProfileModel.id text, sent as one path segment. */
    removeUserFromGroup(groupId: number, userId: string, signal?: AbortSignal): Promise<ApiResponse<boolean>> {
      return client.call(
        { method: 'DELETE', path: '/api/group/DeleteUserFromGroup/{groupId}/{userId}', pathValues: [groupId, userId], read: done },
        signal,
      );
    },

    getObjects(signal?: AbortSignal): Promise<ApiResponse<ObjectModel[]>> {
      return client.call({ method: 'GET', path: '/api/object/GetScuObjects', read: envelope(data.list(ObjectModel)) }, signal);
    },
  };
}

export type AdminApi = ReturnType<typeof adminApi>;
