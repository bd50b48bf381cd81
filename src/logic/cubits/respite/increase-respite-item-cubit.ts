import type { InvoiceInfoModel } from '@/core/models/sale/invoice-info-model';
import type { FactorRespiteItemModel } from '@/core/models/trading/factor-respite-item-model';
import {
  InvoiceIncreaseCubit,
  initialInvoiceIncreaseState,
  resultText,
  type InvoiceIncreaseState,
  type InvoiceSearchSources,
} from '@/logic/cubits/respite/invoice-search-cubit';

export { RespiteStatus as IncreaseRespiteItemStatus } from '@/logic/cubits/respite/invoice-search-cubit';

export const INCREASE_RESPITE_ITEM_ACCESS = 'IncreaseRespiteItem';

export interface IncreaseRespiteItemState extends InvoiceIncreaseState {
  /** The items of the found invoice. */
  readonly factorItems: readonly FactorRespiteItemModel[];
  /** The item whose respite is to be increased. */
  readonly selectedfactorItem: FactorRespiteItemModel | null;
}

export const initialIncreaseRespiteItemState: IncreaseRespiteItemState = Object.freeze({
  ...initialInvoiceIncreaseState,
  factorItems: [],
  selectedfactorItem: null,
});

export const ITEM_NOT_DONE_TEXT = 'فرجه مضاعف به کالا اضافه نگردید';

export const increaseRespiteItemText = resultText(
  {
    1: 'فرجه مضاعف به کالا اضافه گردید',
    2: 'بعلت بیش از یک فرجه مضاعف امکان ویرایش وجود ندارد',
    3: 'امکان افزایش فرجه کالا بیش از یکبار مقدور نمیباشد',
  },
  ITEM_NOT_DONE_TEXT,
);

/** True for an item that may be chosen; the server marks the others with `status` true. */
export const isPickable = (item: FactorRespiteItemModel): boolean => !item.status;

/** The invoice item respite increase page's holder. */
export class IncreaseRespiteItemCubit extends InvoiceIncreaseCubit<IncreaseRespiteItemState> {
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

  /** A locked item is refused here too, whoever asks. */
  changeFactorItem(item: FactorRespiteItemModel): void {
    if (!isPickable(item)) return;
    this.emit(this.copy({ selectedfactorItem: item }));
  }

  /** Nothing without an invoice, an increase type or an item. */
  async IncreaseRespiteItem(): Promise<void> {
    const { selectedIncreaseType: type, selectedfactorItem: item, addDay, description } = this.state;
    if (type === null || item === null) return;
    await this.sendOperation(
      (invoice, signal) =>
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
