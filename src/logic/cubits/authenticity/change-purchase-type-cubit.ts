import type { ProductModel } from '@/core/models/product/product-model';
import { Cubit } from '@/core/state/bloc';
import type { ProductRepository } from '@/data/repository/sale/product-repository';
import { batchLookup, productLookup, type BatchSource, type PagedLookup, type ProductSource } from '../lookup/record-lookup';

/** A way a batch is bought. */
export interface PurchaseTypeChoice {
  readonly id: number;
  readonly caption: string;
}

export interface FoundBatch {
  readonly detailId: number | null;
  readonly expireDate: number | null;
  readonly caption: string | null;
}

export interface ChangePurchaseTypeState {
  readonly product: ProductModel | null;
  readonly batch: FoundBatch | null;
  readonly purchaseType: PurchaseTypeChoice | null;
  readonly busy: boolean;
  /** One-shot: a translation key or a failure's own text; cleared by every copy. */
  readonly notice: { readonly ok: boolean; readonly key: string | null; readonly text: string | null } | null;
  /** Set once by a successful change, so the page empties its fields; cleared by every copy. */
  readonly reset: boolean;
}

export const initialChangePurchaseTypeState: ChangePurchaseTypeState = Object.freeze({
  product: null,
  batch: null,
  purchaseType: null,
  busy: false,
  notice: null,
  reset: false,
});

type Products = ProductSource & BatchSource & Pick<ProductRepository, 'invProductDetailTypeChange'>;

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error)).replace('Exception: ', '');

/**
 * The purchase type change of one batch. A found batch belongs to the product it was found
 * for: choosing another product drops it, so a change never pairs one product's id with
 * another's batch.
 */
export class ChangePurchaseTypeCubit extends Cubit<ChangePurchaseTypeState> {
  /** The product field's lookups; a found or picked product comes back through `selectProduct`. */
  readonly products: PagedLookup<ProductModel>;
  /** Counts batch searches and drops; a search's answer for an older count is dropped. */
  private batchTurn = 0;

  constructor(private readonly repository: Products) {
    super(initialChangePurchaseTypeState, 'identity');
    this.products = productLookup(repository, this.signal);
  }

  private copy(patch: Partial<ChangePurchaseTypeState>): ChangePurchaseTypeState {
    return { ...this.state, notice: null, reset: false, ...patch };
  }

  private fail(key: string): void {
    this.emit(this.copy({ notice: { ok: false, key, text: null } }));
  }

  selectProduct(product: ProductModel): void {
    const same = this.state.product !== null && this.state.product.id === product.id;
    this.emit(this.copy({ product, batch: same ? this.state.batch : null }));
  }

  /** The product field no longer shows the chosen product: it goes, and the batch found for it. */
  dropProduct(): void {
    this.batchTurn++;
    if (this.state.product !== null || this.state.batch !== null) this.emit(this.copy({ product: null, batch: null }));
  }

  /** The batch field no longer shows the found batch's number. */
  dropBatch(): void {
    this.batchTurn++;
    if (this.state.batch !== null) this.emit(this.copy({ batch: null }));
  }

  selectPurchaseType(purchaseType: PurchaseTypeChoice): void {
    this.emit(this.copy({ purchaseType }));
  }

  async searchBatch(batchNumber: string): Promise<void> {
    const product = this.state.product;
    if (this.state.busy) return;
    if (product === null || product.id === null) return this.fail('search_product_first');
    const batchCode = batchNumber.trim();
    if (batchCode === '') return this.fail('search_batch_no');
    const turn = ++this.batchTurn;
    this.emit(this.copy({ busy: true }));
    try {
      const detail = await batchLookup(this.repository, product.id, this.signal).byCode(batchCode);
      if (this.isClosed) return;
      // An answer for a product or a batch number the user has left since is dropped.
      if (this.state.product !== product || turn !== this.batchTurn) {
        this.emit(this.copy({ busy: false }));
        return;
      }
      if (detail === null) {
        this.emit(this.copy({ busy: false, batch: null, notice: { ok: false, key: 'batchNotFound', text: null } }));
      } else {
        this.emit(this.copy({ busy: false, batch: { detailId: detail.invProductDetailId, expireDate: detail.expireDate, caption: detail.invProductDetailType } }));
      }
    } catch {
      // The pipeline has shown the failure; the found batch stays as it was.
      if (!this.isClosed) this.emit(this.copy({ busy: false }));
    }
  }

  async submitChange(description: string): Promise<void> {
    const { product, batch, purchaseType, busy } = this.state;
    if (busy) return;
    if (product === null || product.id === null) return this.fail('search_product_first');
    if (batch === null || batch.detailId === null) return this.fail('search_batch_no');
    if (purchaseType === null) return this.fail('purchase_type_change_select');
    this.emit(this.copy({ busy: true }));
    try {
      const result = await this.repository.invProductDetailTypeChange(
        { invproductId: product.id, invProductDetailId: batch.detailId, invProductDetailTypeId: purchaseType.id, description: description.trim(), userName: '' },
        this.signal,
      );
      if (this.isClosed) return;
      if (result < 1) this.emit(this.copy({ busy: false, notice: { ok: false, key: 'operation_error', text: null } }));
      else this.emit({ ...initialChangePurchaseTypeState, notice: { ok: true, key: 'operation_successfully', text: null }, reset: true });
    } catch (error) {
      if (!this.isClosed) this.emit(this.copy({ busy: false, notice: { ok: false, key: null, text: failureText(error) } }));
    }
  }
}
