import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** One customer type; its `id` is a quota's "customerType". */
export const CustomerTypeModel = defineModel('CustomerTypeModel', {
  id: opt(f.int()),
  code: opt(f.str()),
  caption: opt(f.str()),
});
export type CustomerTypeModel = ModelOf<typeof CustomerTypeModel>;
