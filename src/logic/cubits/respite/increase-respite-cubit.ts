import type { InvoiceInfoModel } from '@/core/models/sale/invoice-info-model';
import {
  InvoiceSearchCubit,
  RespiteStatus,
  initialInvoiceSearchState,
  type InvoiceSearchSources,
  type InvoiceSearchState,
} from '@/logic/cubits/respite/invoice-search-cubit';
import type { BaseTypeModel } from '@/logic/cubits/respite/increase-types';

export { RespiteStatus as IncreaseRespiteStatus } from '@/logic/cubits/respite/invoice-search-cubit';

export const INCREASE_RESPITE_ACCESS = 'IncreaseRespite';

export interface IncreaseRespiteState extends InvoiceSearchState {
  /** The increase typed by the user, in days. */
  readonly addDay: number;
  readonly selectedIncreaseType: BaseTypeModel | null;
}

export const initialIncreaseRespiteState: IncreaseRespiteState = Object.freeze({
  ...initialInvoiceSearchState,
  addDay: 0,
  selectedIncreaseType: null,
});

const INCREASE_TEXTS: Readonly<Record<number, string>> = {
  1: 'فرجه مضاعف به فاکتور اضافه گردید',
  2: 'بعلت بیش از یک فرجه مضاعف امکان ویرایش وجود ندارد',
  3: 'امکان افزایش فرجه فاکتور بیش از یکبار مقدور نمیباشد',
};
export const INCREASE_NOT_DONE_TEXT = 'فرجه مضاعف به فاکتور اضافه نگردید';

export function increaseRespiteText(code: number): string {
  return INCREASE_TEXTS[code] ?? INCREASE_NOT_DONE_TEXT;
}

/** The invoice respite increase page's holder. */
export class IncreaseRespiteCubit extends InvoiceSearchCubit<IncreaseRespiteState> {
  constructor(sources: InvoiceSearchSources) {
    super(sources, initialIncreaseRespiteState);
  }

  protected clearedBySearch(): Partial<IncreaseRespiteState> {
    return {};
  }

  protected found(): Promise<Partial<IncreaseRespiteState>> {
    return Promise.resolve({});
  }

  protected resetPatch(): Partial<IncreaseRespiteState> {
    return { addDay: 0, selectedIncreaseType: null };
  }

  changeIncreaseType(type: BaseTypeModel): void {
    this.emit(this.copy({ selectedIncreaseType: type }));
  }

  changeIncreaseValue(addDay: number): void {
    console.info(`addDay = ${addDay}`);
    this.emit(this.copy({ addDay }));
  }

  /** Nothing without an invoice or an increase type. */
  async IncreaseRespite(): Promise<void> {
    const invoice: InvoiceInfoModel | null = this.state.invoice;
    const type = this.state.selectedIncreaseType;
    if (invoice === null || type === null || this.state.status === RespiteStatus.deleting) return;
    const { addDay, description } = this.state;
    await this.sendOperation(
      (signal) =>
        this.sources.invoices.increaseFactorRespite({ saleDocumentID: invoice.saleDocumentID, addType: type.code, addDay, dsc: description, userName: '' }, signal),
      increaseRespiteText,
    );
  }
}
