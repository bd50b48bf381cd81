/*
 * Ties each sales operation to its method, its path and the readers of its answer. A call fills
 * the path's placeholders from its arguments in order, or passes its one request object through
 * the given request model, then sends it with the client and reads the envelope that returns.
 * Writes and the two circular checks share one reader for integral codes, while the other reads
 * decode a model or a list of models. Nothing is kept between calls.
 */
import { endpoints } from '@/core/api/endpoint';
import type { RestClient } from '@/core/api/rest-client';
import { data, envelope } from '@/core/models/api';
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
  // Both helpers are bound to this client, so everything returned below sends through it.
  const { get, post } = endpoints(client);
  // Arguments are matched to placeholders by position, not by name:
  // getCustomerConstraints('20001', 1, 11) asks for /20001/1/11. Reordering the placeholders would
  // silently change what callers send wherever the types still agree. The property names are the
  // callers' side only and may differ from the path.
  return {
    getCustomerConstraints: get('/api/Sales/GetCustomerConstraints/{customerCode}/{saleChannelId}/{centerId}', envelope(data.model(CustomerConstraintsModel))),
    addtotMergedPersonConstraints: post('/api/Sales/AddtotMergedPersonConstraints', AddTotmergedPersonConstraintsRequest, code),
    getConstraintsCartableItems: get('/api/Sales/GetConstraintsCartableItems/{level}/{centerId}', envelope(data.list(CreditRequestModel))),
    changeCreditRequestStatus: post('/api/Sales/ChangeCreditRequestStatus', ChangeCreditRequestStatusRequest, code),
    getConstraintsCartableItemsDetails: get('/api/Sales/GetConstraintsCartableItemsDetails/{id}', envelope(data.model(CreditRequestDetailModel))),
    searchInvoice: post('/api/Sales/SearchInvoice', SearchInvoiceRequest, envelope(data.model(InvoiceInfoModel))),
    deleteFactorRespite: post('/api/Sales/DeleteFactorRespite', DeleteRespiteRequest, code),
    getVisitorCashLimited: get('/api/Sales/GetVisitorCashLimited/{centerId}', envelope(data.list(VisitorCashSalesLimitModel))),
    changeVisitorCashSalesLimit: post('/api/Sales/ChangeVisitorCashSalesLimit', ChangeVisitorSaleStateRequest, code),
    createQuota: post('/api/Sales/CreateQuotaCustomer', CreateQuotaRequest, code),
    deleteQuotaCustomer: post('/api/Sales/DeleteQuotaCustomer', DeleteQuotaCustomerRequest, code),
    shareProductCustomer: post('/api/Sales/SharePrdCust', (body: ShareProductCustomerBody) => shareProductCustomerBody(body.shareProductCustomerRequest), code),
    checkSharePrdCirculars: get('/api/Sales/CheckSharePrdCirculars/{totMergedPersonId}/{productCode}/{centerId}', code),
    checkSharePrdCircularsSale: get('/api/Sales/CheckSharePrdCircularsSale/{totMergedPersonId}/{productCode}/{centerId}', code),
  };
}

/**
 * Derived from the function, so an operation added above joins the type without a second
 * declaration to keep in step.
 */
export type SalesApi = ReturnType<typeof salesApi>;
