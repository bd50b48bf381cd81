/*
 * Declares the customer calls as path templates paired with readers for their answers. Arguments
 * fill the placeholders by position, so searchCustomers('0', 11, 1, 20) requests /0/11/1/20.
 * Lists, pages and single models each have their own reader inside the envelope.
 */
import { endpoints } from '@/core/api/endpoint';
import type { RestClient } from '@/core/api/rest-client';
import { data, envelope } from '@/core/models/api';
import { CustomerActivityModel } from '@/core/models/customer/customer-activity-model';
import { CustomerChannelModel } from '@/core/models/customer/customer-channel-model';
import { CustomerModel } from '@/core/models/customer/customer-model';
import { CustomerTypeModel } from '@/core/models/customer/customer-type-model';
import { TTACPharmacyResult } from '@/core/models/customer/ttac-pharmacy-result';

/**
 * Reordering the placeholders or the query names changes the argument order for callers, and two
 * swapped numbers such as centerId and page would still type-check.
 */
export function customerApi(client: RestClient) {
  const { get } = endpoints(client);
  return {
    searchCustomers: get('/api/Customer/SearchCustomers/{query}/{centerId}/{page}/{pageSize}', envelope(data.page(CustomerModel))),
    getCustomerByCode: get('/api/Customer/GetCustomerByCode/{code}/{centerId}', envelope(data.model(CustomerModel))),
    getCustomerTypes: get('/api/Customer/GetCustomerTypes', envelope(data.list(CustomerTypeModel))),
    getCustomerActivities: get('/api/Customer/GetActivities', envelope(data.list(CustomerActivityModel))),
    getSalesChannels: get('/api/Customer/GetChannels', envelope(data.list(CustomerChannelModel))),
    /** (nationalCode, gln, postalCode, pageNumber); a null value leaves its query key out. */
    getCustomersInTTAC: get('/api/Customer/GetCustomersInTTAC', envelope(data.list(TTACPharmacyResult)), { query: ['NationalCode', 'GLN', 'PostalCode', 'PageNumber'] }),
  };
}

/**
 * Inferred from the factory, so a new call appears here without a second declaration.
 */
export type CustomerApi = ReturnType<typeof customerApi>;
