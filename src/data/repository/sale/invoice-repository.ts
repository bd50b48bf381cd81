import { salesApi } from '@/core/api/endpoints/sales-api';
import { tradingApi } from '@/core/api/endpoints/trading-api';
import type { ApiResponse } from '@/core/models/api';
import type { DeleteRespiteRequest } from '@/core/models/sale/delete-respite-request';
import type { InvoiceInfoModel } from '@/core/models/sale/invoice-info-model';
import type { SearchInvoiceRequest } from '@/core/models/sale/search-invoice-request';
import type { FactorRespiteItemModel } from '@/core/models/trading/factor-respite-item-model';
import type { IncreaseRespiteItemRequest } from '@/core/models/trading/increase-respite-item-request';
import type { IncreaseRespiteRequest } from '@/core/models/trading/increase-respite-request';
import { BaseRepository } from '../base-repository';

/**
 * Invoice search, respite deletion and increase, and an invoice's items. Every method
 * passes the pipeline's failures and the reader's errors on; those that return the whole
 * answer leave `success` to the caller.
 */
export class InvoiceRepository extends BaseRepository {
  private readonly sales = salesApi(this.apiService);
  private readonly trading = tradingApi(this.apiService);

  searchInvoice(request: SearchInvoiceRequest, signal?: AbortSignal): Promise<ApiResponse<InvoiceInfoModel>> {
    return this.sales.searchInvoice(request, signal);
  }

  deleteFactorRespite(request: DeleteRespiteRequest, signal?: AbortSignal): Promise<ApiResponse<number>> {
    return this.sales.deleteFactorRespite(request, signal);
  }

  increaseFactorRespite(request: IncreaseRespiteRequest, signal?: AbortSignal): Promise<ApiResponse<number>> {
    return this.trading.increaseFactorRespite(request, signal);
  }

  increaseFactorRespiteItem(request: IncreaseRespiteItemRequest, signal?: AbortSignal): Promise<ApiResponse<number>> {
    return this.trading.increaseFactorRespiteItem(request, signal);
  }

  /** The invoice's items; an empty list when the answer has none. */
  async getFactorItems(saleDocumentId: number, signal?: AbortSignal): Promise<FactorRespiteItemModel[]> {
    return (await this.trading.getFactorItems(saleDocumentId, signal)).data ?? [];
  }
}
