/*
 * Serves customer data from fixture lists without changing them. Path numbers pass through a range
 * check that yields either the number or a ready 400 answer, and the handlers return that answer
 * as soon as they see one. The track-and-trace search leaves reading and paging to its own
 * helpers, under the same convention.
 */
import type { HttpHandler } from 'msw';
import { CUSTOMERS, CUSTOMER_ACTIVITIES, CUSTOMER_NOT_FOUND, CUSTOMER_TYPES, SALES_CHANNELS, TTAC_PHARMACIES } from '../fixtures/customers';
import { badRequest, envelope, refused } from '../http';
import { route, unknownOperation } from '../wire';
import { readTtacQuery, ttacPage } from './ttac-query';

/**
 * Returns the number or a Response, so the caller must test with instanceof before using the
 * result as a number.
 */
const atLeast = (name: string, value: number, min: number): number | Response =>
  value >= min ? value : badRequest(`${name}: integer from ${min} expected, got ${JSON.stringify(String(value))}`);

/** Stand-in of /api/Customer/: the customer search and lookup, the reference lists and the track-and-trace search. */
export const customersHandlers: HttpHandler[] = [
  // "0" stands for no query text; centre 0 for no centre chosen.
  route('get', '/api/Customer/SearchCustomers/{query}/{centerId:int}/{page:int}/{pageSize:int}', ({ path }) => {
    const centerId = atLeast('centerId', path.int('centerId'), 0);
    const page = atLeast('page', path.int('page'), 1);
    const pageSize = atLeast('pageSize', path.int('pageSize'), 1);
    // Several bad values yield one answer, for the first in the order centre, page, page size. The
    // cast on the next line holds only because this loop has let no Response through.
    for (const v of [centerId, page, pageSize]) if (v instanceof Response) return v;
    const [c, p, size] = [centerId, page, pageSize] as number[];
    const query = path.text('query');
    // Matching is case-sensitive, on part of the name or code. Totals are taken before slicing: 45
    // hits at size 20 make 3 pages, page 3 holds items 40 to 44, and page 4 is an empty list, not
    // an error.
    const hits = CUSTOMERS.filter((x) => (c === 0 || x.centerId === c) && (query === '0' || x.name.includes(query) || x.code.includes(query)));
    return envelope({
      items: hits.slice((p - 1) * size, p * size),
      pageNumber: p,
      pageSize: size,
      totalCount: hits.length,
      totalPages: Math.ceil(hits.length / size),
    });
  }),

  route('get', '/api/Customer/GetCustomerByCode/{code}/{centerId:int}', ({ path }) => {
    const centerId = atLeast('centerId', path.int('centerId'), 0);
    if (centerId instanceof Response) return centerId;
    // Unlike the search, the code must match in full; centre 0 again accepts a customer of
    // whichever centre.
    const customer = CUSTOMERS.find((x) => x.code === path.text('code') && (centerId === 0 || x.centerId === centerId));
    return customer ? envelope(customer) : refused(CUSTOMER_NOT_FOUND);
  }),

  route('get', '/api/Customer/GetCustomerTypes', () => envelope(CUSTOMER_TYPES)),
  route('get', '/api/Customer/GetActivities', () => envelope(CUSTOMER_ACTIVITIES)),
  route('get', '/api/Customer/GetChannels', () => envelope(SALES_CHANNELS)),

  route('get', '/api/Customer/GetCustomersInTTAC?', ({ request }) => {
    const query = readTtacQuery(request);
    if (query instanceof Response) return query;
    return envelope(ttacPage(TTAC_PHARMACIES, query));
  }),

  unknownOperation('/api/Customer/'),
];
