/*
 * Declares a row of five required members; the insertion date is kept as text, not as a Date.
 */
import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** A visitor whose cash sales are limited. */
export const VisitorCashSalesLimitModel = defineModel('VisitorCashSalesLimitModel', {
  centerId: f.int(),
  visitorCode: f.str(),
  visitorCaption: f.str(),
  userName_Insert: f.str(),
  date_Insert: f.str(),
});
export type VisitorCashSalesLimitModel = ModelOf<typeof VisitorCashSalesLimitModel>;
