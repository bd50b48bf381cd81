import type { CustomerModel } from '@/core/models/customer/customer-model';
import type { ProductModel } from '@/core/models/product/product-model';
import { shareProductCustomerBody } from '@/core/models/sale/share-product-customer-request';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { Cubit } from '@/core/state/bloc';
import { parseWholeNumber } from '@/core/utils/whole-number';
import type { SalesRepository } from '@/data/repository/sale/sales-repository';
import type { UserRepository } from '@/data/repository/user-repository';
import { customerLookup, productLookup, type CustomerSource, type PagedLookup, type ProductSource } from '../lookup/record-lookup';
import { COUNT_NOT_WHOLE, errorNotice, successNotice, warningNotice, type QuotaNotice } from './quota-notice';

/** Raises the quota for good. */
export const APPLY_PERMANENT = 1;
/** Raises the quota for the day. */
export const APPLY_DAILY = 2;
export type ApplyKind = typeof APPLY_PERMANENT | typeof APPLY_DAILY;

export interface CustomerQuotaState {
  readonly centers: readonly UserAccessModel[];
  /** The centre within which customers are looked up. */
  readonly selectedCenter: UserAccessModel | null;
  readonly selectedCustomer: CustomerModel | null;
  readonly selectedProduct: ProductModel | null;
  /** A check or an apply is running. */
  readonly loading: boolean;
  /** A check has succeeded since the last reset. */
  readonly checkPassed: boolean;
  /** The customer text and the product text are both filled in. */
  readonly valid: boolean;
  readonly quota: number;
  readonly soldSoFar: number;
  /** One-shot: the result notice to show. */
  readonly notice: QuotaNotice | null;
  /** One-shot: the page empties the customer, product and quantity texts. */
  readonly cleared: boolean;
}

export const initialCustomerQuotaState: CustomerQuotaState = Object.freeze({
  centers: [],
  selectedCenter: null,
  selectedCustomer: null,
  selectedProduct: null,
  loading: false,
  checkPassed: false,
  valid: false,
  quota: 0,
  soldSoFar: 0,
  notice: null,
  cleared: false,
});

const copyWith = (state: CustomerQuotaState, patch: Partial<CustomerQuotaState>): CustomerQuotaState => ({
  ...state,
  notice: null,
  cleared: false,
  ...patch,
});

/** The text for a negative result code of the check or of the apply. */
export function refusalText(code: number | null): string {
  if (code === -1) return 'not_in_share_prd_circular';
  if (code === -2) return 'not_permission_share_prd';
  return 'unknown_error';
}

export interface CustomerQuotaSources {
  users: Pick<UserRepository, 'getUserCenters' | 'getUserProfile'>;
  customers: CustomerSource;
  products: ProductSource;
  sales: Pick<SalesRepository, 'checkSharePrdCirculars' | 'checkSharePrdCircularsSale' | 'shareProductCustomer'>;
  /** Re-reads the token's claims and gives the user's own centre. */
  ownCenterId: () => Promise<number>;
}

/**
 * The customer quota page's holder: checks a customer's quota for a product and raises it.
 * The server decides; its result codes become fixed notices. The code lookups and the paged
 * searches answer the kit's search field and picker directly; what the user takes from them
 * comes back through `selectCustomer` / `selectProduct`. An answer that belongs to a
 * centre, customer or product the user has since left is dropped.
 */
export class CustomerQuotaCubit extends Cubit<CustomerQuotaState> {
  /** Counts changes of the customer or product; a check's answer for an older count is dropped. */
  private selection = 0;
  /** Counts centre changes; a customer found in a centre that was left is dropped. */
  private centerChanges = 0;
  /** Customers within the selected centre (0 when none); one found in a centre left meanwhile counts as none. */
  readonly customers: PagedLookup<CustomerModel>;
  /** A code that is no whole number finds nothing, with a warning. */
  readonly products: PagedLookup<ProductModel>;

  constructor(private readonly sources: CustomerQuotaSources) {
    super(initialCustomerQuotaState, 'identity');
    const customers = customerLookup(sources.customers, () => this.centerId(), this.signal);
    this.customers = {
      byCode: async (code) => {
        const asked = this.centerChanges;
        const found = await customers.byCode(code);
        return asked === this.centerChanges ? found : null;
      },
      searchPage: customers.searchPage,
    };
    this.products = productLookup(sources.products, this.signal, { refuseCode: (text) => this.patch({ notice: warningNotice(text) }) });
  }

  private patch(patch: Partial<CustomerQuotaState>): void {
    this.emit(copyWith(this.state, patch));
  }

