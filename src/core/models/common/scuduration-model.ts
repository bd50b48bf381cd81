import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** One fiscal period of the company. */
export const ScudurationModel = defineModel('ScudurationModel', {
  id: f.int(),
  name: opt(f.str()),
});
export type ScudurationModel = ModelOf<typeof ScudurationModel>;
