/*
 * Describes a group in which each member, even the id, may be null.
 */
import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** One access group. */
export const GroupModel = defineModel('GroupModel', {
  id: opt(f.int()),
  name: opt(f.str()),
  caption: opt(f.str()),
});
export type GroupModel = ModelOf<typeof GroupModel>;
