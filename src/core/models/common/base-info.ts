import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** One entry of a base-information list (inventories). */
export const BaseInfo = defineModel('BaseInfo', {
  caption: f.str(),
  id: f.int(),
  code: opt(f.str()),
});
export type BaseInfo = ModelOf<typeof BaseInfo>;
