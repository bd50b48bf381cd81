import { endpoints } from '@/core/api/endpoint';
import type { RestClient } from '@/core/api/rest-client';
import { data, envelope } from '@/core/models/api';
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
  const { get, post } = endpoints(client);
  return {
    getReceiptProducts: get('/api/Product/GetReceiptProducts', envelope(data.list(ProductModel))),
    SearchProducts: get('/api/Product/SearchProducts/{query}/{page}/{pageSize}', envelope(data.page(ProductModel))),
    getProductByCode: get('/api/Product/GetProductByCode/{code}', envelope(data.model(ProductModel))),
    getProductsByIrc: get('/api/Product/getProductsByIrc/{irc}', envelope(data.list(ProductModel))),
    /** `data`: the codes the server refused; empty when every code was taken. */
    importIncreaseRespiteTag: post('/api/Product/ImportIncreaseRespiteTag', (codes: readonly string[]) => [...codes], envelope(data.texts())),
    /** Read without the envelope: the answer is an `AuthenticityResponse` in its own right. */
    searchByUID: get('/api/Product/GetProductsByUID/{uid}', AuthenticityResponse.read),
    /** `data`: 0 not added, 1 added, 2 added with a warning. */
    AddToReceipt: post('/api/Product/AddToReceipt', AuthenticityReceiptRequest, envelope(data.int())),
    /** `data`: the batch code when the product has that batch, null when it has none. */
    GetProductBatchCodeByCodeBatchCode: get('/api/Product/GetProductBatchCodeByCodeBatchCode/{productId}/{batchCode}', envelope(data.str())),
    /** `data`: the quantity of that batch in stock; 0 or null when there is none. */
    GetProductQuantityByCodeBatchCode: get('/api/Product/GetProductQuantityByCodeBatchCode/{productId}/{batchCode}', envelope(data.int())),
    /** `data`: the number of the confirmed goods receipt. */
    scannedProductConfirmReceipt: get('/api/Product/ScannedProductConfirmReceipt/{supplierCode}', envelope(data.int())),
    /** `data`: 1 or more changed, less than 1 failed. */
    InvProductDetailTypeChange: post('/api/Product/InvProductDetailTypeChange', InvProductDetailTypeChangeRequest, envelope(data.int())),
    GetProductDetailByBatchCodeProductId: get('/api/Product/GetProductDetailByBatchCodeProductId/{productId}/{batchCode}', envelope(data.model(ProductDetailModel))),
  };
}

export type ProductsApi = ReturnType<typeof productsApi>;
