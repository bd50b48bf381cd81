import type { TTACPharmacyResult } from '@/core/models/customer/ttac-pharmacy-result';
import type { TTACSupplierResult } from '@/core/models/supplier/ttac-supplier-result';
import { Cubit } from '@/core/state/bloc';
import type { AuthenticityRepository } from '@/data/repository/authenticity/authenticity-repository';
import type { SupplierRepository } from '@/data/repository/supplier/supplier-respository';

/** What the register is searched by; the order is the chooser's. */
export const TTAC_SEARCH_TYPES = ['nationalCode', 'gln', 'postalCode'] as const;
export type TtacSearchType = (typeof TTAC_SEARCH_TYPES)[number];

export const TTAC_SEARCH_TYPE_LABELS: Readonly<Record<TtacSearchType, string>> = Object.freeze({
  nationalCode: 'شناسه ملی',
  gln: 'کد GLN',
  postalCode: 'کد پستی',
});

export interface TtacQuery {
  nationalCode: string | null;
  gln: string | null;
  postalCode: string | null;
  pageNumber: number;
}

export interface TtacListState<R> {
  readonly searchType: TtacSearchType;
  readonly rows: readonly R[];
  readonly loading: boolean;
  readonly pageNumber: number;
  /** A search has answered since the page opened or the search type changed: only then do no rows mean none were found. */
  readonly searched: boolean;
  /** The text of a failure that was not shown by the repository; cleared by every copy. */
  readonly errorMessage: string | null;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message.replace('Exception: ', '') : String(error));

/**
 * One page of the register at a time. A search keeps the page number; only a change of search
 * type goes back to page 1. One search at a time: asks made meanwhile are ignored.
 */
export abstract class TtacListCubit<R> extends Cubit<TtacListState<R>> {
  protected constructor(private readonly load: (query: TtacQuery, signal: AbortSignal) => Promise<R[]>) {
    super({ searchType: 'nationalCode', rows: [], loading: false, pageNumber: 1, searched: false, errorMessage: null }, 'identity');
  }

  private copy(patch: Partial<TtacListState<R>>): TtacListState<R> {
    return { ...this.state, errorMessage: null, ...patch };
  }

  changeType(type: TtacSearchType): void {
    if (this.state.loading) return;
    this.emit(this.copy({ searchType: type, pageNumber: 1, rows: [], searched: false }));
  }

  async search(text: string): Promise<void> {
    if (this.state.loading) return;
    this.emit(this.copy({ loading: true }));
    const value = text.trim();
    const { searchType, pageNumber } = this.state;
    const query: TtacQuery = {
      nationalCode: searchType === 'nationalCode' ? value : null,
      gln: searchType === 'gln' ? value : null,
      postalCode: searchType === 'postalCode' ? value : null,
      pageNumber,
    };
    try {
      const rows = await this.load(query, this.signal);
      if (this.isClosed) return;
      this.emit(this.copy({ rows, loading: false, searched: true }));
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.copy({ rows: [], loading: false, searched: true, errorMessage: errorText(error) }));
    }
  }

  async next(text: string): Promise<void> {
    if (this.state.loading || this.state.rows.length === 0) return;
    this.emit(this.copy({ pageNumber: this.state.pageNumber + 1 }));
    await this.search(text);
  }

  async previous(text: string): Promise<void> {
    if (this.state.loading || this.state.pageNumber < 2) return;
    this.emit(this.copy({ pageNumber: this.state.pageNumber - 1 }));
    await this.search(text);
  }
}

export class TtacCustomersCubit extends TtacListCubit<TTACPharmacyResult> {
  constructor(repository: Pick<AuthenticityRepository, 'getCustomersInTTAC'>) {
    super((query, signal) => repository.getCustomersInTTAC(query, signal));
  }
}

export class TtacSuppliersCubit extends TtacListCubit<TTACSupplierResult> {
  constructor(repository: Pick<SupplierRepository, 'getSuppliersInTTAC'>) {
    super((query, signal) => repository.getSuppliersInTTAC(query, signal));
  }
}
