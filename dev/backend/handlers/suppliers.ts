/*
 * Answers supplier reads from fixtures: the full list, one exact code, or a paged search.
 */
import type { HttpHandler } from 'msw';
import { SUPPLIERS, SUPPLIER_NOT_FOUND, TTAC_SUPPLIERS } from '../fixtures/suppliers';
import { envelope, refused } from '../http';
import { route, unknownOperation } from '../wire';
import { readTtacQuery, ttacPage } from './ttac-query';

export const suppliersHandlers: HttpHandler[] = [
  route('get', '/api/Supplier/GetSuppliers', () => envelope(SUPPLIERS)),

  route('get', '/api/Supplier/GetSupplierByCode/{code}', ({ path }) => {
    const supplier = SUPPLIERS.find((s) => s.code === path.text('code'));
    return supplier ? envelope(supplier) : refused(SUPPLIER_NOT_FOUND);
  }),

  route('get', '/api/Supplier/GetSuppliersInTTAC?', ({ request }) => {
    const query = readTtacQuery(request);
    // readTtacQuery hands back a finished refusal instead of a query, which must go out before
    // ttacPage runs.
    if (query instanceof Response) return query;
    // The postal code takes part in the search, so it is dropped after ttacPage has matched on it.
    return envelope(ttacPage(TTAC_SUPPLIERS, query).map(({ postalCode: _postalCode, ...row }) => row));
  }),

  unknownOperation('/api/Supplier/'),
];
