import type { ExcelMapper } from '@/core/excel/excel-mapper';
import type { BaseInfo } from '@/core/models/common/base-info';
import type { ProductCodeImportModel } from '@/core/models/product/product-code-import-model';
import type { ProductModel } from '@/core/models/product/product-model';
import type { RestrictSendProductModel } from '@/core/models/trading/restrict-send-product-model';
import { showToast, TOAST_ERROR, TOAST_SUCCESS, TOAST_WARNING } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { Cubit } from '@/core/state/bloc';
import { ProductCodeExcelMapper } from '@/data/excel/product-code-excel-mapper';
import type { BaseInfoRepository } from '@/data/repository/base-info-repository';
import type { ProductRepository } from '@/data/repository/sale/product-repository';
import type { TradingRepository } from '@/data/repository/trading/trading-repository';
import { productLookup, type PagedLookup } from '../lookup/record-lookup';
import { INVENTORY_WITHOUT_CODE } from './restrict-texts';

export interface RestrictSendProductState {
  readonly description: string;
  readonly selectedInventory: BaseInfo | null;
  readonly inventories: readonly BaseInfo[];
  readonly selectedProduct: ProductModel | null;
  readonly restrictedProducts: readonly RestrictSendProductModel[];
  /** The chosen inventory's list has come: only then do no rows mean it has no restriction. */
  readonly listed: boolean;
  /** The codes the spreadsheet card handed over, waiting for a run. */
  readonly importedProducts: readonly ProductCodeImportModel[];
  readonly isImporting: boolean;
  /** One line per code the last spreadsheet run did not restrict: the code, " : " and why. */
  readonly importErrors: readonly string[];
}

export const initialRestrictSendProductState: RestrictSendProductState = Object.freeze({
  description: '',
  selectedInventory: null,
  inventories: [],
  selectedProduct: null,
  restrictedProducts: [],
  listed: false,
  importedProducts: [],
  isImporting: false,
  importErrors: [],
});

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const errorLine = (code: string, key: string) => `${code} : ${tr(key)}`;

/** The inventory's code as it is sent, or null when it has none (a code of blanks included). */
const codeOf = (inventory: BaseInfo): string | null => (inventory.code !== null && inventory.code.trim() !== '' ? inventory.code : null);

/**
 * The products that may not be shipped to one branch inventory: the list, restricting one
 * product or a spreadsheet of codes (sent strictly one after another), and lifting one. The
 * cubit announces each outcome itself. A list answer for an inventory the user has left is
 * dropped. States are compared by identity.
 */
export class RestrictSendProductCubit extends Cubit<RestrictSendProductState> {
  /** Bumped by every change of inventory; a list answer of an older choice is dropped. */
  private choice = 0;
  /** The add dialog's product field; the spreadsheet run finds its codes through it too. */
  readonly productLookup: PagedLookup<ProductModel>;

  constructor(
    private readonly trading: TradingRepository,
    products: ProductRepository,
    private readonly baseInfo: BaseInfoRepository,
  ) {
    super(initialRestrictSendProductState, 'identity');
    this.productLookup = productLookup(products, this.signal, { emptySearch: 'blank' });
  }

  private patch(patch: Partial<RestrictSendProductState>): void {
    this.emit({ ...this.state, ...patch });
  }

  /** A new mapper of product-code sheets for the spreadsheet dialog's card. */
  newMapper(): ExcelMapper<ProductCodeImportModel> {
    return new ProductCodeExcelMapper();
  }

  async getInventories(): Promise<void> {
    try {
      const inventories = await this.baseInfo.getInventories(this.signal);
      if (inventories !== null) this.patch({ inventories });
    } catch (error) {
      showToast('error', messageOf(error), TOAST_ERROR);
    }
  }

  /** The table empties at once; the new inventory's list follows. An inventory without a code is said to have none, once. */
  async changeInventory(inventory: BaseInfo): Promise<void> {
    this.choice += 1;
    this.patch({ selectedInventory: inventory, restrictedProducts: [], listed: false, selectedProduct: null });
    if (codeOf(inventory) === null) {
      showToast('warning', INVENTORY_WITHOUT_CODE, TOAST_WARNING);
      return;
    }
    await this.loadRestrictedProducts();
  }

