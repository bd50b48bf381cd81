import { defineModel, f, opt, type ModelOf } from '../model-kit';

/** A product whose shipment to an inventory is restricted; `id` is the restriction's. */
export const RestrictSendProductModel = defineModel('RestrictSendProductModel', {
  id: opt(f.int()),
  productCode: opt(f.str()),
  productName: opt(f.str()),
  splyName: opt(f.str()),
  invCode: opt(f.str()),
  invName: opt(f.str()),
  dsc: opt(f.str()),
});
export type RestrictSendProductModel = ModelOf<typeof RestrictSendProductModel>;
