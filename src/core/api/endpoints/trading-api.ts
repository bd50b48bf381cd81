import { endpoints } from '@/core/api/endpoint';
import type { RestClient } from '@/core/api/rest-client';
import { data, envelope } from '@/core/models/api';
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
  const { get, post, del } = endpoints(client);
  return {
    getRestrictedProductsByInvCode: get('/api/Trading/GetRestrictedProductsByInvCode/{invCode}', envelope(data.list(RestrictSendProductModel))),
    /** `data`: 1 restricted, 2 restricted already, anything else failed. */
    restrictProductById: post('/api/Trading/RestrictProductById', RestrictProductRequest, envelope(data.int())),
    /** `data`: true deleted; false or null failed. */
    deleteRestrictedProduct: del('/api/Trading/DeleteRestrictedProductById/{id}', envelope(data.bool())),
    /** A GET that creates conditions (the server's choice). `data`: 1 created, 2 had some, 3 registering failed. */
    addSaleCircularConditionCompany: get('/api/Trading/AddSaleCircularConditionCompany/{supplierCode}', envelope(data.int())),
    /** As for the supplier, for one product. */
    addSaleCircularConditionProduct: get('/api/Trading/AddSaleCircularConditionProduct/{productCode}', envelope(data.int())),
    /** `data`: one text per refused row or problem; empty (or null) when the circular was accepted. */
    importPriceCircular: post('/api/Trading/ImportPriceCircular', ImportPriceCircularRequest, envelope(data.texts())),
    importTaxCircular: post('/api/Trading/ImportTaxCircular', ImportTaxCircularRequest, envelope(data.texts())),
    importRespiteCircular: post('/api/Trading/ImportRespiteCircular', RespiteCircularImportRequest, envelope(data.texts())),
    /** The path's misspelt "Invocie" is what the server expects. */
    getFactorItems: get('/api/Trading/GetInvocieItemsBySaleDocumentId/{saleDocumentId}', envelope(data.list(FactorRespiteItemModel))),
    /** `data` with `success` true: 1 added, 2 more than one double respite, 3 increased once already. */
    increaseFactorRespite: post('/api/Trading/IncreaseFactorRespite', IncreaseRespiteRequest, envelope(data.int())),
    /** Result codes as for the whole invoice. */
    increaseFactorRespiteItem: post('/api/Trading/IncreaseFactorRespiteItem', IncreaseRespiteItemRequest, envelope(data.int())),
  };
}

export type TradingApi = ReturnType<typeof tradingApi>;
