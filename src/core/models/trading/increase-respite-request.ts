import { defineModel, f, type ModelOf } from '../model-kit';

/** Adds a double respite to a whole invoice; `addType` is the increase type's code. */
export const IncreaseRespiteRequest = defineModel('IncreaseRespiteRequest', {
  saleDocumentID: f.int(),
  addType: f.int(),
  addDay: f.int(),
  dsc: f.str(),
  userName: f.str(),
});
export type IncreaseRespiteRequest = ModelOf<typeof IncreaseRespiteRequest>;
