import type { RestClient } from '@/core/api/rest-client';
import { data, envelope, type ApiResponse, type PaginatedList } from '@/core/models/api';
import { ProductModel } from '@/core/models/product/product-model';
import { ProductDetailModel } from '@/core/models/product/product-detail-model';
import { InvProductDetailTypeChangeRequest } from '@/core/models/product/inv-product-detail-type-change-request';
import { AuthenticityResponse } from '@/core/models/authenticity/authenticity-response';
import { AuthenticityReceiptRequest } from '@/core/models/authenticity/authenticity-receipt-request';

/**
 * The "/api/Product/" operations: products, batches, the purchase-type change, the respite-tag
 * import and the medicine authenticity inquiry with its goods receipt. Operation names are the
 * server's, mixed case included, so callers read like the back end's catalogue.
 */
export function productsApi(client: RestClient) {
  return {
    getReceiptProducts(signal?: AbortSignal): Promise<ApiResponse<ProductModel[]>> {
      return client.call({ method: 'GET', path: '/api/Product/GetReceiptProducts', read: envelope(data.list(ProductModel)) }, signal);
    },

    SearchProducts(query: string, page: number, pageSize: number, signal?: AbortSignal): Promise<ApiResponse<PaginatedList<ProductModel>>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/Product/SearchProducts/{query}/{page}/{pageSize}',
          pathValues: [query, page, pageSize],
          read: envelope(data.page(ProductModel)),
        },
        signal,
      );
    },

    getProductByCode(code: number, signal?: AbortSignal): Promise<ApiResponse<ProductModel>> {
      return client.call(
        { method: 'GET', path: '/api/Product/GetProductByCode/{code}', pathValues: [code], read: envelope(data.model(ProductModel)) },
        signal,
      );
    },

    getProductsByIrc(irc: string, signal?: AbortSignal): Promise<ApiResponse<ProductModel[]>> {
      return client.call(
        { method: 'GET', path: '/api/Product/getProductsByIrc/{irc}', pathValues: [irc], read: envelope(data.list(ProductModel)) },
        signal,
      );
    },

    /** `data`: the codes the server refused; empty when every code was taken. */
    importIncreaseRespiteTag(codes: readonly string[], signal?: AbortSignal): Promise<ApiResponse<string[]>> {
      return client.call(
        { method: 'POST', path: '/api/Product/ImportIncreaseRespiteTag', body: [...codes], read: envelope(data.texts()) },
        signal,
      );
    },

    /** Read without the envelope: the answer is an `AuthenticityResponse` in its own right. */
    searchByUID(uid: string, signal?: AbortSignal): Promise<AuthenticityResponse> {
      return client.call(
        { method: 'GET', path: '/api/Product/GetProductsByUID/{uid}', pathValues: [uid], read: (body) => AuthenticityResponse.read(body) },
        signal,
      );
    },

    /** `data`: 0 not added, 1 added, 2 added with a warning. */
    AddToReceipt(request: AuthenticityReceiptRequest, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        { method: 'POST', path: '/api/Product/AddToReceipt', body: AuthenticityReceiptRequest.write(request), read: envelope(data.int()) },
        signal,
      );
    },

    /** `data`: the batch code when the product has that batch, null when it has none. */
    GetProductBatchCodeByCodeBatchCode(productId: number, batchCode: string, signal?: AbortSignal): Promise<ApiResponse<string>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/Product/GetProductBatchCodeByCodeBatchCode/{productId}/{batchCode}',
          pathValues: [productId, batchCode],
          read: envelope(data.str()),
        },
        signal,
      );
    },

    /** `data`: the quantity of that batch in stock; 0 or null when there is none. */
    GetProductQuantityByCodeBatchCode(productId: number, batchCode: string, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/Product/GetProductQuantityByCodeBatchCode/{productId}/{batchCode}',
          pathValues: [productId, batchCode],
          read: envelope(data.int()),
        },
        signal,
      );
    },

    /** `data`: the number of the confirmed goods receipt. */
    scannedProductConfirmReceipt(supplierCode: string, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/Product/ScannedProductConfirmReceipt/{supplierCode}',
          pathValues: [supplierCode],
          read: envelope(data.int()),
        },
        signal,
      );
    },

    /** `data`: 1 or more changed, less than 1 failed. */
    InvProductDetailTypeChange(request: InvProductDetailTypeChangeRequest, signal?: AbortSignal): Promise<ApiResponse<number>> {
      return client.call(
        {
          method: 'POST',
          path: '/api/Product/InvProductDetailTypeChange',
          body: InvProductDetailTypeChangeRequest.write(request),
          read: envelope(data.int()),
        },
        signal,
      );
    },

    GetProductDetailByBatchCodeProductId(productId: number, batchCode: string, signal?: AbortSignal): Promise<ApiResponse<ProductDetailModel>> {
      return client.call(
        {
          method: 'GET',
          path: '/api/Product/GetProductDetailByBatchCodeProductId/{productId}/{batchCode}',
          pathValues: [productId, batchCode],
          read: envelope(data.model(ProductDetailModel)),
        },
        signal,
      );
    },
  };
}

export type ProductsApi = ReturnType<typeof productsApi>;
