import { tradingApi } from '@/core/api/endpoints/trading-api';
import type { ApiResponse } from '@/core/models/api';
import type { ImportPriceCircularRequest } from '@/core/models/trading/import-price-circular';
import type { ImportTaxCircularRequest } from '@/core/models/trading/import-tax-circular';
import type { RespiteCircularImportRequest } from '@/core/models/trading/respite-circular-import';
import type { RestrictSendProductModel } from '@/core/models/trading/restrict-send-product-model';
import { BaseRepository } from '../base-repository';
import { refusedImportMessages } from '../import-answer';

/**
 * The trading department's operations: circular imports, shipment restrictions and
 * sale-circular conditions. Every method passes on the pipeline's failure (an ApiFailure
 * with the ready-to-show text) and the readers' errors; nothing is retried or kept.
 */
export class TradingRepository extends BaseRepository {
  private readonly trading = tradingApi(this.apiService);

  /**
   * The server's messages about the rows it refused; empty when it took the circular.
   * Throws a RepositoryError with the server's message when it answers `success` false
   * without such messages, so a refusal is never taken for an acceptance.
   */
  async importPriceCircular(request: ImportPriceCircularRequest, signal?: AbortSignal): Promise<string[]> {
    return refusedImportMessages(await this.trading.importPriceCircular(request, signal));
  }

  /** As `importPriceCircular`, for a tax circular. */
  async importTaxCircular(request: ImportTaxCircularRequest, signal?: AbortSignal): Promise<string[]> {
    return refusedImportMessages(await this.trading.importTaxCircular(request, signal));
  }

  /** As `importPriceCircular`, for a respite circular. */
  async importRespiteCircular(request: RespiteCircularImportRequest, signal?: AbortSignal): Promise<string[]> {
    return refusedImportMessages(await this.trading.importRespiteCircular(request, signal));
  }

  /** The restrictions of one branch inventory; empty when the answer has none. */
  async getRestrictedProducts(invCode: string, signal?: AbortSignal): Promise<RestrictSendProductModel[]> {
    return (await this.trading.getRestrictedProductsByInvCode(invCode, signal)).data ?? [];
  }

  /** The server's result code (1 restricted, 2 already restricted), null when it sent none. "userName" goes out empty. */
  async restrictProductById(invProductId: number, invCode: string, description: string, signal?: AbortSignal): Promise<number | null> {
    return (await this.trading.restrictProductById({ invCode, invProductId, dsc: description, userName: '' }, signal)).data;
  }

  /** True when the server deleted the restriction; null when it said nothing. */
  async deleteRestrictedProduct(id: number, signal?: AbortSignal): Promise<boolean | null> {
    return (await this.trading.deleteRestrictedProduct(id, signal)).data;
  }

  /**
   * Creates the supplier's sale-circular conditions: a GET that changes data, sent once (the
   * pipeline repeats it only after a token refresh) and never cached. The whole envelope, so
   * the caller reads `success` and the result code.
   */
  async addSaleCircularConditionCompany(code: string, signal?: AbortSignal): Promise<ApiResponse<number>> {
    return this.trading.addSaleCircularConditionCompany(code, signal);
  }

  /** As for a supplier, for one product. */
  async addSaleCircularConditionProduct(code: string, signal?: AbortSignal): Promise<ApiResponse<number>> {
    return this.trading.addSaleCircularConditionProduct(code, signal);
  }
}
