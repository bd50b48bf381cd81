import { defineModel, f, type ModelOf } from '../model-kit';

/**
 * One invoice item with its respite; every member is required, so one broken row fails the list.
 * `status` true means the item may not be chosen for a respite increase.
 */
export const FactorRespiteItemModel = defineModel('FactorRespiteItemModel', {
  productCode: f.int(),
  invProductId: f.int(),
  productName: f.str(),
  qty: f.int(),
  price: f.str(),
  respiteDays: f.int(),
  status: f.bool(),
});
export type FactorRespiteItemModel = ModelOf<typeof FactorRespiteItemModel>;
