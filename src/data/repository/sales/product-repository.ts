import { productsApi } from '@/core/api/endpoints/products-api';
import { BaseRepository } from '../base-repository';
import { refusedImportMessages } from '../import-answer';

/**
 * The product operations of the trading and technical screens. Every method passes on the
 * pipeline's failure (an ApiFailure with the ready-to-show text) and the readers' errors.
 */
export class ProductRepository extends BaseRepository {
  private readonly products = productsApi(this.apiService);

  /**
   * Sends the codes of the increase-respite tag as a bare JSON list, in order; gives the
   * server's messages about the codes it refused, empty when it took the list. Throws a
   * RepositoryError with the server's message when it answers `success` false without them.
   */
  async importProducts(codes: readonly string[], signal?: AbortSignal): Promise<string[]> {
    return refusedImportMessages(await this.products.importIncreaseRespiteTag(codes, signal));
  }
}
