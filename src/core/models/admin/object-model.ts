import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** One securable object; grants refer to its `id`. `editable` is set only in a user's direct access. */
export const ObjectModel = defineModel('ObjectModel', {
  id: opt(f.int()),
  typeId: opt(f.int()),
  caption: opt(f.str()),
  name: opt(f.str()),
  typeCaption: opt(f.str()),
  editable: opt(f.bool()),
});
export type ObjectModel = ModelOf<typeof ObjectModel>;
