import { salesApi } from '@/core/api/endpoints/sales-api';
import type { ApiResponse } from '@/core/models/api';
import type { AddTotmergedPersonConstraintsRequest } from '@/core/models/sale/add-totmerged-person-constraints-request';
import type { CreditRequestDetailModel } from '@/core/models/sale/credit-request-detail-model';
import type { CreditRequestModel } from '@/core/models/sale/credit-request-model';
import type { CustomerConstraintsModel } from '@/core/models/sale/customer-constraints-model';
import { BaseRepository } from '../base-repository';

/** The cartable always acts as the area manager. */
const AREA_MANAGER = 1;

/**
 * The customer credit workflow: current constraints, a request for new ones, the approval
 * cartable, status changes and a request's details. Every method passes the pipeline's
 * failures and the reader's errors on; those returning the whole answer leave `success`
 * to the caller.
 */
export class CreditRepository extends BaseRepository {
  private readonly sales = salesApi(this.apiService);

  checkCustomerConstraint(customerCode: string, saleChannelId: number, centerId: number, signal?: AbortSignal): Promise<ApiResponse<CustomerConstraintsModel>> {
    return this.sales.getCustomerConstraints(customerCode, saleChannelId, centerId, signal);
  }

  addtotMergedPersonConstraints(request: AddTotmergedPersonConstraintsRequest, signal?: AbortSignal): Promise<ApiResponse<number>> {
    return this.sales.addtotMergedPersonConstraints(request, signal);
  }

  /** The requests waiting at this approval level; an empty list when the answer has none. */
  async getConstraintsCartableItems(level: number, centerId: number, signal?: AbortSignal): Promise<CreditRequestModel[]> {
    return (await this.sales.getConstraintsCartableItems(level, centerId, signal)).data ?? [];
  }

  /** The result code (1 done), 0 when the answer has none. */
  async changeCreditRequestStatus(creditRequestId: number, statusId: number, signal?: AbortSignal): Promise<number> {
    return (await this.sales.changeCreditRequestStatus({ creditRequestId, statusId, areaManager: AREA_MANAGER, userName: '' }, signal)).data ?? 0;
  }

  getConstraintsCartableItemsDetails(creditRequestId: number, signal?: AbortSignal): Promise<ApiResponse<CreditRequestDetailModel>> {
    return this.sales.getConstraintsCartableItemsDetails(creditRequestId, signal);
  }
}
