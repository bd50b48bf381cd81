import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** The credit constraints currently set for a customer on a sales channel (capitalised keys, as the server reads them out). */
export const CustomerConstraintsModel = defineModel('CustomerConstraintsModel', {
  constraintID: opt(f.int()),
  totMergedPersonID: opt(f.int()),
  totCostCenterID: opt(f.int()),
  saleChannelID: opt(f.int()),
  custName: opt(f.str()),
  constraint_Credit_Amount: opt(f.int()),
  constraint_Debit_Amount: opt(f.int()),
  constraint_OpenReturnCheque_Count: opt(f.int()),
  constraint_OpenItemOverDue_Count: opt(f.int()),
  constraint_Collect_Days: opt(f.int()),
});
export type CustomerConstraintsModel = ModelOf<typeof CustomerConstraintsModel>;
