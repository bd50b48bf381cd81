import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** Body of adding users to a group. */
export const AssignUsersToGroupRequest = defineModel('AssignUsersToGroupRequest', {
  groupId: f.int(),
  userIds: f.list(f.int()),
});
export type AssignUsersToGroupRequest = ModelOf<typeof AssignUsersToGroupRequest>;
