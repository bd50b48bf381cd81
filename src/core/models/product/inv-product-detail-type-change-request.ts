import { defineModel, f, opt, type ModelOf } from '../model-kit';

/**
 * The purchase-type change of one batch. The server spells the product key with a lower-case p;
 * `userName` goes as "" because the server takes the user from the access token.
 */
export const InvProductDetailTypeChangeRequest = defineModel('InvProductDetailTypeChangeRequest', {
  invproductId: opt(f.int()),
  invProductDetailId: opt(f.int()),
  invProductDetailTypeId: f.int(),
  description: f.str(),
  userName: f.str(),
});
export type InvProductDetailTypeChangeRequest = ModelOf<typeof InvProductDetailTypeChangeRequest>;
