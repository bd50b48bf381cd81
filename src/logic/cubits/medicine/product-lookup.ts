import type { PaginatedList } from '@/core/models/api';
import type { ProductModel } from '@/core/models/product/product-model';
import { WholeNumberFormatError } from '@/core/utils/whole-number';
import type { ProductRepository } from '@/data/repository/sale/product-repository';

/** What the quota pages' product field asks of the products. */
export type ProductSource = Pick<ProductRepository, 'getProductByCode' | 'searchProducts'>;

/** The product with this code, or null; a code that is no whole number is refused through `warn`. */
export async function lookupProductByCode(products: ProductSource, code: string, signal: AbortSignal, warn: (text: string) => void): Promise<ProductModel | null> {
  try {
    return await products.getProductByCode(code, null, signal);
  } catch (error) {
    if (!(error instanceof WholeNumberFormatError)) throw error;
    warn(error.message);
    return null;
  }
}

/** One page of the product picker; "0" stands for an empty search. */
export const productSearchPage = (products: ProductSource, text: string, page: number, signal: AbortSignal): Promise<PaginatedList<ProductModel>> =>
  products.searchProducts(page, text === '' ? '0' : text, signal);
