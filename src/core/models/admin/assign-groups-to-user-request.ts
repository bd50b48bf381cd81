import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** Body of setting a user's groups: the whole set, not only the change. */
export const AssignGroupsToUserRequest = defineModel('AssignGroupsToUserRequest', {
  userId: f.int(),
  groupIds: f.list(f.int()),
});
export type AssignGroupsToUserRequest = ModelOf<typeof AssignGroupsToUserRequest>;
