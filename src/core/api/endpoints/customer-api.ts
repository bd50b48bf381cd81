import type { RestClient } from '@/core/api/rest-client';
import { data, envelope, type ApiResponse, type PaginatedList } from '@/core/models/api';
import { CustomerActivityModel } from '@/core/models/customer/customer-activity-model';
import { CustomerChannelModel } from '@/core/models/customer/customer-channel-model';
import { CustomerModel } from '@/core/models/customer/customer-model';
import { CustomerTypeModel } from '@/core/models/customer/customer-type-model';
import { TTACPharmacyResult } from '@/core/models/customer/ttac-pharmacy-result';

export function customerApi(client: RestClient) {
  return {
    searchCustomers: (query: string, centerId: number, page: number, pageSize: number, signal?: AbortSignal): Promise<ApiResponse<PaginatedList<CustomerModel>>> =>
      client.call(
        {
          method: 'GET',
          path: '/api/Customer/SearchCustomers/{query}/{centerId}/{page}/{pageSize}',
          pathValues: [query, centerId, page, pageSize],
          read: envelope(data.page(CustomerModel)),
        },
        signal,
      ),

    getCustomerByCode: (code: string, centerId: number, signal?: AbortSignal): Promise<ApiResponse<CustomerModel>> =>
      client.call(
        { method: 'GET', path: '/api/Customer/GetCustomerByCode/{code}/{centerId}', pathValues: [code, centerId], read: envelope(data.model(CustomerModel)) },
        signal,
      ),

    getCustomerTypes: (signal?: AbortSignal): Promise<ApiResponse<CustomerTypeModel[]>> =>
      client.call({ method: 'GET', path: '/api/Customer/GetCustomerTypes', read: envelope(data.list(CustomerTypeModel)) }, signal),

    getCustomerActivities: (signal?: AbortSignal): Promise<ApiResponse<CustomerActivityModel[]>> =>
      client.call({ method: 'GET', path: '/api/Customer/GetActivities', read: envelope(data.list(CustomerActivityModel)) }, signal),

    getSalesChannels: (signal?: AbortSignal): Promise<ApiResponse<CustomerChannelModel[]>> =>
      client.call({ method: 'GET', path: '/api/Customer/GetChannels', read: envelope(data.list(CustomerChannelModel)) }, signal),

    /** A null value leaves its query key out. */
    getCustomersInTTAC: (
      nationalCode: string | null,
      gln: string | null,
      postalCode: string | null,
      pageNumber: number,
      signal?: AbortSignal,
    ): Promise<ApiResponse<TTACPharmacyResult[]>> =>
      client.call(
        {
          method: 'GET',
          path: '/api/Customer/GetCustomersInTTAC',
          query: { NationalCode: nationalCode, GLN: gln, PostalCode: postalCode, PageNumber: pageNumber },
          read: envelope(data.list(TTACPharmacyResult)),
        },
        signal,
      ),
  };
}

export type CustomerApi = ReturnType<typeof customerApi>;
