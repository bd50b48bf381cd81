/*
 * Declares a request whose five members are all required, with both flags as booleans beside the
 * document's id.
 */
import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** Body of deleting an invoice's double respite. */
export const DeleteRespiteRequest = defineModel('DeleteRespiteRequest', {
  saleDocumentID: f.int(),
  delRespite: f.bool(),
  returnableStatus: f.bool(),
  dsc: f.str(),
  userName: f.str(),
});
export type DeleteRespiteRequest = ModelOf<typeof DeleteRespiteRequest>;
