import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** One published version later than the installed one ("IsForceUpdate" with a capital I on the wire). */
export const AppVersionModel = defineModel('AppVersionModel', {
  platform: opt(f.str()),
  id: f.int(),
  requiredVersion: opt(f.str()),
  description: opt(f.str()),
  IsForceUpdate: opt(f.bool()),
});
export type AppVersionModel = ModelOf<typeof AppVersionModel>;
