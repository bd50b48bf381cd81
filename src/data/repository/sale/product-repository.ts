import { productsApi } from '@/core/api/endpoints/products-api';
import type { PaginatedList } from '@/core/models/api';
import type { InvProductDetailTypeChangeRequest } from '@/core/models/product/inv-product-detail-type-change-request';
import type { ProductDetailModel } from '@/core/models/product/product-detail-model';
import type { ProductModel } from '@/core/models/product/product-model';
import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { requireWholeNumber } from '@/core/utils/whole-number';
import { refusedImportMessages } from '../import-answer';
import { BaseRepository } from '../base-repository';
import { RepositoryError } from '../repository-error';
import { PAGE_SIZE } from './customer-repository';
import { mapFailures } from './failure-conventions';
import { searchQuery, type EmptySearch } from './search-query';

/**
 * Products, their batches and the purchase-type change. Unless a method says otherwise it
 * passes the pipeline's failures and the reader's errors on, and returns `data` or its
 * default whatever `success` says (the pipeline has already shown a refusal).
 */
export class ProductRepository extends BaseRepository {
  private readonly products = productsApi(this.apiService);

  /**
   * One page of the matching products; an empty query (see `EmptySearch`) asks for every
   * product. Throws RepositoryError with the server's message when `success` is not true or
   * the answer has no page.
   */
  async searchProducts(page: number, query: string, signal?: AbortSignal, empty: EmptySearch = 'empty'): Promise<PaginatedList<ProductModel>> {
    const answer = await this.products.SearchProducts(searchQuery(query, empty), page, PAGE_SIZE, signal);
    if (answer.success !== true || answer.data === null) throw new RepositoryError(answer.message);
    return answer.data;
  }

  /**
   * The product with this code, or null when the server has none or refuses. A code that
   * is not a whole number throws WholeNumberFormatError before anything is sent. `centerId`
   * is taken for the kit's code-lookup field and not used.
   */
  async getProductByCode(code: string, _centerId?: number | null, signal?: AbortSignal): Promise<ProductModel | null> {
    const value = requireWholeNumber(code);
    const answer = await this.products.getProductByCode(value, signal);
    return answer.success === true ? answer.data : null;
  }

  /** The products with this IRC; an empty list when the answer has none. */
  async getProductsByIrc(irc: string, signal?: AbortSignal): Promise<ProductModel[]> {
    return (await this.products.getProductsByIrc(irc, signal)).data ?? [];
  }

  /**
   * Sends the codes of the increase-respite tag as a bare JSON list, in order; gives the
   * server's messages about the codes it refused, empty when it took the list. Throws a
   * RepositoryError with the server's message when it answers `success` false without them.
   */
  async importProducts(codes: readonly string[], signal?: AbortSignal): Promise<string[]> {
    return refusedImportMessages(await this.products.importIncreaseRespiteTag(codes, signal));
  }


  /** The batch code when the product has that batch, else null. */
  async checkProductBatchCodeByCodeBatchCode(batchCode: string, productId: number, signal?: AbortSignal): Promise<string | null> {
    return (await this.products.GetProductBatchCodeByCodeBatchCode(productId, batchCode, signal)).data;
  }

  /** The batch's quantity, or null; a refusal also shows an error notice with the server's message. */
  async checkProductQuantityByCodeBatchCode(batchCode: string, productId: number, signal?: AbortSignal): Promise<number | null> {
    const answer = await this.products.GetProductQuantityByCodeBatchCode(productId, batchCode, signal);
    if (answer.success !== true) showToast('error', answer.message, TOAST_ERROR);
    return answer.data;
  }

  /** The batch's details, or null. Every failure throws RepositoryError with a ready-to-show message. */
  getProductDetailByBatchCodeProductId(batchCode: string, productId: number, signal?: AbortSignal): Promise<ProductDetailModel | null> {
    return mapFailures(async () => (await this.products.GetProductDetailByBatchCodeProductId(productId, batchCode, signal)).data);
  }

  /** The result code, 0 when the answer has none. Every failure throws RepositoryError with a ready-to-show message. */
  invProductDetailTypeChange(request: InvProductDetailTypeChangeRequest, signal?: AbortSignal): Promise<number> {
    return mapFailures(async () => (await this.products.InvProductDetailTypeChange(request, signal)).data ?? 0);
  }
}
