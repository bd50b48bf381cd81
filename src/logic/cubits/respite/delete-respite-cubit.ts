import type { InvoiceInfoModel } from '@/core/models/sale/invoice-info-model';
import { AccessManager } from '@/core/services/access-manager';
import {
  InvoiceSearchCubit,
  RespiteStatus,
  initialInvoiceSearchState,
  type InvoiceSearchSources,
  type InvoiceSearchState,
} from '@/logic/cubits/respite/invoice-search-cubit';

export { RespiteStatus as DeleteRespiteStatus } from '@/logic/cubits/respite/invoice-search-cubit';

/** The edit right of the deletion switch, needed for the deletion itself too. */
export const REMOVE_RESPITE_ACCESS = 'RemoveRespite';

export interface DeleteRespiteState extends InvoiceSearchState {
  /** Delete the double respite (sent as "delRespite"). */
  readonly removeDuplicateRespite: boolean;
  /** The invoice becomes returnable from sale. */
  readonly returnableStatus: boolean;
}

export const initialDeleteRespiteState: DeleteRespiteState = Object.freeze({
  ...initialInvoiceSearchState,
  removeDuplicateRespite: true,
  returnableStatus: false,
});

const DELETE_TEXTS: Readonly<Record<number, string>> = {
  1: 'فرجه مضاعف از فاکتور حذف گردید.',
  2: 'به علت وجود تغییر فرجه روی کالاهای فاکتور امکان حذف وجود ندارد.',
  3: 'فاکتور انتخاب شده دارای فرجه مضاعف نمیباشد.',
};
export const DELETE_NOT_DONE_TEXT = 'فرجه مضاعف فاکتور حذف نگردید.';

export function deleteRespiteText(code: number): string {
  return DELETE_TEXTS[code] ?? DELETE_NOT_DONE_TEXT;
}

/** The double-respite deletion page's holder. */
export class DeleteRespiteCubit extends InvoiceSearchCubit<DeleteRespiteState> {
  constructor(
    sources: InvoiceSearchSources,
    private readonly canEdit: (name: string) => boolean = (name) => AccessManager.instance.hasEdit(name),
  ) {
    super(sources, initialDeleteRespiteState);
  }

  protected clearedBySearch(): Partial<DeleteRespiteState> {
    return {};
  }

  protected found(): Promise<Partial<DeleteRespiteState>> {
    return Promise.resolve({});
  }

  protected resetPatch(): Partial<DeleteRespiteState> {
    return { removeDuplicateRespite: true, returnableStatus: false };
  }

  changeReturnableStatus(value: boolean): void {
    this.emit(this.copy({ returnableStatus: value }));
  }

  changeRemoveDuplicate(value: boolean): void {
    this.emit(this.copy({ removeDuplicateRespite: value }));
  }

  /** Nothing without an invoice or without the edit right of the switch beside it. */
  async deleteRespite(): Promise<void> {
    const invoice: InvoiceInfoModel | null = this.state.invoice;
    if (invoice === null || this.state.status === RespiteStatus.deleting || !this.canEdit(REMOVE_RESPITE_ACCESS)) return;
    const { removeDuplicateRespite, returnableStatus, description } = this.state;
    await this.sendOperation(
      (signal) =>
        this.sources.invoices.deleteFactorRespite(
          { saleDocumentID: invoice.saleDocumentID, delRespite: removeDuplicateRespite, returnableStatus, dsc: description, userName: '' },
          signal,
        ),
      deleteRespiteText,
    );
  }
}
