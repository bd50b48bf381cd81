import { http, type HttpHandler } from 'msw';
import { SUPPLIERS, SUPPLIER_NOT_FOUND, TTAC_SUPPLIERS } from '../fixtures/suppliers';
import { api, envelope, refused } from '../http';
import { readTtacQuery, ttacPage } from './ttac-query';

export const suppliersHandlers: HttpHandler[] = [
  http.get(api('/api/Supplier/GetSuppliers'), () => envelope(SUPPLIERS)),

  http.get(api('/api/Supplier/GetSupplierByCode/:code'), ({ params }) => {
    const supplier = SUPPLIERS.find((s) => s.code === params.code);
    return supplier ? envelope(supplier) : refused(SUPPLIER_NOT_FOUND);
  }),

  http.get(api('/api/Supplier/GetSuppliersInTTAC'), ({ request }) => {
    const query = readTtacQuery(request);
    if (query instanceof Response) return query;
    return envelope(ttacPage(TTAC_SUPPLIERS, query).map(({ postalCode: _postalCode, ...row }) => row));
  }),
];
