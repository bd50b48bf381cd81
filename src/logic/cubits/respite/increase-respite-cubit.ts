/*
 * Holds the state for increasing the respite of a whole invoice. Search, increase fields, sending
 * and reset come from the base classes; this class adds the request, the result texts and a log
 * line for each change of the days.
 */
import {
  InvoiceIncreaseCubit,
  initialInvoiceIncreaseState,
  resultText,
  type InvoiceIncreaseState,
  type InvoiceSearchSources,
} from '@/logic/cubits/respite/invoice-search-cubit';

export { RespiteStatus as IncreaseRespiteStatus } from '@/logic/cubits/respite/invoice-search-cubit';

export const INCREASE_RESPITE_ACCESS = 'IncreaseRespite';

export type IncreaseRespiteState = InvoiceIncreaseState;

/**
 * The same frozen object as the shared initial state, since this page adds no fields of its own.
 */
export const initialIncreaseRespiteState: IncreaseRespiteState = initialInvoiceIncreaseState;

export const INCREASE_NOT_DONE_TEXT = 'فرجه مضاعف به فاکتور اضافه نگردید';

/**
 * Codes 2 and 3 are refusals, yet they arrive with status `success`; `resultCode` tells them from
 * 1.
 */
export const increaseRespiteText = resultText(
  {
    1: 'فرجه مضاعف به فاکتور اضافه گردید',
    2: 'بعلت بیش از یک فرجه مضاعف امکان ویرایش وجود ندارد',
    3: 'امکان افزایش فرجه فاکتور بیش از یکبار مقدور نمیباشد',
  },
  INCREASE_NOT_DONE_TEXT,
);

/** The invoice respite increase page's holder. */
export class IncreaseRespiteCubit extends InvoiceIncreaseCubit<IncreaseRespiteState> {
  constructor(sources: InvoiceSearchSources) {
    super(sources, initialIncreaseRespiteState);
  }

  override changeIncreaseValue(addDay: number): void {
    super.changeIncreaseValue(addDay);
    console.info(`addDay = ${addDay}`);
  }

  /** Nothing without an invoice or an increase type. */
  async IncreaseRespite(): Promise<void> {
    const { selectedIncreaseType: type, addDay, description } = this.state;
    // Returns before any state is emitted. A missing invoice is caught later, inside
    // `sendOperation`.
    if (type === null) return;
    await this.sendOperation(
      (invoice, signal) =>
        this.sources.invoices.increaseFactorRespite({ saleDocumentID: invoice.saleDocumentID, addType: type.code, addDay, dsc: description, userName: '' }, signal),
      increaseRespiteText,
    );
  }
}
