import { defineModel, f, opt, type ModelOf } from '../model-kit';

/** A product of the search, of a code or IRC lookup, or a line of the open goods receipt. */
export const ProductModel = defineModel('ProductModel', {
  id: opt(f.int()),
  code: opt(f.str()),
  name: opt(f.str()),
  splySupplierId: opt(f.int()),
  splySupplierCode: opt(f.str()),
  splySupplierName: opt(f.str()),
  invProductDetailTypeId: opt(f.int()),
  invProductDetailType: opt(f.str()),
});
export type ProductModel = ModelOf<typeof ProductModel>;
