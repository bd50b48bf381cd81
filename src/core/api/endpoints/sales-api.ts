import type { RestClient } from '@/core/api/rest-client';
import { data, envelope, type ApiResponse } from '@/core/models/api';
import { CustomerConstraintsModel } from '@/core/models/sale/customer-constraints-model';
import { AddTotmergedPersonConstraintsRequest } from '@/core/models/sale/add-totmerged-person-constraints-request';
import { CreditRequestModel } from '@/core/models/sale/credit-request-model';
import { ChangeCreditRequestStatusRequest } from '@/core/models/sale/change-credit-request-status-request';
import { CreditRequestDetailModel } from '@/core/models/sale/credit-request-detail-model';
import { SearchInvoiceRequest } from '@/core/models/sale/search-invoice-request';
import { InvoiceInfoModel } from '@/core/models/sale/invoice-info-model';
import { DeleteRespiteRequest } from '@/core/models/sale/delete-respite-request';
import { VisitorCashSalesLimitModel } from '@/core/models/sale/visitor-cash-sales-limit-model';
import { ChangeVisitorSaleStateRequest } from '@/core/models/sale/change-visitor-sale-state-request';
import { CreateQuotaRequest } from '@/core/models/sale/create-quota-request';
import { DeleteQuotaCustomerRequest } from '@/core/models/sale/delete-quota-customer-request';
import { shareProductCustomerBody, type ShareProductCustomerBody } from '@/core/models/sale/share-product-customer-request';

// Write operations answer with an integral result code whose meaning each caller defines.
const code = envelope(data.int());

/** Credit constraints, the credit cartable, invoices and double respite, visitor cash sales and quotas (/api/Sales/). */
export function salesApi(client: RestClient) {
  return {
    getCustomerConstraints(customerCode: string, saleChannelId: number, centerId: number, signal?: AbortSignal): Promise<ApiResponse<CustomerConstraintsModel>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/Sales/GetCustomerConstraints/{customerCode}/{saleChannelId}/{centerId}',
          pathValues: [customerCode, saleChannelId, centerId],
          read: envelope(data.model(CustomerConstraintsModel)),
        },
        signal,
      );
    },

    addtotMergedPersonConstraints(request: AddTotmergedPersonConstraintsRequest, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        { method: 'POST', path: '/api/Sales/AddtotMergedPersonConstraints', body: AddTotmergedPersonConstraintsRequest.write(request), read: code },
        signal,
      );
    },

    getConstraintsCartableItems(level: number, centerId: number, signal?: AbortSignal): Promise<ApiResponse<CreditRequestModel[]>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/Sales/GetConstraintsCartableItems/{level}/{centerId}',
          pathValues: [level, centerId],
          read: envelope(data.list(CreditRequestModel)),
        },
        signal,
      );
    },

    changeCreditRequestStatus(request: ChangeCreditRequestStatusRequest, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        { method: 'POST', path: '/api/Sales/ChangeCreditRequestStatus', body: ChangeCreditRequestStatusRequest.write(request), read: code },
        signal,
      );
    },

    getConstraintsCartableItemsDetails(id: number, signal?: AbortSignal): Promise<ApiResponse<CreditRequestDetailModel>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/Sales/GetConstraintsCartableItemsDetails/{id}',
          pathValues: [id],
          read: envelope(data.model(CreditRequestDetailModel)),
        },
        signal,
      );
    },

    searchInvoice(request: SearchInvoiceRequest, signal?: AbortSignal): Promise<ApiResponse<InvoiceInfoModel>> {
      return client.call(
        { method: 'POST', path: '/api/Sales/SearchInvoice', body: SearchInvoiceRequest.write(request), read: envelope(data.model(InvoiceInfoModel)) },
        signal,
      );
    },

    deleteFactorRespite(request: DeleteRespiteRequest, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        { method: 'POST', path: '/api/Sales/DeleteFactorRespite', body: DeleteRespiteRequest.write(request), read: code },
        signal,
      );
    },

    getVisitorCashLimited(centerId: number, signal?: AbortSignal): Promise<ApiResponse<VisitorCashSalesLimitModel[]>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/Sales/GetVisitorCashLimited/{centerId}',
          pathValues: [centerId],
          read: envelope(data.list(VisitorCashSalesLimitModel)),
        },
        signal,
      );
    },

    changeVisitorCashSalesLimit(request: ChangeVisitorSaleStateRequest, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        { method: 'POST', path: '/api/Sales/ChangeVisitorCashSalesLimit', body: ChangeVisitorSaleStateRequest.write(request), read: code },
        signal,
      );
    },

    createQuota(request: CreateQuotaRequest, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call({ method: 'POST', path: '/api/Sales/CreateQuotaCustomer', body: CreateQuotaRequest.write(request), read: code }, signal);
    },

    deleteQuotaCustomer(request: DeleteQuotaCustomerRequest, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        { method: 'POST', path: '/api/Sales/DeleteQuotaCustomer', body: DeleteQuotaCustomerRequest.write(request), read: code },
        signal,
      );
    },

    shareProductCustomer(body: ShareProductCustomerBody, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        { method: 'POST', path: '/api/Sales/SharePrdCust', body: shareProductCustomerBody(body.shareProductCustomerRequest), read: code },
        signal,
      );
    },

    checkSharePrdCirculars(totMergedPersonId: number, productCode: string, centerId: number, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/Sales/CheckSharePrdCirculars/{totMergedPersonId}/{productCode}/{centerId}',
          pathValues: [totMergedPersonId, productCode, centerId],
          read: code,
        },
        signal,
      );
    },

    checkSharePrdCircularsSale(totMergedPersonId: number, productCode: string, centerId: number, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/Sales/CheckSharePrdCircularsSale/{totMergedPersonId}/{productCode}/{centerId}',
          pathValues: [totMergedPersonId, productCode, centerId],
          read: code,
        },
        signal,
      );
    },
  };
}

export type SalesApi = ReturnType<typeof salesApi>;
