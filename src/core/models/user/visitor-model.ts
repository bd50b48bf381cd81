import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** One sales visitor of a centre. */
export const VisitorModel = defineModel('VisitorModel', {
  centerId: f.int(),
  caption: f.str(),
  code: f.str(),
});
export type VisitorModel = ModelOf<typeof VisitorModel>;
