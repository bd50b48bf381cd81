import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** Deletes the customer quota of a product in a centre. */
export const DeleteQuotaCustomerRequest = defineModel('DeleteQuotaCustomerRequest', {
  invProductId: f.int(),
  totCostCenterCode: f.int(),
  userName: f.str(),
});
export type DeleteQuotaCustomerRequest = ModelOf<typeof DeleteQuotaCustomerRequest>;
