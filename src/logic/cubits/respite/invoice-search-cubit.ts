import type { ApiResponse } from '@/core/models/api';
import type { BaseTypeModel } from '@/core/models/common/base-type-model';
import type { ScudurationModel } from '@/core/models/common/scuduration-model';
import type { InvoiceInfoModel } from '@/core/models/sale/invoice-info-model';
import type { SearchInvoiceRequest } from '@/core/models/sale/search-invoice-request';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { tr } from '@/core/services/translations';
import { Cubit } from '@/core/state/bloc';
import { NOT_A_WHOLE_NUMBER, parseWholeNumber } from '@/core/utils/whole-number';
import type { BaseInfoRepository } from '@/data/repository/base-info-repository';
import type { InvoiceRepository } from '@/data/repository/sale/invoice-repository';
import type { UserRepository } from '@/data/repository/user-repository';

/**
 * What the three invoice respite pages share: the centre and fiscal-year lists, the invoice
 * search, sending one respite operation and reading its result code.
 */

export const RespiteStatus = Object.freeze({
  initial: 'initial',
  searching: 'searching',
  loaded: 'loaded',
  /** The page's operation (deletion or increase) is in flight. */
  deleting: 'deleting',
  success: 'success',
  error: 'error',
});
export type RespiteStatus = (typeof RespiteStatus)[keyof typeof RespiteStatus];

export interface InvoiceSearchState {
  readonly status: RespiteStatus;
  readonly invoice: InvoiceInfoModel | null;
  /** The outcome or error text; one-shot, cleared by every copy that does not give it. */
  readonly message: string | null;
  /** The result code of an answered operation, beside its `message`, so the notice's kind follows it; one-shot. */
  readonly resultCode: number | null;
  readonly description: string;
  readonly durations: readonly ScudurationModel[];
  readonly selectedDuration: ScudurationModel | null;
  readonly centers: readonly UserAccessModel[];
  readonly selectedCenter: UserAccessModel | null;
}

export const initialInvoiceSearchState: InvoiceSearchState = Object.freeze({
  status: RespiteStatus.initial,
  invoice: null,
  message: null,
  resultCode: null,
  description: '',
  durations: [],
  selectedDuration: null,
  centers: [],
  selectedCenter: null,
});

/** The result code that means the operation was done; every other code is a refusal. */
export const RESULT_DONE = 1;

/** The text of an operation's result code from the page's table; a code it lacks reads as not done. */
export function resultText(texts: Readonly<Record<number, string>>, notDone: string): (code: number) => string {
  return (code) => texts[code] ?? notDone;
}

export type SearchCheck = { readonly request: SearchInvoiceRequest; readonly problem?: undefined } | { readonly request?: undefined; readonly problem: string };

/**
 * The search card's checks in their order (centre, year, number), then the request. The
 * number is read strictly as a whole number ("007" is 7; "1e3", "12a" or a number too long
 * to send are refused), and a centre without its internal code cannot be searched.
 */
export function invoiceSearchRequest(center: UserAccessModel | null, duration: ScudurationModel | null, serialText: string): SearchCheck {
  if (center === null) return { problem: tr('select_center_desc') };
  if (duration === null) return { problem: tr('select_year_desc') };
  const trimmed = serialText.trim();
  if (trimmed === '') return { problem: tr('factor_number_desc') };
  const serial = parseWholeNumber(trimmed);
  if (typeof serial !== 'number') return { problem: NOT_A_WHOLE_NUMBER };
  if (center.internalId === null) return { problem: tr('select_center_desc') };
  return { request: { scuCmpyDurID: String(duration.id), cntrCode: center.internalId, serial } };
}

/** The text of a failure without an answer: the pipeline's ready-to-show text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface InvoiceSearchSources {
  readonly invoices: InvoiceRepository;
  readonly users: Pick<UserRepository, 'getUserCenters'>;
  readonly baseInfo: Pick<BaseInfoRepository, 'getScuDurations'>;
}

/**
 * The search half of the respite pages' holders. A new search clears the invoice it
 * replaces at once, so nothing can be sent for an invoice the user has left, and only the
 * latest search's answer is applied.
 */
export abstract class InvoiceSearchCubit<S extends InvoiceSearchState> extends Cubit<S> {
  private searchRun = 0;

  protected constructor(
    protected readonly sources: InvoiceSearchSources,
    initial: S,
  ) {
    super(initial, 'identity');
  }

  /** A copy with the patch; the one-shot fields are cleared unless given. */
  protected copy(patch: Partial<S>): S {
    return { ...this.state, message: null, resultCode: null, ...patch };
  }

  /** A copy that changes only the shared fields. */
  private shared(patch: Partial<InvoiceSearchState>): S {
    return this.copy(patch as Partial<S>);
  }

  /** What a new search clears beside the invoice; nothing unless a page has more. */
  protected clearedBySearch(): Partial<S> {
    return {};
  }

