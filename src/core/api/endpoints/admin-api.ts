import { endpoints } from '@/core/api/endpoint';
import type { RestClient } from '@/core/api/rest-client';
import { data, envelope } from '@/core/models/api';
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
  const { get, post, put, del } = endpoints(client);
  return {
    getUsers: get('/api/admin/GetUsers', envelope(data.list(ProfileModel))),
    /** Makes the employee with this personnel code a user; the body is the bare integer. */
    AddPersonToScuUser: post('/api/Admin/AddPersonToScuUser', (personnelCode: number) => personnelCode, done),
    getUserGroups: get('/api/admin/GetUserGroupsByUserId/{userId}', envelope(data.ints())),
    getUserDirectAccess: get('/api/admin/GetUserDirectAccessesByUserId/{userId}', envelope(data.list(ObjectModel))),
    getUserAllPermissionsByUserId: get('/api/admin/GetUserAllPermissionsByUserId/{userId}', envelope(data.list(UserAccessModel))),
    updateUserDirectAccess: put('/api/admin/UpdateUserDirectAccessesByUserId', UpdateUserDirectAccessRequest, done),
    updateUserGroups: post('/api/admin/AssignGroupToUser', AssignGroupsToUserRequest, done),
    getGroups: get('/api/Group/GetScuGroups', envelope(data.list(GroupModel))),
    getGroupUsers: get('/api/Group/GetGroupUsers/{groupId}', envelope(data.list(ProfileModel))),
    getGroupAccess: get('/api/admin/GetGroupAccessesByGroupId/{groupId}', envelope(data.list(ObjectAccessModel))),
    updateGroupAccess: post('/api/admin/UpdateGroupAccessesByGroupId', UpdateGroupAccessRequest, done),
    createGroup: post('/api/group/CreateScuGroup', GroupRequest, done),
    updateGroup: post('/api/group/UpdateGroup', GroupRequest, done),
    deleteGroup: del('/api/group/DeleteGroup/{groupId}', done),
    addUsersToGroup: post('/api/group/AddUsersToGroup', AssignUsersToGroupRequest, done),
    /** `userId` is the member's ProfileModel.id text, sent as one path segment. */
    removeUserFromGroup: del('/api/group/DeleteUserFromGroup/{groupId}/{userId}', done),
    getObjects: get('/api/object/GetScuObjects', envelope(data.list(ObjectModel))),
  };
}

export type AdminApi = ReturnType<typeof adminApi>;
