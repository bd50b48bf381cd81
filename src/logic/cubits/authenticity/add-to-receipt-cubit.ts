import type { AuthenticityReceiptRequest } from '@/core/models/authenticity/authenticity-receipt-request';
import type { AuthenticityDto } from '@/core/models/authenticity/authenticity-response';
import type { ProductModel } from '@/core/models/product/product-model';
import { TOAST_ERROR, TOAST_WARNING } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { Cubit } from '@/core/state/bloc';
import { requireWholeNumber, WholeNumberFormatError } from '@/core/utils/whole-number';
import type { AuthenticityRepository } from '@/data/repository/authenticity/authenticity-repository';
import type { ProductRepository } from '@/data/repository/sale/product-repository';
import { batchLookup, productLookup, type BatchSource, type PagedLookup, type ProductSource } from '../lookup/record-lookup';
import { mapAuthenticityError } from './authenticity-cubit';

export const ADD_TO_RECEIPT_TEXTS = {
  ircMissing: 'IRC is null',
  /** The pack's record has no batch code, so there is nothing to receive. */
  batchCodeMissing: 'سری ساخت کالا در اطلاعات اصالت موجود نیست',
} as const;

/** What a submit waits for the user to answer: keep the typed quantity against the stock, or create a batch the warehouse lacks. */
export type ReceiptQuestion = { readonly kind: 'stock'; readonly stock: number } | { readonly kind: 'batch' };

/** A notice to show as it is: title, text and toast type. */
export interface ReceiptNotice {
  readonly title: string;
  readonly text: string;
  readonly type: number;
}

export interface AddToReceiptState {
  /** The inquired pack whose batch goes to the receipt; null until the sheet opens. */
  readonly pack: AuthenticityDto | null;
  /** The warehouse products that carry the pack's IRC. */
  readonly products: readonly ProductModel[];
  readonly selected: ProductModel | null;
  /** The IRC list is being fetched. */
  readonly loading: boolean;
  /** A submit runs, its questions included. */
  readonly submitting: boolean;
  /** The question the running submit waits on; answered through `answer`. */
  readonly question: ReceiptQuestion | null;
  /** One-shot: the line went in ('added') or went in with the server's warning ('warned'); the sheet closes. */
  readonly outcome: 'added' | 'warned' | null;
  /** One-shot. */
  readonly notice: ReceiptNotice | null;
}

export const initialAddToReceiptState: AddToReceiptState = Object.freeze({
  pack: null,
  products: [],
  selected: null,
  loading: false,
  submitting: false,
  question: null,
  outcome: null,
  notice: null,
});

const copyWith = (state: AddToReceiptState, patch: Partial<AddToReceiptState>): AddToReceiptState => ({ ...state, outcome: null, notice: null, ...patch });

const error = (text: string): ReceiptNotice => ({ title: tr('error'), text, type: TOAST_ERROR });

export type ReceiptProducts = ProductSource & BatchSource & Pick<ProductRepository, 'getProductsByIrc'>;
export type ReceiptSource = Pick<AuthenticityRepository, 'addToReceipt'>;

/**
 * The add-to-receipt sheet's holder: the products of the pack's IRC, the chosen product, and
 * the submit with its stock and batch questions and the receipt line. Each opening starts
 * afresh; an answer that belongs to an earlier opening is dropped. Every state reaches the
 * sheet (identity).
 */
export class AddToReceiptCubit extends Cubit<AddToReceiptState> {
  /** The product field; a code that finds nothing, or fails, says so. */
  readonly lookup: PagedLookup<ProductModel>;
  /** The chosen product while the code field shows it; a product chosen from the IRC list is shown by the list instead. */
  private fieldPick: ProductModel | null = null;
  private opening = 0;
  private pendingAnswer: ((yes: boolean) => void) | null = null;

  constructor(
    private readonly products: ReceiptProducts,
    private readonly receipt: ReceiptSource,
  ) {
    super(initialAddToReceiptState, 'identity');
    const plain = productLookup(products, this.signal);
    this.lookup = {
      byCode: async (code) => {
        try {
          const found = await plain.byCode(code);
          if (found === null) this.emit(copyWith(this.state, { notice: error(tr('product_not_found')) }));
          return found;
        } catch (failure) {
          this.emit(copyWith(this.state, { notice: error(mapAuthenticityError(failure)) }));
          return null;
        }
      },
      searchPage: plain.searchPage,
    };
  }

