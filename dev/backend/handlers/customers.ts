import { http, type HttpHandler } from 'msw';
import { CUSTOMERS, CUSTOMER_ACTIVITIES, CUSTOMER_NOT_FOUND, CUSTOMER_TYPES, SALES_CHANNELS, TTAC_PHARMACIES } from '../fixtures/customers';
import { api, badRequest, envelope, refused } from '../http';
import { readTtacQuery, ttacPage } from './ttac-query';

const int = (name: string, value: unknown, min: number): number | Response => {
  const text = String(value);
  return /^\d+$/.test(text) && Number(text) >= min ? Number(text) : badRequest(`${name}: integer from ${min} expected, got ${JSON.stringify(text)}`);
};

export const customersHandlers: HttpHandler[] = [
  // "0" stands for no query text; centre 0 for no centre chosen.
  http.get(api('/api/Customer/SearchCustomers/:query/:centerId/:page/:pageSize'), ({ params }) => {
    const centerId = int('centerId', params.centerId, 0);
    const page = int('page', params.page, 1);
    const pageSize = int('pageSize', params.pageSize, 1);
    for (const v of [centerId, page, pageSize]) if (v instanceof Response) return v;
    const [c, p, size] = [centerId, page, pageSize] as number[];
    const query = String(params.query);
    const hits = CUSTOMERS.filter((x) => (c === 0 || x.centerId === c) && (query === '0' || x.name.includes(query) || x.code.includes(query)));
    return envelope({
      items: hits.slice((p - 1) * size, p * size),
      pageNumber: p,
      pageSize: size,
      totalCount: hits.length,
      totalPages: Math.ceil(hits.length / size),
    });
  }),

  http.get(api('/api/Customer/GetCustomerByCode/:code/:centerId'), ({ params }) => {
    const centerId = int('centerId', params.centerId, 0);
    if (centerId instanceof Response) return centerId;
    const customer = CUSTOMERS.find((x) => x.code === params.code && (centerId === 0 || x.centerId === centerId));
    return customer ? envelope(customer) : refused(CUSTOMER_NOT_FOUND);
  }),

  http.get(api('/api/Customer/GetCustomerTypes'), () => envelope(CUSTOMER_TYPES)),
  http.get(api('/api/Customer/GetActivities'), () => envelope(CUSTOMER_ACTIVITIES)),
  http.get(api('/api/Customer/GetChannels'), () => envelope(SALES_CHANNELS)),

  http.get(api('/api/Customer/GetCustomersInTTAC'), ({ request }) => {
    const query = readTtacQuery(request);
    if (query instanceof Response) return query;
    return envelope(ttacPage(TTAC_PHARMACIES, query));
  }),
];
