import type { RestClient } from '@/core/api/rest-client';
import { data, envelope, type ApiResponse } from '@/core/models/api';
import { TTACSupplierResult } from '@/core/models/supplier/ttac-supplier-result';
import { SupplierModel } from '@/core/models/user/supplier-model';

export function supplierApi(client: RestClient) {
  return {
    GetSuppliers: (signal?: AbortSignal): Promise<ApiResponse<SupplierModel[]>> =>
      client.call({ method: 'GET', path: '/api/Supplier/GetSuppliers', read: envelope(data.list(SupplierModel)) }, signal),

    GetSupplierByCode: (code: string, signal?: AbortSignal): Promise<ApiResponse<SupplierModel>> =>
      client.call(
        { method: 'GET', path: '/api/Supplier/GetSupplierByCode/{code}', pathValues: [code], read: envelope(data.model(SupplierModel)) },
        signal,
      ),

    /** A null value leaves its query key out. */
    getSuppliersInTTAC: (
      nationalCode: string | null,
      gln: string | null,
      postalCode: string | null,
      pageNumber: number,
      signal?: AbortSignal,
    ): Promise<ApiResponse<TTACSupplierResult[]>> =>
      client.call(
        {
          method: 'GET',
          path: '/api/Supplier/GetSuppliersInTTAC',
          query: { NationalCode: nationalCode, GLN: gln, PostalCode: postalCode, PageNumber: pageNumber },
          read: envelope(data.list(TTACSupplierResult)),
        },
        signal,
      ),
  };
}

export type SupplierApi = ReturnType<typeof supplierApi>;