  /** Starts the sheet for this pack: the products of its IRC load. */
  async open(pack: AuthenticityDto): Promise<void> {
    this.leave();
    const mine = this.opening;
    const irc = pack.data?.irc ?? '';
    if (irc === '') {
      this.emit({ ...initialAddToReceiptState, pack, notice: error(ADD_TO_RECEIPT_TEXTS.ircMissing) });
      return;
    }
    this.emit({ ...initialAddToReceiptState, pack, loading: true });
    try {
      const products = await this.products.getProductsByIrc(irc, this.signal);
      if (mine === this.opening) this.emit(copyWith(this.state, { loading: false, products }));
    } catch (failure) {
      if (mine === this.opening) this.emit(copyWith(this.state, { loading: false, notice: error(mapAuthenticityError(failure)) }));
    }
  }

  /**
   * The sheet is gone: what the running opening still awaits is dropped, and a question it
   * waits on is answered no, so its submit ends without a line.
   */
  leave(): void {
    ++this.opening;
    this.answer(false);
  }

  /** Chooses a product of the IRC list. */
  select(product: ProductModel): void {
    this.fieldPick = null;
    this.emit(copyWith(this.state, { selected: product }));
  }

  /** Chooses the product the code field found or had picked. */
  selectFromField(product: ProductModel): void {
    this.fieldPick = product;
    this.emit(copyWith(this.state, { selected: product }));
  }

  /** The code field's text changed or its lookup found nothing: the product it showed is no longer chosen; a list choice stays. */
  dropFieldPick(): void {
    const shown = this.fieldPick;
    this.fieldPick = null;
    if (shown !== null && this.state.selected === shown) this.emit(copyWith(this.state, { selected: null }));
  }

  /** The user's answer to the question shown; anything but yes is no. */
  answer(yes: boolean): void {
    const pending = this.pendingAnswer;
    this.pendingAnswer = null;
    pending?.(yes);
  }

  private ask(question: ReceiptQuestion): Promise<boolean> {
    this.emit(copyWith(this.state, { question }));
    return new Promise<boolean>((resolve) => {
      this.pendingAnswer = resolve;
    }).finally(() => this.emit(copyWith(this.state, { question: null })));
  }

  /** Adds the pack's batch of the chosen product with the typed quantity; ignored without a product or while one runs. */
  async submit(quantityText: string): Promise<void> {
    const { selected: product, pack, submitting } = this.state;
    if (product === null || submitting) return;
    const mine = this.opening;
    const stillOpen = () => mine === this.opening;
    this.emit(copyWith(this.state, { submitting: true }));
    let patch: Partial<AddToReceiptState> = {};
    try {
      const typed = requireWholeNumber(quantityText);
      if (typeof typed !== 'number') throw new WholeNumberFormatError(quantityText);
      const record = pack?.data ?? null;
      const batchCode = record?.batchCode ?? null;
      if (record === null || batchCode === null) throw new Error(ADD_TO_RECEIPT_TEXTS.batchCodeMissing);
      const batches = batchLookup(this.products, product.id ?? 0, this.signal);

      let quantity = typed;
      const stock = await batches.stock(batchCode);
      if (!stillOpen()) return;
      if (stock !== null && stock !== 0 && !(await this.ask({ kind: 'stock', stock }))) quantity = stock;
      if (!stillOpen()) return;

      if ((await batches.known(batchCode)) === null) {
        if (!stillOpen()) return;
        if (!(await this.ask({ kind: 'batch' }))) {
          patch = { notice: { title: tr('cancel'), text: tr('createBatchCanceled'), type: TOAST_ERROR } };
          return;
        }
      }
      if (!stillOpen()) return;

      const request: AuthenticityReceiptRequest = {
        manufacturing: record.manufacturing,
        expiration: record.expiration,
        batchCode,
        genericName: record.genericName,
        genericCode: record.genericCode,
        uid: record.uid,
        gtin: record.gtin,
        irc: record.irc,
        licenseOwner: record.licenseOwner,
        englishProductName: record.englishProductName,
        persianProductName: record.persianProductName,
        productCategory: record.productCategory,
        productCategoryCode: record.productCategoryCode,
        packageCount: record.packageCount,
        statusCode: record.statusCode,
        invProductId: product.id,
        Qty: quantity,
        userName: null,
      };
      const code = await this.receipt.addToReceipt(request, this.signal);
      if (code === 1) patch = { outcome: 'added' };
      else if (code === 2) patch = { outcome: 'warned', notice: { title: tr('warning'), text: tr('added_to_receipt_but_error'), type: TOAST_WARNING } };
      else if (code === 0) patch = { notice: error(tr('not_added_to_receipt')) };
      else patch = { notice: error(tr('unknown_error')) };
    } catch (failure) {
      patch = { notice: error(mapAuthenticityError(failure)) };
    } finally {
      if (stillOpen()) this.emit(copyWith(this.state, { ...patch, submitting: false }));
    }
  }
}
