import type { BaseTypeModel } from '@/core/models/common/base-type-model';
import type { InvoiceInfoModel } from '@/core/models/sale/invoice-info-model';
import { FIXED_NOT_ABOVE_TEXT, fixedIncreaseRefused } from '@/logic/cubits/respite/increase-types';

export const CHOOSE_INCREASE_TYPE_TEXT = 'نوع افزایش را انتخاب کنید';
export const CHOOSE_ITEM_TEXT = 'کالای فاکتور را انتخاب کنید';

/**
 * What stands between the increase button and its question: null when the question may be
 * asked, 'none' when there is nothing to increase, else the text of the refusal.
 */
export function increaseProblem(state: {
  readonly invoice: InvoiceInfoModel | null;
  readonly selectedIncreaseType: BaseTypeModel | null;
  readonly addDay: number;
  readonly selectedfactorItem?: unknown;
}): string | 'none' | null {
  if (state.invoice === null) return 'none';
  if (state.selectedIncreaseType === null) return CHOOSE_INCREASE_TYPE_TEXT;
  if (state.selectedfactorItem === null) return CHOOSE_ITEM_TEXT;
  if (fixedIncreaseRefused(state.selectedIncreaseType, state.invoice.respite, state.addDay)) return FIXED_NOT_ABOVE_TEXT;
  return null;
}
