import type { ApiResponse } from '@/core/models/api';
import type { ProductModel } from '@/core/models/product/product-model';
import type { SupplierModel } from '@/core/models/user/supplier-model';
import { Cubit } from '@/core/state/bloc';
import type { ProductRepository } from '@/data/repository/sale/product-repository';
import type { SupplierRepository } from '@/data/repository/supplier/supplier-respository';
import type { TradingRepository } from '@/data/repository/trading/trading-repository';
import { productLookup, supplierLookup, type ListedLookup, type PagedLookup } from '../lookup/record-lookup';

export type ConditionStatus = 'initial' | 'loading' | 'success' | 'error';

export interface ConditionState {
  readonly status: ConditionStatus;
  readonly message: string | null;
}

export type CompanyConditionStatus = ConditionStatus;
export type ProductConditionStatus = ConditionStatus;
export type CompanyConditionState = ConditionState;
export type ProductConditionState = ConditionState;

/** The text of an answer without a known result code, of a refusal and of a failed call. */
export const INQUIRY_FAILED = 'خطا در استعلام';

/** What the user is told for each result code of the server. */
export const CompanyConditionMessages: Readonly<Record<number, string>> = Object.freeze({
  1: 'شرایط برای تامین کننده مورد نظر ایجاد گردید',
  2: 'تامین کننده دارای شرایط می باشد',
  3: 'ثبت شرایط با خطا مواجه شده است',
});

export const ProductConditionMessages: Readonly<Record<number, string>> = Object.freeze({
  1: 'شرایط برای کالای مورد نظر اعمال شد',
  2: 'شرایط برای کالا مورد نظر وجود دارد',
  3: 'ثبت شرایط با خطا مواجه شده است',
});

/**
 * How the condition page finds its entity: by a typed code, and for its chooser either the
 * whole list (suppliers) or a paged server search (products). Lent to the page for its search
 * field and chooser; each call goes to the cubit's own repository.
 */
export type ConditionLookup<T> = ({ kind: 'list' } & ListedLookup<T>) | ({ kind: 'paged' } & PagedLookup<T>);

/**
 * Creates the sale-circular conditions of one entity. The request changes data through GET, so
 * it is sent once per confirm; a confirm while one is under way is ignored. Success needs both
 * `success` true and code 1; a refused answer (`success` false) says the inquiry failed, never
 * that conditions were created. States are compared by fields; `loading` lies between two
 * outcomes, so each confirm's notice is heard.
 */
export abstract class ConditionCubit<T> extends Cubit<ConditionState> {
  abstract readonly lookup: ConditionLookup<T>;

  protected constructor(
    private readonly messages: Readonly<Record<number, string>>,
    private readonly create: (code: string, signal: AbortSignal) => Promise<ApiResponse<number>>,
  ) {
    super(Object.freeze({ status: 'initial', message: null }), 'fields');
  }

  protected async createConditions(code: string): Promise<void> {
    if (this.state.status === 'loading') return;
    this.emit({ status: 'loading', message: this.state.message });
    try {
      const answer = await this.create(code, this.signal);
      const result = answer.data ?? 0;
      if (answer.success !== true) {
        this.emit({ status: 'error', message: INQUIRY_FAILED });
        return;
      }
      const message = this.messages[result] ?? INQUIRY_FAILED;
      this.emit({ status: result === 1 ? 'success' : 'error', message });
    } catch (error) {
      console.warn('Sale conditions: the request failed.', error instanceof Error ? error.message : String(error));
      this.emit({ status: 'error', message: INQUIRY_FAILED });
    }
  }
}

/** A supplier's conditions; the chooser lists every supplier. */
export class CompanyConditionCubit extends ConditionCubit<SupplierModel> {
  readonly lookup: ConditionLookup<SupplierModel>;

  constructor(trading: TradingRepository, suppliers: SupplierRepository) {
    super(CompanyConditionMessages, (code, signal) => trading.addSaleCircularConditionCompany(code, signal));
    this.lookup = { kind: 'list', ...supplierLookup(suppliers, this.signal) };
  }

  addSaleCircularConditionCompany(code: string): Promise<void> {
    return this.createConditions(code);
  }
}

/** A product's conditions; the chooser pages through the server's product search. */
export class ProductConditionCubit extends ConditionCubit<ProductModel> {
  readonly lookup: ConditionLookup<ProductModel>;

  constructor(products: ProductRepository, trading: TradingRepository) {
    super(ProductConditionMessages, (code, signal) => trading.addSaleCircularConditionProduct(code, signal));
    this.lookup = { kind: 'paged', ...productLookup(products, this.signal, { emptySearch: 'blank' }) };
  }

  addSaleCircularConditionProduct(code: string): Promise<void> {
    return this.createConditions(code);
  }
}
