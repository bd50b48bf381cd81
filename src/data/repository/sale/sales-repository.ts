import { salesApi } from '@/core/api/endpoints/sales-api';
import type { ApiResponse } from '@/core/models/api';
import type { CreateQuotaRequest } from '@/core/models/sale/create-quota-request';
import type { DeleteQuotaCustomerRequest } from '@/core/models/sale/delete-quota-customer-request';
import type { ShareProductCustomerBody } from '@/core/models/sale/share-product-customer-request';
import type { VisitorCashSalesLimitModel } from '@/core/models/sale/visitor-cash-sales-limit-model';
import { BaseRepository } from '../base-repository';
import { envelopeOnFailure } from './failure-conventions';

/**
 * Visitor cash sales, quotas and product shares of customers. Unless a method says
 * otherwise it passes the pipeline's failure (an ApiFailure with the ready-to-show text) and
 * the reader's errors on, and an answer with `success` false is no failure: the pipeline has
 * already said so, and the method returns `data` or its default.
 */
export class SalesRepository extends BaseRepository {
  private readonly sales = salesApi(this.apiService);

  /** The visitors of the centre with their cash-sale state; null when the answer has none. */
  async getVisitorCashLimited(centerId: number, signal?: AbortSignal): Promise<VisitorCashSalesLimitModel[] | null> {
    return (await this.sales.getVisitorCashLimited(centerId, signal)).data;
  }

  /** Switches the visitor's cash-sale limit; the result code, 0 when the answer has none. */
  async changeVisitorCashSalesLimit(visitorCode: string, signal?: AbortSignal): Promise<number> {
    return (await this.sales.changeVisitorCashSalesLimit({ visitorCode, userName: '' }, signal)).data ?? 0;
  }

  /**
   * The whole answer of the same switch, for a caller that must not take a refusal
   * ("success" false, whatever its code) for a change made.
   */
  changeVisitorCashSalesLimitAnswer(visitorCode: string, signal?: AbortSignal): Promise<ApiResponse<number>> {
    return this.sales.changeVisitorCashSalesLimit({ visitorCode, userName: '' }, signal);
  }

  /** The result code, 0 when the answer has none. */
  async createQuota(request: CreateQuotaRequest, signal?: AbortSignal): Promise<number> {
    return (await this.sales.createQuota(request, signal)).data ?? 0;
  }

  /** The result code, 0 when the answer has none. */
  async deleteQuotaCustomer(request: DeleteQuotaCustomerRequest, signal?: AbortSignal): Promise<number> {
    return (await this.sales.deleteQuotaCustomer(request, signal)).data ?? 0;
  }

  /** Sends the caller's body as it is; the result code, -1 when the answer has none. */
  async shareProductCustomer(body: ShareProductCustomerBody, signal?: AbortSignal): Promise<number> {
    return (await this.sales.shareProductCustomer(body, signal)).data ?? -1;
  }

  /** The server's answer for the sale check, null when it has none. */
  async checkSharePrdCircularsSale(totMergedPersonId: number, productCode: string, centerId: number, signal?: AbortSignal): Promise<number | null> {
    return (await this.sales.checkSharePrdCircularsSale(totMergedPersonId, productCode, centerId, signal)).data;
  }

  /**
   * The whole answer; never throws. A failure comes back as an envelope with `success`
   * false and a message: "Unauthorized: ..." for a 401, "Server error: " and the
   * pipeline's text for another failed answer, "An unexpected error occurred: ..." else.
   */
  checkSharePrdCirculars(totMergedPersonId: number, productCode: string, centerId: number, signal?: AbortSignal): Promise<ApiResponse<number>> {
    return envelopeOnFailure(() => this.sales.checkSharePrdCirculars(totMergedPersonId, productCode, centerId, signal));
  }
}