  /** Loads the centres and preselects the user's own (none when no centre matches). */
  async initialize(): Promise<void> {
    let centers: UserAccessModel[] = [];
    let own = 0;
    try {
      own = await this.sources.ownCenterId();
      centers = await this.sources.users.getUserCenters(this.signal);
    } catch (error) {
      console.warn('Customer quota: the centres were not loaded.', error instanceof Error ? error.message : String(error));
    }
    if (this.centerChanges > 0) {
      this.patch({ centers });
      return;
    }
    this.patch({ centers, selectedCenter: centers.find((c) => c.internalId === own) ?? null });
  }

  changeCenter(center: UserAccessModel): void {
    this.centerChanges++;
    this.patch({ selectedCenter: center });
  }

  /** Called on every change of the customer or product text. */
  textsChanged(customerText: string, productText: string): void {
    const valid = customerText !== '' && productText !== '';
    if (valid !== this.state.valid) this.patch({ valid });
  }

  /**
   * A customer found or picked, or none when the field no longer shows one. A check passed
   * before belonged to the pair left behind: the new pair is checked before it is applied.
   */
  selectCustomer(customer: CustomerModel | null): void {
    if (customer === null && this.state.selectedCustomer === null) return;
    this.selection++;
    this.patch({ selectedCustomer: customer, checkPassed: false });
  }

  /** As `selectCustomer`, for the product. */
  selectProduct(product: ProductModel | null): void {
    if (product === null && this.state.selectedProduct === null) return;
    this.selection++;
    this.patch({ selectedProduct: product, checkPassed: false });
  }

  private centerId(): number {
    return this.state.selectedCenter?.internalId ?? 0;
  }

  async checkQuota(): Promise<void> {
    const { valid, loading, selectedCustomer: customer, selectedProduct: product } = this.state;
    if (!valid || loading || !customer || !product) return;
    const mine = this.selection;
    this.patch({ loading: true });
    const person = customer.totmergedPersonID ?? 0;
    const productCode = product.code ?? '';
    const center = customer.centerId ?? 0;
    let code: number | null = null;
    let sold = 0;
    let failed = false;
    try {
      code = (await this.sources.sales.checkSharePrdCirculars(person, productCode, center, this.signal)).data;
      if (code !== null && code >= 0) sold = (await this.sources.sales.checkSharePrdCircularsSale(person, productCode, center, this.signal)) ?? 0;
    } catch (error) {
      failed = true;
      console.warn('Customer quota: the check failed.', error instanceof Error ? error.message : String(error));
    }
    if (mine !== this.selection) {
      this.patch({ loading: false });
      return;
    }
    const quota = code ?? 0;
    if (!failed && code !== null && code >= 0) {
      this.patch({ loading: false, quota, soldSoFar: sold, checkPassed: true, notice: successNotice('checked_customer_quota') });
    } else {
      this.patch({ loading: false, quota, checkPassed: false, notice: errorNotice(failed ? 'unknown_error' : refusalText(code)) });
    }
  }

  /** Raises the quota of the selected customer for the selected product by the typed quantity; a quantity that is no whole number is refused. */
  async apply(kind: ApplyKind, quantityText: string): Promise<void> {
    const { valid, checkPassed, loading, selectedCustomer: customer, selectedProduct: product } = this.state;
    if (!valid || !checkPassed || loading) return;
    if (quantityText.trim() === '') return this.patch({ notice: warningNotice('enter_quantity') });
    const quantity = parseWholeNumber(quantityText);
    if (typeof quantity !== 'number') return this.patch({ notice: warningNotice(COUNT_NOT_WHOLE) });
    const mine = this.selection;
    this.patch({ loading: true });
    let result: number;
    try {
      const userName = this.sources.users.getUserProfile().UserName ?? '';
      const body = shareProductCustomerBody({
        CenterId: customer?.centerId ?? null,
        InvProductID: product?.id ?? null,
        TotMergedPersonID: customer?.totmergedPersonID ?? null,
        AddQty: quantity,
        IsChange: kind,
        UserName: userName,
      });
      result = await this.sources.sales.shareProductCustomer(body, this.signal);
    } catch (error) {
      console.warn('Customer quota: the apply failed.', error instanceof Error ? error.message : String(error));
      result = Number.NaN;
    }
    if (result >= 0) {
      // The form is emptied only if it still shows what was applied.
      const left = mine !== this.selection;
      this.patch({ loading: false, notice: successNotice('operation_successfully'), ...(left ? {} : this.resetPatch()) });
    } else {
      this.patch({ loading: false, notice: errorNotice(refusalText(Number.isNaN(result) ? null : result)) });
    }
  }

  private resetPatch(): Partial<CustomerQuotaState> {
    this.selection++;
    return { selectedCustomer: null, selectedProduct: null, checkPassed: false, valid: false, cleared: true };
  }

  /** Empties the form; the centre and the shown figures stay. */
  reset(): void {
    this.patch(this.resetPatch());
  }
}
