import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** A request for new credit constraints of a customer (lower-case constraint keys, as the server takes them in). */
export const AddTotmergedPersonConstraintsRequest = defineModel('AddTotmergedPersonConstraintsRequest', {
  totCostCenterID: f.int(),
  totMergedPersonID: f.int(),
  constraint_credit_amount: f.int(),
  constraint_debit_amount: f.int(),
  constraint_openReturnCheque_count: f.int(),
  constraint_openItemOverDue_count: f.int(),
  constraint_collect_days: f.int(),
  DefaultTotMergedPersonConstraintsID: f.int(),
  Dsc: f.str(),
  saleChannelID: f.int(),
  userName: f.str(),
});
export type AddTotmergedPersonConstraintsRequest = ModelOf<typeof AddTotmergedPersonConstraintsRequest>;
