import type { ProductModel } from '@/core/models/product/product-model';
import type { SupplierModel } from '@/core/models/user/supplier-model';
import { Cubit } from '@/core/state/bloc';
import type { AuthenticityRepository } from '@/data/repository/authenticity/authenticity-repository';

export interface ScannedNotice {
  readonly ok: boolean;
  /** A translation key, or a failure's own text when `raw` is set. */
  readonly text: string;
  readonly raw: boolean;
  /** The confirmed receipt's number, on success. */
  readonly receiptNumber: number | null;
}

export interface AuthenticityScannedState {
  readonly allProducts: readonly (ProductModel | null)[];
  readonly filteredProducts: readonly (ProductModel | null)[];
  readonly suppliers: readonly SupplierModel[];
  readonly supplier: SupplierModel | null;
  readonly loading: boolean;
  readonly submitting: boolean;
  /** One-shot: cleared by every copy that does not give one. */
  readonly notice: ScannedNotice | null;
}

export const initialScannedState: AuthenticityScannedState = Object.freeze({
  allProducts: [],
  filteredProducts: [],
  suppliers: [],
  supplier: null,
  loading: false,
  submitting: false,
  notice: null,
});

const lineCode = (line: ProductModel): string => (line.splySupplierCode ?? '').trim();

/** Plain code-unit order, the same on every device whatever its locale. */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** One supplier per trimmed code, named after its first line, ordered by name. */
export function buildSuppliers(lines: readonly (ProductModel | null)[]): SupplierModel[] {
  const found = new Map<string, SupplierModel>();
  for (const line of lines) {
    if (line === null) continue;
    const code = lineCode(line);
    if (code === '' || found.has(code)) continue;
    found.set(code, { id: 0, caption: line.splySupplierName ?? '', code });
  }
  return [...found.values()].sort((a, b) => byCodeUnits(a.caption, b.caption));
}

function filtered(lines: readonly (ProductModel | null)[], supplier: SupplierModel | null): (ProductModel | null)[] {
  if (supplier === null) return [...lines];
  const code = supplier.code.trim();
  return lines.filter((line) => line !== null && lineCode(line) === code);
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message.replace('Exception: ', '') : String(error));

/**
 * The lines scanned into the open goods receipt and the confirmation of one supplier's part.
 * After every confirmation attempt the lines are loaded again, so a confirmed part is gone from
 * the list and cannot be confirmed a second time.
 */
export class AuthenticityScannedCubit extends Cubit<AuthenticityScannedState> {
  constructor(private readonly repository: Pick<AuthenticityRepository, 'getReceiptProducts' | 'scannedProductConfirmReceipt'>) {
    super(initialScannedState, 'identity');
  }

  private copy(patch: Partial<AuthenticityScannedState>): AuthenticityScannedState {
    return { ...this.state, notice: null, ...patch };
  }

  async loadProducts(): Promise<void> {
    this.emit(this.copy({ loading: true }));
    try {
      const lines = await this.repository.getReceiptProducts(this.signal);
      if (this.isClosed) return;
      const filteredProducts = filtered(lines, this.state.supplier);
      console.info('_allProducts: ', lines.length, '_filteredProducts: ', filteredProducts.length);
      this.emit(this.copy({ loading: false, allProducts: lines, suppliers: buildSuppliers(lines), filteredProducts }));
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.copy({ loading: false, notice: { ok: false, text: errorText(error), raw: true, receiptNumber: null } }));
    }
  }

  /** The supplier whose trimmed code is the text, trimmed; null when no line carries it (the field then drops the chosen supplier). */
  findSupplierByCode(code: string): SupplierModel | null {
    return this.state.suppliers.find((s) => s.code.trim() === code.trim()) ?? null;
  }

  selectSupplier(supplier: SupplierModel): void {
    this.emit(this.copy({ supplier, filteredProducts: filtered(this.state.allProducts, supplier) }));
  }

  clearSupplier(): void {
    if (this.state.supplier === null) return;
    this.emit(this.copy({ supplier: null, filteredProducts: filtered(this.state.allProducts, null) }));
  }

  async confirmReceipt(): Promise<void> {
    const { supplier, submitting } = this.state;
    if (submitting) return;
    if (supplier === null) {
      this.emit(this.copy({ notice: { ok: false, text: 'select_supplier_desc', raw: false, receiptNumber: null } }));
      return;
    }
    this.emit(this.copy({ submitting: true }));
    let notice: ScannedNotice;
    try {
      const answer = await this.repository.scannedProductConfirmReceipt(supplier.code, this.signal);
      notice = answer.success
        ? { ok: true, text: 'receipt_confirm', raw: false, receiptNumber: answer.data }
        : { ok: false, text: 'unknown_error', raw: false, receiptNumber: null };
    } catch (error) {
      notice = { ok: false, text: errorText(error), raw: true, receiptNumber: null };
    }
    if (this.isClosed) return;
    this.emit(this.copy({ submitting: false, notice }));
    // Whatever the answer, the list shows what the server now holds: a confirmed part is gone.
    await this.loadProducts();
  }
}
