import { defineModel, f, type ModelOf } from '../model-kit';

/**
 * Adds a double respite to one invoice item. The server wants `invProductID` with a capital D,
 * although the item it comes from reads `invProductId`.
 */
export const IncreaseRespiteItemRequest = defineModel('IncreaseRespiteItemRequest', {
  saleDocumentID: f.int(),
  invProductID: f.int(),
  invProductRespite: f.int(),
  addType: f.int(),
  addDay: f.int(),
  dsc: f.str(),
  userName: f.str(),
});
export type IncreaseRespiteItemRequest = ModelOf<typeof IncreaseRespiteItemRequest>;
