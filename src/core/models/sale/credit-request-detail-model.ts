/*
 * Declares, under one name, the runtime model and the static type of one credit request's details.
 * Each integer member is required, while each text, the two amounts included, is optional and may
 * be null.
 */
import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** The details under an expanded cartable row; the two amounts come as display texts. */
export const CreditRequestDetailModel = defineModel('CreditRequestDetailModel', {
  id: f.int(),
  firstConfirm: f.int(),
  cntrName: opt(f.str()),
  execDate: opt(f.str()),
  saleChannelName: opt(f.str()),
  custId: f.int(),
  custCode: opt(f.str()),
  custName: opt(f.str()),
  dsc: opt(f.str()),
  constraintCreditAmount: opt(f.str()),
  constraintDebitAmount: opt(f.str()),
  constraintOpenReturnChequeCount: f.int(),
  constraintOpenItemOverDueCount: f.int(),
  constraintCollectDays: f.int(),
  typeName: opt(f.str()),
  activityName: opt(f.str()),
  saleCustomerKind: opt(f.str()),
});
/**
 * Derived from the field list above, so the two cannot drift apart.
 */
export type CreditRequestDetailModel = ModelOf<typeof CreditRequestDetailModel>;
