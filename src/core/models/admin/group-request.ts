import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** Body of creating (groupId 0) and of changing a group. */
export const GroupRequest = defineModel('GroupRequest', {
  groupId: f.int(),
  name: f.str(),
  caption: f.str(),
});
export type GroupRequest = ModelOf<typeof GroupRequest>;
