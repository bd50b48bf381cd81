import type { CustomerTypeModel } from '@/core/models/customer/customer-type-model';
import type { ProductModel } from '@/core/models/product/product-model';
import type { CreateQuotaRequest } from '@/core/models/sale/create-quota-request';
import type { DeleteQuotaCustomerRequest } from '@/core/models/sale/delete-quota-customer-request';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { Cubit } from '@/core/state/bloc';
import { parseWholeNumber } from '@/core/utils/whole-number';
import type { BaseInfoRepository } from '@/data/repository/base-info-repository';
import { shownByPipeline } from '@/data/repository/sale/failure-conventions';
import type { SalesRepository } from '@/data/repository/sale/sales-repository';
import type { UserRepository } from '@/data/repository/user-repository';
import { productLookup, type PagedLookup, type ProductSource } from '../lookup/record-lookup';
import { COUNT_NOT_WHOLE, errorNotice, successNotice, warningNotice, type QuotaNotice } from './quota-notice';

/** One period a quota runs over. */
export interface BaseTypeModel {
  readonly id: number;
  readonly caption: string;
}

export const QUOTA_PERIODS: readonly BaseTypeModel[] = Object.freeze([
  { id: 1, caption: 'دوره بخشنامه' },
  { id: 2, caption: 'روزانه' },
  { id: 3, caption: 'هفتگی' },
  { id: 4, caption: 'ماهانه' },
  { id: 5, caption: 'سه ماهه' },
  { id: 6, caption: 'شش ماهه' },
  { id: 7, caption: 'سالانه' },
]);

export interface QuotaManagementState {
  readonly centers: readonly UserAccessModel[];
  readonly customerTypes: readonly CustomerTypeModel[];
  readonly selectedCenter: UserAccessModel | null;
  readonly selectedPeriod: BaseTypeModel | null;
  readonly selectedProduct: ProductModel | null;
  readonly selectedCustomerType: CustomerTypeModel | null;
  readonly selectedDelCenter: UserAccessModel | null;
  readonly selectedDelProduct: ProductModel | null;
  /** One-shot: the notice to show. */
  readonly notice: QuotaNotice | null;
}

export const initialQuotaManagementState: QuotaManagementState = Object.freeze({
  centers: [],
  customerTypes: [],
  selectedCenter: null,
  selectedPeriod: null,
  selectedProduct: null,
  selectedCustomerType: null,
  selectedDelCenter: null,
  selectedDelProduct: null,
  notice: null,
});

const copyWith = (state: QuotaManagementState, patch: Partial<QuotaManagementState>): QuotaManagementState => ({ ...state, notice: null, ...patch });

/** The texts of the create form, as typed. */
export interface QuotaForm {
  fromDate: string;
  toDate: string;
  count: string;
}

export interface QuotaManagementSources {
  baseInfo: Pick<BaseInfoRepository, 'getCustomerTypes'>;
  sales: Pick<SalesRepository, 'createQuota' | 'deleteQuotaCustomer'>;
  users: Pick<UserRepository, 'getUserCenters'>;
  products: ProductSource;
}

const CREATE_RESULTS: Record<number, QuotaNotice> = {
  1: successNotice('operation_successfully'),
  2: warningNotice('quota_is_created'),
};
const DELETE_RESULTS: Record<number, QuotaNotice> = {
  1: successNotice('operation_successfully'),
  2: warningNotice('operation_error'),
};
const otherResult = errorNotice('operation_error');

/**
 * The quota management page's holder: the choices of the create form and of the delete
 * dialog (independent of each other), and the two writes. The server decides; a write's
 * result code becomes a fixed notice, an answer without one counts as 0. A write the server
 * refused with an error answer shows only the request pipeline's notice; any other failure
 * (no answer, an unreadable one) is told with its text.
 */
export class QuotaManagementCubit extends Cubit<QuotaManagementState> {
  /** The product fields of the form and of the dialog; a code that is no whole number finds nothing, with a warning. */
  readonly products: PagedLookup<ProductModel>;

  constructor(private readonly sources: QuotaManagementSources) {
    super(initialQuotaManagementState, 'identity');
    this.products = productLookup(sources.products, this.signal, { refuseCode: (text) => this.warn(text) });
  }

