/*
 * Binds three supplier lookups, all of them GET requests, to the given client and reads their
 * envelopes as one supplier or a list.
 */
import { endpoints } from '@/core/api/endpoint';
import type { RestClient } from '@/core/api/rest-client';
import { data, envelope } from '@/core/models/api';
import { TTACSupplierResult } from '@/core/models/supplier/ttac-supplier-result';
import { SupplierModel } from '@/core/models/user/supplier-model';

export function supplierApi(client: RestClient) {
  const { get } = endpoints(client);
  return {
    GetSuppliers: get('/api/Supplier/GetSuppliers', envelope(data.list(SupplierModel))),
    GetSupplierByCode: get('/api/Supplier/GetSupplierByCode/{code}', envelope(data.model(SupplierModel))),
    /** (nationalCode, gln, postalCode, pageNumber); a null value leaves its query key out. */
    getSuppliersInTTAC: get('/api/Supplier/GetSuppliersInTTAC', envelope(data.list(TTACSupplierResult)), { query: ['NationalCode', 'GLN', 'PostalCode', 'PageNumber'] }),
  };
}

/**
 * Follows the returned object, so a changed path or reader alters the callers' types as well.
 */
export type SupplierApi = ReturnType<typeof supplierApi>;
