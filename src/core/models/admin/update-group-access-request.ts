import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** One grant inside a group's access body. */
export const GroupAccessItemDto = defineModel('GroupAccessItemDto', {
  objectId: f.int(),
  editable: f.bool(),
});
export type GroupAccessItemDto = ModelOf<typeof GroupAccessItemDto>;

/** Body of setting a group's grants: every object the group is to reach, not only the change. */
export const UpdateGroupAccessRequest = defineModel('UpdateGroupAccessRequest', {
  groupId: f.int(),
  accesses: f.list(f.model(GroupAccessItemDto)),
});
export type UpdateGroupAccessRequest = ModelOf<typeof UpdateGroupAccessRequest>;
