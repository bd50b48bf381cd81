import { defineModel, f, opt, type ModelOf } from '../model-kit';

/** One batch of a product. `expireDate` is the server's number, shown as it comes. */
export const ProductDetailModel = defineModel('ProductDetailModel', {
  invProductId: opt(f.int()),
  invProductCode: opt(f.str()),
  invProductName: opt(f.str()),
  invProductDetailId: opt(f.int()),
  serialNo: opt(f.str()),
  expireDate: opt(f.int()),
  invProductDetailTypeId: opt(f.int()),
  invProductDetailType: opt(f.str()),
});
export type ProductDetailModel = ModelOf<typeof ProductDetailModel>;
