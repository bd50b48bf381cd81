/*
 * Runs the customer calls through the full client chain against the test backend and checks both
 * directions: the path or query that leaves, and the value or failure that comes back. Tests that
 * look at the request start recordWire before calling, then read its entries. Tests of malformed
 * answers replace the backend's reply with fixed text through answerRaw.
 */
import { CUSTOMERS, CUSTOMER_NOT_FOUND, TTAC_PHARMACIES } from '@dev/backend/fixtures/customers';
import { recordWire } from '@dev/backend/record-wire';
import { ApiFailure } from '@/core/api/api-failure';
import { InvalidPathValueError } from '@/core/api/rest-client';
import { customerApi } from './customer-api';
import { answerRaw, pipelineRestClient } from '@/test-support/endpoints';
import { refusalNaming } from '@/test-support/model-reads';

const makeApi = () => customerApi(pipelineRestClient());

describe('customerApi', () => {
  describe('searchCustomers', () => {
    it('asks for the first page of an empty query as /0/{centre}/1/20 and reads the page', async () => {
      const wire = recordWire();
      // The query "0" applies no text filter: the expected rows are everything in centre 11, cut
      // to the first 20.
      const page = (await makeApi().searchCustomers('0', 11, 1, 20)).data;
      expect(wire[0].path).toBe('/api/Customer/SearchCustomers/0/11/1/20');
      const ofCentre = CUSTOMERS.filter((c) => c.centerId === 11);
      expect(page).toEqual({ items: ofCentre.slice(0, 20), pageNumber: 1, totalPages: 1 });
    });

    it('pages through every customer when no centre is chosen', async () => {
      const page = (await makeApi().searchCustomers('0', 0, 3, 20)).data;
      // Page 3 at 20 rows a page starts at index (3 - 1) * 20 = 40, so this last page is a short
      // one of at most five rows.
      expect(page?.items).toEqual(CUSTOMERS.slice(40, 45));
      expect(page).toMatchObject({ pageNumber: 3, totalPages: 3 });
    });

    it('finds customers by a Persian query text', async () => {
      const page = (await makeApi().searchCustomers('بیمارستان میلاد', 0, 1, 20)).data;
      expect(page?.items?.map((c) => c.name)).toEqual(CUSTOMERS.filter((c) => c.name.includes('بیمارستان میلاد')).map((c) => c.name));
      // Without this check the comparison above would also pass if neither side matched anything.
      expect(page?.items?.length).toBeGreaterThan(0);
    });

    it('keeps a query holding "/" or "?" inside its one path segment', async () => {
      const wire = recordWire();
      expect((await makeApi().searchCustomers('a/b?c', 0, 1, 20)).data?.items).toEqual([]);
      // An unescaped "/" would add a path segment and shift the centre and page values, and a "?"
      // would end the path and begin the query string.
      expect(wire[0].path).toBe('/api/Customer/SearchCustomers/a%2Fb%3Fc/0/1/20');
    });

    it('refuses an empty query before anything is sent', async () => {
      const wire = recordWire();
      // The refusal has to come as a rejected promise. A synchronous throw would escape before
      // expect receives anything.
      await expect(makeApi().searchCustomers('', 0, 1, 20)).rejects.toBeInstanceOf(InvalidPathValueError);
      expect(wire).toEqual([]);
    });

    // The envelope itself is well formed in both rows, so the TypeError comes from reading "data"
    // as a page of customers.
    it.each([
      ['a list', '[]'],
      ['items holding a number', '{"items":[5],"pageNumber":1,"totalPages":1}'],
    ])('fails when "data" is %s', async (_, dataText) => {
      answerRaw(`{"success":true,"message":"","data":${dataText}}`);
      await expect(makeApi().searchCustomers('0', 0, 1, 20)).rejects.toThrow(TypeError);
    });
  });

  describe('getCustomerByCode', () => {
    it('gives the customer of a code in a centre', async () => {
      const wire = recordWire();
      const answer = await makeApi().getCustomerByCode('20002', 12);
      expect(wire[0].path).toBe('/api/Customer/GetCustomerByCode/20002/12');
      expect(answer.data).toEqual(CUSTOMERS[1]);
    });

    it('gives the server refusal as an envelope', async () => {
      // Code 20002 exists in centre 12, as the test above shows, but not in centre 11. The refusal
      // resolves with success false instead of rejecting, so callers must look at success.
      const answer = await makeApi().getCustomerByCode('20002', 11);
      expect(answer).toMatchObject({ success: false, message: CUSTOMER_NOT_FOUND, data: null });
    });

    it('fails when "data" is no object', async () => {
      answerRaw('{"success":true,"message":"","data":"20002"}');
      await expect(makeApi().getCustomerByCode('20002', 0)).rejects.toThrow(refusalNaming('ApiResponse.data: object expected, got string'));
    });
  });

  describe('reference lists', () => {
    it('give the customer types, activities and channels', async () => {
      const api = makeApi();
      const wire = recordWire();
      expect((await api.getCustomerTypes()).data?.map((t) => t.caption)).toContain('داروخانه');
      expect((await api.getCustomerActivities()).data?.[0]).toEqual({ id: 1, code: 'A1', title: 'دارویی' });
      expect((await api.getSalesChannels()).data?.[2]).toEqual({ id: 3, code: 'C3', title: 'پخش مویرگی' });
      // Each call is awaited before the next, which makes the recorded order predictable.
      expect(wire.map((w) => w.path)).toEqual(['/api/Customer/GetCustomerTypes', '/api/Customer/GetActivities', '/api/Customer/GetChannels']);
    });

    // An object where a list belongs reads as an empty list, while null stays null, so a caller
    // can still tell "no data" from "no rows".
    it.each([
      ['an object', '{}', []],
      ['null', 'null', null],
    ])('give for "data" %s: %j', async (_, dataText, expected) => {
      answerRaw(`{"success":true,"message":"","data":${dataText}}`);
      expect((await makeApi().getSalesChannels()).data).toEqual(expected);
    });
  });

  describe('getCustomersInTTAC', () => {
    it('sends the four query keys in order, empty ones included, and reads the page', async () => {
      const wire = recordWire();
      const target = TTAC_PHARMACIES[13];
      const rows = (await makeApi().getCustomersInTTAC('', '', target.postalCode, 1)).data ?? [];
      // The query is compared as ordered pairs because the test backend checks key positions. The
      // page number 1 travels as the text "1".
      expect(wire[0].query).toEqual([
        ['NationalCode', ''],
        ['GLN', ''],
        ['PostalCode', target.postalCode],
        ['PageNumber', '1'],
      ]);
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({ name: target.name, postalCode: target.postalCode, pageCount: 1 });
      expect(rows[0].createDate).toBeInstanceOf(Date);
    });

    it('leaves out a key whose value is null, which the stand-in refuses by name', async () => {
      // The catch turns the rejection into a value to inspect. Had the call succeeded, the rows
      // would land here and fail the instance check below.
      const error = await makeApi()
        .getCustomersInTTAC(null, '', '', 1)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiFailure);
      // With NationalCode left out, GLN moves up to position 1, where the backend expects
      // NationalCode. An empty string keeps the key in place; null does not.
      expect((error as ApiFailure).message).toBe('bad request: query key #1: expected NationalCode, got GLN');
    });

    it('fails the whole list for one pharmacy whose date is no date', async () => {
      // The first row has no createDate and is not the one refused, so a missing date is accepted
      // while unreadable text is not. One bad row rejects the call, and no partial list is
      // returned.
      answerRaw('{"success":true,"message":"","data":[{"name":"a"},{"name":"b","createDate":"1401/07/09"}]}');
      await expect(makeApi().getCustomersInTTAC('', '', '', 1)).rejects.toThrow(refusalNaming('ApiResponse.data[1].createDate'));
    });
  });
});