  /** Nothing is asked for an inventory without a code (it was said when it was chosen). */
  async loadRestrictedProducts(): Promise<void> {
    const inventory = this.state.selectedInventory;
    const invCode = inventory === null ? null : codeOf(inventory);
    if (invCode === null) return;
    const choice = this.choice;
    try {
      const list = await this.trading.getRestrictedProducts(invCode, this.signal);
      if (choice === this.choice) this.patch({ restrictedProducts: list, listed: true });
    } catch (error) {
      // The list stays as it was; the user is told why it did not load.
      if (choice === this.choice) showToast('error', messageOf(error), TOAST_ERROR);
    }
  }

  /** None when the add dialog's field no longer shows the product. */
  changeProduct(product: ProductModel | null): void {
    if (product === null && this.state.selectedProduct === null) return;
    this.patch({ selectedProduct: product });
  }

  changeDescription(description: string): void {
    this.patch({ description });
  }

  setImportedProducts(items: readonly ProductCodeImportModel[]): void {
    this.patch({ importedProducts: [...items] });
  }

  /** An inventory code of blanks is refused with a warning; nothing is sent. */
  async restrictProductById(productId: number, invCode: string, description: string): Promise<void> {
    if (invCode.trim().length === 0) {
      showToast('warning', INVENTORY_WITHOUT_CODE, TOAST_WARNING);
      return;
    }
    let result: number | null;
    try {
      result = await this.trading.restrictProductById(productId, invCode, description, this.signal);
    } catch (error) {
      console.warn('Restriction failed.', messageOf(error));
      result = null;
    }
    if (result === 1) {
      showToast('successful', tr('product_restricted'), TOAST_SUCCESS);
      await this.loadRestrictedProducts();
      this.patch({ selectedProduct: null });
    } else if (result === 2) {
      showToast('warning', tr('product_is_restricted'), TOAST_WARNING);
    } else {
      showToast('error', tr('operation_error'), TOAST_ERROR);
    }
  }

  /** A restriction without an id is never sent (an id of 0 names no row). */
  async deleteRestrictedProduct(id: number | null): Promise<void> {
    if (id === null || id === 0) {
      showToast('error', tr('operation_error'), TOAST_ERROR);
      return;
    }
    let deleted: boolean | null;
    try {
      deleted = await this.trading.deleteRestrictedProduct(id, this.signal);
    } catch (error) {
      console.warn('Lifting the restriction failed.', messageOf(error));
      deleted = null;
    }
    if (deleted === true) {
      showToast('successful', tr('delete_product_from_restrict'), TOAST_SUCCESS);
      await this.loadRestrictedProducts();
    } else {
      showToast('error', tr('operation_error'), TOAST_ERROR);
    }
  }

  /**
   * Restricts the imported codes one after another, each request waiting for the previous
   * one; a failure is recorded for its code and the run goes on. A run while one is under
   * way is ignored.
   */
  async submitImportedProducts(): Promise<void> {
    if (this.state.isImporting) return;
    const inventory = this.state.selectedInventory;
    if (inventory === null) {
      showToast('warning', tr('select_inventory'), TOAST_WARNING);
      return;
    }
    const codes = this.state.importedProducts;
    if (codes.length === 0) {
      showToast('warning', tr('product_not_found'), TOAST_WARNING);
      return;
    }
    // Said once for the whole run, not once per code.
    const invCode = codeOf(inventory);
    if (invCode === null) {
      showToast('warning', INVENTORY_WITHOUT_CODE, TOAST_WARNING);
      return;
    }
    this.patch({ isImporting: true, importErrors: [] });
    const errors: string[] = [];
    for (const item of codes) {
      if (this.isClosed) return;
      const code = item.productCode.trim();
      try {
        const product = await this.productLookup.byCode(code);
        if (product === null || product.id === null) {
          errors.push(errorLine(code, 'product_not_found'));
          continue;
        }
        const result = await this.trading.restrictProductById(product.id, invCode, this.state.description, this.signal);
        if (result === 2) errors.push(errorLine(code, 'product_is_restricted'));
        else if (result !== 1) errors.push(errorLine(code, 'operation_error'));
      } catch (error) {
        console.warn(`Restricting ${code} failed.`, messageOf(error));
        errors.push(errorLine(code, 'operation_error'));
      }
    }
    this.patch({ isImporting: false, importErrors: errors, importedProducts: [] });
    if (errors.length > 0) showToast('warning', tr('operation_error'), TOAST_WARNING);
    else showToast('successful', tr('operation_successfully'), TOAST_SUCCESS);
    await this.loadRestrictedProducts();
  }
}
