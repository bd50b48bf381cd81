import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** A customer quota for a product; the dates are eight Jalali digits (yyyyMMdd). */
export const CreateQuotaRequest = defineModel('CreateQuotaRequest', {
  fromDate: f.str(),
  toDate: f.str(),
  invProductId: f.int(),
  periodId: f.int(),
  customerType: f.int(),
  totCostCenterCode: f.int(),
  quantity: f.int(),
  userName: f.str(),
});
export type CreateQuotaRequest = ModelOf<typeof CreateQuotaRequest>;