  /** What a found invoice brings beside itself (the item page's items); may throw. */
  protected found(_invoice: InvoiceInfoModel): Promise<Partial<S>> {
    return Promise.resolve({});
  }

  /** The page's own fields returned to their start by `reset`. */
  protected abstract resetPatch(): Partial<S>;

  async loadCenters(): Promise<void> {
    try {
      const centers = await this.sources.users.getUserCenters(this.signal);
      this.emit(this.shared({ centers }));
    } catch (error) {
      // The pipeline has shown the failure; the picker stays empty.
      console.warn('centres not loaded', failureText(error));
    }
  }

  async loadDurations(): Promise<void> {
    try {
      const durations = (await this.sources.baseInfo.getScuDurations(this.signal)) ?? [];
      this.emit(this.shared({ durations }));
    } catch (error) {
      console.warn('fiscal years not loaded', failureText(error));
    }
  }

  changeCenter(center: UserAccessModel): void {
    this.emit(this.shared({ selectedCenter: center }));
  }

  changeDuration(duration: ScudurationModel): void {
    this.emit(this.shared({ selectedDuration: duration }));
  }

  changeDescription(description: string): void {
    this.emit(this.shared({ description }));
  }

  async searchInvoice(request: SearchInvoiceRequest): Promise<void> {
    const run = ++this.searchRun;
    this.emit(this.shared({ status: RespiteStatus.searching, invoice: null, ...this.clearedBySearch() }));
    try {
      const answer = await this.sources.invoices.searchInvoice(request, this.signal);
      if (run !== this.searchRun) return;
      if (answer.success !== true) {
        this.emit(this.shared({ status: RespiteStatus.error, message: answer.message ?? '' }));
        return;
      }
      if (answer.data === null) {
        this.emit(this.shared({ status: RespiteStatus.error, message: tr('not_found') }));
        return;
      }
      const invoice = answer.data;
      const extra = await this.found(invoice);
      if (run !== this.searchRun) return;
      this.emit(this.shared({ status: RespiteStatus.loaded, invoice, ...extra }));
    } catch (error) {
      if (run !== this.searchRun) return;
      this.emit(this.shared({ status: RespiteStatus.error, message: failureText(error) }));
    }
  }

  /**
   * Sends the page's operation for the found invoice (nothing without one, or while one is in
   * flight): `success` with the code's text and the code (then `reset`) when the answer's
   * `success` is true, whatever the code; `error` with the server's message or the failure's
   * text otherwise, keeping the invoice and what was typed.
   */
  protected async sendOperation(
    send: (invoice: InvoiceInfoModel, signal: AbortSignal) => Promise<ApiResponse<number>>,
    textOf: (code: number) => string,
  ): Promise<void> {
    const invoice = this.state.invoice;
    if (invoice === null || this.state.status === RespiteStatus.deleting) return;
    this.emit(this.shared({ status: RespiteStatus.deleting }));
    try {
      const answer = await send(invoice, this.signal);
      if (answer.success === true) {
        const code = answer.data ?? 0;
        this.emit(this.shared({ status: RespiteStatus.success, message: textOf(code), resultCode: code }));
        this.reset();
      } else {
        this.emit(this.shared({ status: RespiteStatus.error, message: answer.message ?? '' }));
      }
    } catch (error) {
      this.emit(this.shared({ status: RespiteStatus.error, message: failureText(error) }));
    }
  }

  /** Back to a fresh search: no centre, year or invoice; the lists stay. */
  reset(): void {
    this.emit(
      this.copy({
        status: RespiteStatus.initial,
        invoice: null,
        selectedCenter: null,
        selectedDuration: null,
        description: '',
        ...this.resetPatch(),
      }),
    );
  }
}

/** The increase pages' own fields: how and by how many days. */
export interface InvoiceIncreaseState extends InvoiceSearchState {
  /** The increase typed by the user, in days. */
  readonly addDay: number;
  readonly selectedIncreaseType: BaseTypeModel | null;
}

export const initialInvoiceIncreaseState: InvoiceIncreaseState = Object.freeze({
  ...initialInvoiceSearchState,
  addDay: 0,
  selectedIncreaseType: null,
});

/** The half the two respite increase pages' holders share beside the search. */
export abstract class InvoiceIncreaseCubit<S extends InvoiceIncreaseState> extends InvoiceSearchCubit<S> {
  /** The increase fields return to their start; the item page keeps its item list. */
  protected resetPatch(): Partial<S> {
    return this.increase({ addDay: 0, selectedIncreaseType: null });
  }

  changeIncreaseType(type: BaseTypeModel): void {
    this.emit(this.copy(this.increase({ selectedIncreaseType: type })));
  }

  changeIncreaseValue(addDay: number): void {
    this.emit(this.copy(this.increase({ addDay })));
  }

  /** A patch of the shared increase fields. */
  private increase(patch: Partial<InvoiceIncreaseState>): Partial<S> {
    return patch as Partial<S>;
  }
}
