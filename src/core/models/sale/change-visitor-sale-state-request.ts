import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** Switches the cash-sale limit of one visitor. */
export const ChangeVisitorSaleStateRequest = defineModel('ChangeVisitorSaleStateRequest', {
  visitorCode: f.str(),
  userName: f.str(),
});
export type ChangeVisitorSaleStateRequest = ModelOf<typeof ChangeVisitorSaleStateRequest>;
