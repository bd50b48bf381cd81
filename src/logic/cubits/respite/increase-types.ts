import type { BaseTypeModel } from '@/core/models/common/base-type-model';
import { parseWholeNumber } from '@/core/utils/whole-number';

export type { BaseTypeModel } from '@/core/models/common/base-type-model';

/** How an increase is applied: added on top ("مازاد") or a fixed respite ("ثابت"). */
export const INCREASE_TYPES: readonly BaseTypeModel[] = Object.freeze([
  Object.freeze({ code: 0, caption: 'مازاد' }),
  Object.freeze({ code: 1, caption: 'ثابت' }),
]);

export const FIXED_INCREASE_CODE = 1;

export const FIXED_NOT_ABOVE_TEXT = 'امکان کسر فرجه فاکتور برای شما امکان پذیر نمی باشد.';

/** The days of the grouped increase field: "," removed, read as a whole number; 0 when empty or unreadable. */
export function increaseDays(text: string): number {
  const value = parseWholeNumber(text.replaceAll(',', ''));
  return typeof value === 'number' ? value : 0;
}

/** A fixed respite must exceed the invoice's current one; an increase on top has no such bound. */
export function fixedIncreaseRefused(type: BaseTypeModel, invoiceRespite: number, addDay: number): boolean {
  return type.code === FIXED_INCREASE_CODE && invoiceRespite >= addDay;
}
