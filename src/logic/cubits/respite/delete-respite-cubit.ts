/*
 * Holds the state for removing a double respite from an invoice found by search. The base class
 * does the searching and the sending; this class adds two switches, the edit-right check and the
 * request. A deletion reads the switches from the state, goes through `sendOperation`, and once
 * answered with `success` true the state is reset, switches included.
 */
import { AccessManager } from '@/core/services/access-manager';
import {
  InvoiceSearchCubit,
  initialInvoiceSearchState,
  resultText,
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

export const DELETE_NOT_DONE_TEXT = 'فرجه مضاعف فاکتور حذف نگردید.';

/**
 * Code 2 gives its own refusal text, while a code outside the table, such as 5, gives
 * DELETE_NOT_DONE_TEXT.
 */
export const deleteRespiteText = resultText(
  {
    1: 'فرجه مضاعف از فاکتور حذف گردید.',
    2: 'به علت وجود تغییر فرجه روی کالاهای فاکتور امکان حذف وجود ندارد.',
    3: 'فاکتور انتخاب شده دارای فرجه مضاعف نمیباشد.',
  },
  DELETE_NOT_DONE_TEXT,
);

/** The double-respite deletion page's holder. */
export class DeleteRespiteCubit extends InvoiceSearchCubit<DeleteRespiteState> {
  /**
   * `canEdit` can be replaced by the caller; the default asks AccessManager at each deletion, not
   * once at construction.
   */
  constructor(
    sources: InvoiceSearchSources,
    private readonly canEdit: (name: string) => boolean = (name) => AccessManager.instance.hasEdit(name),
  ) {
    super(sources, initialDeleteRespiteState);
  }

  /**
   * These values must match initialDeleteRespiteState, or the page would differ after a deletion
   * from its first opening. A new search does not apply them, so the switches survive it.
   */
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
    if (!this.canEdit(REMOVE_RESPITE_ACCESS)) return;
    const { removeDuplicateRespite, returnableStatus, description } = this.state;
    // `sendOperation` supplies the invoice and sends nothing when there is none or a deletion is
    // already in flight.
    await this.sendOperation(
      (invoice, signal) =>
        this.sources.invoices.deleteFactorRespite(
          { saleDocumentID: invoice.saleDocumentID, delRespite: removeDuplicateRespite, returnableStatus, dsc: description, userName: '' },
          signal,
        ),
      deleteRespiteText,
    );
  }
}