  private patch(patch: Partial<QuotaManagementState>): void {
    this.emit(copyWith(this.state, patch));
  }

  async loadCenters(): Promise<void> {
    try {
      this.patch({ centers: await this.sources.users.getUserCenters(this.signal) });
    } catch (error) {
      console.warn('Quota management: the centres were not loaded.', error instanceof Error ? error.message : String(error));
    }
  }

  async loadCustomerTypes(): Promise<void> {
    try {
      this.patch({ customerTypes: await this.sources.baseInfo.getCustomerTypes(this.signal) });
    } catch (error) {
      console.warn('Quota management: the customer types were not loaded.', error instanceof Error ? error.message : String(error));
    }
  }

  changeCenter(center: UserAccessModel): void {
    this.patch({ selectedCenter: center });
  }

  changePeriod(period: BaseTypeModel): void {
    this.patch({ selectedPeriod: period });
  }

  /** None when the field no longer shows the product. */
  changeProduct(product: ProductModel | null): void {
    if (product === null && this.state.selectedProduct === null) return;
    this.patch({ selectedProduct: product });
  }

  changeCustomerType(type: CustomerTypeModel): void {
    this.patch({ selectedCustomerType: type });
  }

  changeDelCenter(center: UserAccessModel): void {
    this.patch({ selectedDelCenter: center });
  }

  /** None when the field no longer shows the product. */
  changeDelProduct(product: ProductModel | null): void {
    if (product === null && this.state.selectedDelProduct === null) return;
    this.patch({ selectedDelProduct: product });
  }

  private warn(text: string): void {
    this.patch({ notice: warningNotice(text) });
  }

  private failed(line: string, error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    console.warn(line, text);
    if (!shownByPipeline(error)) this.patch({ notice: errorNotice(text) });
  }

  /** Checks the form in its order, the first gap warned of, then sends the quota. */
  async submitCreate(form: QuotaForm): Promise<void> {
    const s = this.state;
    const fromDate = form.fromDate.trim();
    const toDate = form.toDate.trim();
    if (!s.selectedCenter) return this.warn('select_center_desc');
    if (fromDate === '') return this.warn('select_date');
    if (toDate === '') return this.warn('select_date');
    if (!s.selectedPeriod) return this.warn('search_period_first');
    if (!s.selectedProduct) return this.warn('search_product_first');
    if (!s.selectedCustomerType) return this.warn('search_customer_type_first');
    if (form.count.trim() === '') return this.warn('enter_quantity');
    const quantity = parseWholeNumber(form.count);
    if (typeof quantity !== 'number') return this.warn(COUNT_NOT_WHOLE);
    await this.createQuota({
      fromDate,
      toDate,
      invProductId: s.selectedProduct.id ?? 0,
      periodId: s.selectedPeriod.id,
      customerType: s.selectedCustomerType.id ?? 0,
      totCostCenterCode: s.selectedCenter.internalId ?? 0,
      quantity,
      userName: '',
    });
  }

  async createQuota(request: CreateQuotaRequest): Promise<void> {
    try {
      const result = await this.sources.sales.createQuota(request, this.signal);
      this.patch({ notice: CREATE_RESULTS[result] ?? otherResult });
    } catch (error) {
      this.failed('Quota management: the quota was not created.', error);
    }
  }

  /** Checks the delete choices in order, then sends the deletion (not waited for by the dialog). */
  submitDelete(): void {
    const { selectedDelCenter: center, selectedDelProduct: product } = this.state;
    if (!center) return this.warn('select_center_desc');
    if (!product) return this.warn('search_product_first');
    void this.deleteQuotaCustomer({ invProductId: product.id ?? 0, totCostCenterCode: center.internalId ?? 0, userName: '' });
  }

  async deleteQuotaCustomer(request: DeleteQuotaCustomerRequest): Promise<void> {
    try {
      const result = await this.sources.sales.deleteQuotaCustomer(request, this.signal);
      this.patch({ notice: DELETE_RESULTS[result] ?? otherResult });
    } catch (error) {
      this.failed('Quota management: the quotas were not deleted.', error);
    }
  }
}
