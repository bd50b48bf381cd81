import type { RestClient } from '@/core/api/rest-client';
import { data, envelope, type ApiResponse } from '@/core/models/api';
import { RestrictSendProductModel } from '@/core/models/trading/restrict-send-product-model';
import { RestrictProductRequest } from '@/core/models/trading/restrict-product-request';
import { ImportPriceCircularRequest } from '@/core/models/trading/import-price-circular';
import { ImportTaxCircularRequest } from '@/core/models/trading/import-tax-circular';
import { RespiteCircularImportRequest } from '@/core/models/trading/respite-circular-import';
import { FactorRespiteItemModel } from '@/core/models/trading/factor-respite-item-model';
import { IncreaseRespiteRequest } from '@/core/models/trading/increase-respite-request';
import { IncreaseRespiteItemRequest } from '@/core/models/trading/increase-respite-item-request';

/**
 * The "/api/Trading/" operations: shipment restrictions, sale-circular conditions, the price,
 * tax and respite circulars, and the respite increase of invoices and their items.
 */
export function tradingApi(client: RestClient) {
  return {
    getRestrictedProductsByInvCode(invCode: string, signal?: AbortSignal): Promise<ApiResponse<RestrictSendProductModel[]>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/Trading/GetRestrictedProductsByInvCode/{invCode}',
          pathValues: [invCode],
          read: envelope(data.list(RestrictSendProductModel)),
        },
        signal,
      );
    },

    /** `data`: 1 restricted, 2 restricted already, anything else failed. */
    restrictProductById(request: RestrictProductRequest, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        { method: 'POST', path: '/api/Trading/RestrictProductById', body: RestrictProductRequest.write(request), read: envelope(data.int()) },
        signal,
      );
    },

    /** `data`: true deleted; false or null failed. */
    deleteRestrictedProduct(id: number, signal?: AbortSignal): Promise<ApiResponse<boolean>> {
      return client.call(
        { method: 'DELETE', path: '/api/Trading/DeleteRestrictedProductById/{id}', pathValues: [id], read: envelope(data.bool()) },
        signal,
      );
    },

    /** A GET that creates conditions (the server's choice). `data`: 1 created, 2 had some, 3 registering failed. */
    addSaleCircularConditionCompany(supplierCode: string, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/Trading/AddSaleCircularConditionCompany/{supplierCode}',
          pathValues: [supplierCode],
          read: envelope(data.int()),
        },
        signal,
      );
    },

    /** As for the supplier, for one product. */
    addSaleCircularConditionProduct(productCode: string, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/Trading/AddSaleCircularConditionProduct/{productCode}',
          pathValues: [productCode],
          read: envelope(data.int()),
        },
        signal,
      );
    },

    /** `data`: one text per refused row or problem; empty (or null) when the circular was accepted. */
    importPriceCircular(request: ImportPriceCircularRequest, signal?: AbortSignal): Promise<ApiResponse<string[]>> {
      return client.call(
        { method: 'POST', path: '/api/Trading/ImportPriceCircular', body: ImportPriceCircularRequest.write(request), read: envelope(data.texts()) },
        signal,
      );
    },

    importTaxCircular(request: ImportTaxCircularRequest, signal?: AbortSignal): Promise<ApiResponse<string[]>> {
      return client.call(
        { method: 'POST', path: '/api/Trading/ImportTaxCircular', body: ImportTaxCircularRequest.write(request), read: envelope(data.texts()) },
        signal,
      );
    },

    importRespiteCircular(request: RespiteCircularImportRequest, signal?: AbortSignal): Promise<ApiResponse<string[]>> {
      return client.call(
        {
          method: 'POST',
          path: '/api/Trading/ImportRespiteCircular',
          body: RespiteCircularImportRequest.write(request),
          read: envelope(data.texts()),
        },
        signal,
      );
    },

    /** The path's misspelt "Invocie" is what the server expects. */
    getFactorItems(saleDocumentId: number, signal?: AbortSignal): Promise<ApiResponse<FactorRespiteItemModel[]>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/Trading/GetInvocieItemsBySaleDocumentId/{saleDocumentId}',
          pathValues: [saleDocumentId],
          read: envelope(data.list(FactorRespiteItemModel)),
        },
        signal,
      );
    },

    /** `data` with `success` true: 1 added, 2 more than one double respite, 3 increased once already. */
    increaseFactorRespite(request: IncreaseRespiteRequest, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        { method: 'POST', path: '/api/Trading/IncreaseFactorRespite', body: IncreaseRespiteRequest.write(request), read: envelope(data.int()) },
        signal,
      );
    },

    /** Result codes as for the whole invoice. */
    increaseFactorRespiteItem(request: IncreaseRespiteItemRequest, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        {
          method: 'POST',
          path: '/api/Trading/IncreaseFactorRespiteItem',
          body: IncreaseRespiteItemRequest.write(request),
          read: envelope(data.int()),
        },
        signal,
      );
    },
  };
}

export type TradingApi = ReturnType<typeof tradingApi>;
