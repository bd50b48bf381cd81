import { defineModel, f, opt, type ModelOf } from '../model-kit';

/**
 * A goods-receipt line: the inquired pack's data without its `status` text, then the product,
 * the quantity (capital Q on the wire) and the user (null: the server takes it from the token).
 */
export const AuthenticityReceiptRequest = defineModel('AuthenticityReceiptRequest', {
  manufacturing: opt(f.str()),
  expiration: opt(f.str()),
  batchCode: f.str(),
  genericName: opt(f.str()),
  genericCode: opt(f.int()),
  uid: opt(f.str()),
  gtin: opt(f.str()),
  irc: opt(f.str()),
  licenseOwner: opt(f.str()),
  englishProductName: opt(f.str()),
  persianProductName: opt(f.str()),
  productCategory: opt(f.str()),
  productCategoryCode: opt(f.int()),
  packageCount: opt(f.int()),
  statusCode: opt(f.int()),
  invProductId: opt(f.int()),
  Qty: f.int(),
  userName: opt(f.str()),
});
export type AuthenticityReceiptRequest = ModelOf<typeof AuthenticityReceiptRequest>;
