import type { PaginatedList } from '@/core/models/api';
import type { CustomerModel } from '@/core/models/customer/customer-model';
import type { ProductDetailModel } from '@/core/models/product/product-detail-model';
import type { ProductModel } from '@/core/models/product/product-model';
import type { ProfileModel } from '@/core/models/user/profile-model';
import type { SupplierModel } from '@/core/models/user/supplier-model';
import { WholeNumberFormatError } from '@/core/utils/whole-number';
import type { AdminRepository } from '@/data/repository/admin/admin-repository';
import type { CustomerRepository } from '@/data/repository/sale/customer-repository';
import { errorText, shownByPipeline } from '@/data/repository/sale/failure-conventions';
import type { ProductRepository } from '@/data/repository/sale/product-repository';
import type { EmptySearch } from '@/data/repository/sale/search-query';
import type { SupplierRepository } from '@/data/repository/supplier/supplier-respository';

/*
 * How a holder looks records up for a code field and its chooser. A holder builds its lookups
 * once, over its own repositories and its own abort signal, so every lookup stops with the
 * page; the page hands them to the field and the chooser as they are. The functions are
 * properties, so they can be passed on without binding.
 */

/** The record a typed code stands for; null when there is none (the repository has said why, where it says anything). */
export interface CodeLookup<T> {
  readonly byCode: (code: string) => Promise<T | null>;
}

/**
 * The lookup for a page that reports a failed lookup itself: `tell` hears the failure's
 * ready-to-show text, unless the pipeline has shown the server's reason already, and the code
 * finds nothing instead (a code field then drops its pick).
 */
export function reportingFailures<T>(lookup: CodeLookup<T>, tell: (text: string) => void): CodeLookup<T> {
  return {
    byCode: async (code) => {
      try {
        return await lookup.byCode(code);
      } catch (failure) {
        if (!shownByPipeline(failure)) tell(errorText(failure));
        return null;
      }
    },
  };
}

/** A code lookup whose chooser pages through the server's search; the repository turns an empty search into the server's "0". */
export interface PagedLookup<T> extends CodeLookup<T> {
  readonly searchPage: (text: string, page: number) => Promise<PaginatedList<T>>;
}

/** A code lookup whose chooser lists every record at once. */
export interface ListedLookup<T> extends CodeLookup<T> {
  readonly all: () => Promise<T[]>;
}

export type CustomerSource = Pick<CustomerRepository, 'getCustomerByCode' | 'searchCustomers'>;

/** Customers within the centre that `centerId` gives when each call starts. */
export function customerLookup(customers: CustomerSource, centerId: () => number, signal: AbortSignal): PagedLookup<CustomerModel> {
  return {
    byCode: (code) => customers.getCustomerByCode(code, centerId(), signal),
    searchPage: (text, page) => customers.searchCustomers(centerId(), page, text, signal),
  };
}

export type ProductSource = Pick<ProductRepository, 'getProductByCode' | 'searchProducts'>;

export interface ProductLookupOptions {
  /** Which search texts ask for every product; only the empty one unless told otherwise. */
  readonly emptySearch?: EmptySearch;
  /**
   * Told why a code that is no whole number finds nothing. Without it such a code fails the
   * lookup with `WholeNumberFormatError`; either way nothing is sent.
   */
  readonly refuseCode?: (text: string) => void;
}

export function productLookup(products: ProductSource, signal: AbortSignal, options: ProductLookupOptions = {}): PagedLookup<ProductModel> {
  const { emptySearch = 'empty', refuseCode } = options;
  return {
    byCode: async (code) => {
      try {
        return await products.getProductByCode(code, null, signal);
      } catch (error) {
        if (!(error instanceof WholeNumberFormatError) || refuseCode === undefined) throw error;
        refuseCode(error.message);
        return null;
      }
    },
    searchPage: (text, page) => products.searchProducts(page, text, signal, emptySearch),
  };
}

export type SupplierSource = Pick<SupplierRepository, 'getSupplierByCode' | 'getSuppliers'>;

export function supplierLookup(suppliers: SupplierSource, signal: AbortSignal): ListedLookup<SupplierModel> {
  return {
    byCode: (code) => suppliers.getSupplierByCode(code, undefined, signal),
    all: () => suppliers.getSuppliers(signal),
  };
}

/** The batches of one product, by batch code: its details, and the warehouse's own checks. */
export interface BatchLookup extends CodeLookup<ProductDetailModel> {
  /** The batch code as the warehouse knows it; null when the product has no such batch. */
  readonly known: (batchCode: string) => Promise<string | null>;
  /** The batch's stock quantity; null when the server gives none. */
  readonly stock: (batchCode: string) => Promise<number | null>;
}

export type BatchSource = Pick<ProductRepository, 'getProductDetailByBatchCodeProductId' | 'checkProductBatchCodeByCodeBatchCode' | 'checkProductQuantityByCodeBatchCode'>;

export function batchLookup(products: BatchSource, productId: number, signal: AbortSignal): BatchLookup {
  return {
    byCode: (batchCode) => products.getProductDetailByBatchCodeProductId(batchCode, productId, signal),
    known: (batchCode) => products.checkProductBatchCodeByCodeBatchCode(batchCode, productId, signal),
    stock: (batchCode) => products.checkProductQuantityByCodeBatchCode(batchCode, productId, signal),
  };
}

export type UserSource = Pick<AdminRepository, 'getProfileDetail'>;

/** Users by their user name. */
export function userLookup(admin: UserSource, signal: AbortSignal): CodeLookup<ProfileModel> {
  return { byCode: (userName) => admin.getProfileDetail(userName, signal) };
}
