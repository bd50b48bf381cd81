import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** One grant of an object to a group or a user; every member is required. */
export const ObjectAccessModel = defineModel('ObjectAccessModel', {
  id: f.int(),
  groupOrUserId: f.int(),
  isGroup: f.bool(),
  scuObjectId: f.int(),
  editable: f.bool(),
});
export type ObjectAccessModel = ModelOf<typeof ObjectAccessModel>;
