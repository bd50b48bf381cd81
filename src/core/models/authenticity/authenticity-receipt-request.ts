import { defineModel, f, opt, type ModelOf } from '../model-kit';
import { authenticityPackFields } from './authenticity-response';

/**
 * A goods-receipt line: the inquired pack's data without its `status` text, then the product,
 * the quantity (capital Q on the wire) and the user (null: the server takes it from the token).
 */
export const AuthenticityReceiptRequest = defineModel('AuthenticityReceiptRequest', {
  ...authenticityPackFields,
  // Required here; a replaced member keeps its place in the key order.
  batchCode: f.str(),
  invProductId: opt(f.int()),
  Qty: f.int(),
  userName: opt(f.str()),
});
export type AuthenticityReceiptRequest = ModelOf<typeof AuthenticityReceiptRequest>;
