import type { InvoiceInfoModel } from '@/core/models/sale/invoice-info-model';
import type { FactorRespiteItemModel } from '@/core/models/trading/factor-respite-item-model';
import {
  InvoiceSearchCubit,
  RespiteStatus,
  initialInvoiceSearchState,
  type InvoiceSearchSources,
  type InvoiceSearchState,
} from '@/logic/cubits/respite/invoice-search-cubit';
import type { BaseTypeModel } from '@/logic/cubits/respite/increase-types';

export { RespiteStatus as IncreaseRespiteItemStatus } from '@/logic/cubits/respite/invoice-search-cubit';

export const INCREASE_RESPITE_ITEM_ACCESS = 'IncreaseRespiteItem';

export interface IncreaseRespiteItemState extends InvoiceSearchState {
  readonly addDay: number;
  readonly selectedIncreaseType: BaseTypeModel | null;
  /** The items of the found invoice. */
  readonly factorItems: readonly FactorRespiteItemModel[];
  /** The item whose respite is to be increased. */
  readonly selectedfactorItem: FactorRespiteItemModel | null;
}

export const initialIncreaseRespiteItemState: IncreaseRespiteItemState = Object.freeze({
  ...initialInvoiceSearchState,
  addDay: 0,
  selectedIncreaseType: null,
  factorItems: [],
  selectedfactorItem: null,
});

const ITEM_TEXTS: Readonly<Record<number, string>> = {
  1: 'فرجه مضاعف به کالا اضافه گردید',
  2: 'بعلت بیش از یک فرجه مضاعف امکان ویرایش وجود ندارد',
  3: 'امکان افزایش فرجه کالا بیش از یکبار مقدور نمیباشد',
};
export const ITEM_NOT_DONE_TEXT = 'فرجه مضاعف به کالا اضافه نگردید';

export function increaseRespiteItemText(code: number): string {
  return ITEM_TEXTS[code] ?? ITEM_NOT_DONE_TEXT;
}

/** True for an item that may be chosen; the server marks the others with `status` true. */
export const isPickable = (item: FactorRespiteItemModel): boolean => !item.status;

/** The invoice item respite increase page's holder. */
export class IncreaseRespiteItemCubit extends InvoiceSearchCubit<IncreaseRespiteItemState> {
  constructor(sources: InvoiceSearchSources) {
    super(sources, initialIncreaseRespiteItemState);
  }

  protected clearedBySearch(): Partial<IncreaseRespiteItemState> {
    return { factorItems: [], selectedfactorItem: null };
  }

  /** The invoice's items; the first that may be picked is chosen, or none (a locked item is never chosen for the user). */
  protected async found(invoice: InvoiceInfoModel): Promise<Partial<IncreaseRespiteItemState>> {
    const factorItems = await this.sources.invoices.getFactorItems(invoice.saleDocumentID, this.signal);
    return { factorItems, selectedfactorItem: factorItems.find(isPickable) ?? null };
  }

  protected resetPatch(): Partial<IncreaseRespiteItemState> {
    return { addDay: 0, selectedIncreaseType: null };
  }

  changeIncreaseType(type: BaseTypeModel): void {
    this.emit(this.copy({ selectedIncreaseType: type }));
  }

  changeIncreaseValue(addDay: number): void {
    this.emit(this.copy({ addDay }));
  }

  /** A locked item is refused here too, whoever asks. */
  changeFactorItem(item: FactorRespiteItemModel): void {
    if (!isPickable(item)) return;
    this.emit(this.copy({ selectedfactorItem: item }));
  }

  /** Nothing without an invoice, an increase type or an item. */
  async IncreaseRespiteItem(): Promise<void> {
    const { invoice, selectedIncreaseType: type, selectedfactorItem: item } = this.state;
    if (invoice === null || type === null || item === null || this.state.status === RespiteStatus.deleting) return;
    const { addDay, description } = this.state;
    await this.sendOperation(
      (signal) =>
        this.sources.invoices.increaseFactorRespiteItem(
          {
            saleDocumentID: invoice.saleDocumentID,
            invProductID: item.invProductId,
            invProductRespite: item.respiteDays,
            addType: type.code,
            addDay,
            dsc: description,
            userName: '',
          },
          signal,
        ),
      increaseRespiteItemText,
    );
  }
}
