/*
 * Declares one list row whose members are all optional, so code that uses a row has to handle null
 * in each, `id` included.
 */
import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** One row of the credit approval cartable. */
export const CreditRequestModel = defineModel('CreditRequestModel', {
  id: opt(f.int()),
  cntrName: opt(f.str()),
  execDate: opt(f.str()),
  saleChannelName: opt(f.str()),
  custName: opt(f.str()),
  custCode: opt(f.str()),
  dsc: opt(f.str()),
  status: opt(f.str()),
  statusId: opt(f.int()),
  totMergedPersonId: opt(f.int()),
});
export type CreditRequestModel = ModelOf<typeof CreditRequestModel>;
