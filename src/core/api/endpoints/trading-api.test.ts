/*
 * Sends requests through tradingApi and checks the request on the wire, the reading of the answer,
 * and the data the dev backend keeps afterwards. The first group has one case per operation and
 * records its request; the second replaces the answer with fixed text; the third makes several
 * calls in a row and follows their effect. That effect lives in the backend's data and not in the
 * api object, so the tests count on fresh fixtures at their start, for instance on an open invoice
 * that was not increased yet.
 */
import { recordWire } from '@dev/backend/record-wire';
import { resetDb } from '@dev/backend/db';
import { respiteInvoices, tradingDb } from '@dev/backend/fixtures/trading';
import { tradingTexts } from '@dev/backend/handlers/trading';
import { readFailure } from '@/test-support/model-reads';
import type { ImportPriceCircularModel } from '@/core/models/trading/import-price-circular';
import type { IncreaseRespiteItemRequest } from '@/core/models/trading/increase-respite-item-request';
import { answerRaw, pipelineRestClient, describeResultCodes } from '@/test-support/endpoints';
import { tradingApi, type TradingApi } from './trading-api';

/**
 * A new api loses nothing, because the data sits behind it: two calls of makeApi() within a test
 * see the same restrictions and invoices.
 */
const makeApi = () => tradingApi(pipelineRestClient());

/**
 * Gives the names in the order they had in the sent JSON, so comparing this list checks the key
 * order, which comparing the objects would not.
 */
const keys = (value: unknown): string[] => Object.keys(value as object);
/**
 * Spread into every circular that should be accepted. The execution date comes before the
 * expiration date; the reversed pair is refused in a later test.
 */
const dates = { executionDate: '14030701', expirationDate: '14031229', description: 'بخشنامه مهر' };
/**
 * The amounts travel as text, not as numbers. The product code is one the backend knows, so a
 * circular made of this row alone is taken whole.
 */
const priceRow: ImportPriceCircularModel = { productCode: '1234567', cost: '100000', price: '115000', userPrice: '130000' };
/**
 * An increase has to state the respite the item has at that moment. Product 101 on the open
 * invoice starts at 120, so these defaults succeed once; any later request has to override
 * invProductRespite.
 */
const itemIncrease = (over: Partial<IncreaseRespiteItemRequest> = {}): IncreaseRespiteItemRequest => ({
  saleDocumentID: respiteInvoices.open,
  invProductID: 101,
  invProductRespite: 120,
  addType: 0,
  addDay: 15,
  dsc: 'تمدید',
  userName: '',
  ...over,
});

describe('tradingApi', () => {
  describe('every operation on the wire', () => {
    // Without a body check a case claims that nothing is sent. The never parameter of data lets
    // each case declare the type it expects there, since a function taking any type can be
    // assigned to it.
    interface Case {
      name: string;
      call: (api: TradingApi) => Promise<{ success: boolean; data: unknown }>;
      method: string;
      path: string;
      body?: (sent: Record<string, unknown>) => void;
      data: (data: never) => void;
    }
    const cases: Case[] = [
      {
        name: 'getRestrictedProductsByInvCode',
        // The code is text, so its leading zero survives in the path.
        call: (api) => api.getRestrictedProductsByInvCode('01'),
        method: 'GET',
        path: '/api/Trading/GetRestrictedProductsByInvCode/01',
        data: (rows: Array<{ id: number }>) => expect(rows.map((r) => r.id)).toEqual([301, 302]),
      },
      {
        name: 'restrictProductById',
        call: (api) => api.restrictProductById({ invCode: '02', invProductId: 101, dsc: 'توقف ارسال', userName: '' }),
        method: 'POST',
        path: '/api/Trading/RestrictProductById',
        body: (sent) => expect(sent).toEqual({ invCode: '02', invProductId: 101, dsc: 'توقف ارسال', userName: '' }),
        data: (code: number) => expect(code).toBe(1),
      },
      {
        name: 'deleteRestrictedProduct',
        // Answers with a boolean, unlike the writes that give a result code.
        call: (api) => api.deleteRestrictedProduct(301),
        method: 'DELETE',
        path: '/api/Trading/DeleteRestrictedProductById/301',
        data: (deleted: boolean) => expect(deleted).toBe(true),
      },
      {
        name: 'addSaleCircularConditionCompany',
        // A GET that carries the supplier's code in its path, so the case has no body check and
        // the request must be empty.
        call: (api) => api.addSaleCircularConditionCompany('1001'),
        method: 'GET',
        path: '/api/Trading/AddSaleCircularConditionCompany/1001',
        data: (code: number) => expect(code).toBe(1),
      },
      {
        name: 'addSaleCircularConditionProduct',
        call: (api) => api.addSaleCircularConditionProduct('1234567'),
        method: 'GET',
        path: '/api/Trading/AddSaleCircularConditionProduct/1234567',
        data: (code: number) => expect(code).toBe(1),
      },
      {
        name: 'importPriceCircular',
        call: (api) => api.importPriceCircular({ ...dates, items: [priceRow] }),
        method: 'POST',
        path: '/api/Trading/ImportPriceCircular',
        body: (sent) => {
          // The comparison of names covers the order of the circular's own members; the rows are
          // compared by value in the next step.
          expect(keys(sent)).toEqual(['executionDate', 'expirationDate', 'description', 'items']);
          expect(sent.items).toEqual([{ productCode: '1234567', cost: '100000', price: '115000', userPrice: '130000' }]);
        },
        // The answer lists what was refused, so an empty list means that the circular was accepted
        // in full.
        data: (refused: string[]) => expect(refused).toEqual([]),
      },
      {
        name: 'importTaxCircular',
        call: (api) => api.importTaxCircular({ ...dates, items: [{ productCode: '2345678', taxPercent: '9', impositionPercent: '1' }] }),
        method: 'POST',
        path: '/api/Trading/ImportTaxCircular',
        // Looks at the member names of the first row only; its values are not compared in this
        // case.
        body: (sent) => expect(keys((sent.items as unknown[])[0])).toEqual(['productCode', 'taxPercent', 'impositionPercent']),
        data: (refused: string[]) => expect(refused).toEqual([]),
      },
      {
        name: 'importRespiteCircular',
        call: (api) => api.importRespiteCircular({ ...dates, items: [{ productCode: '3456789', splyRespiteDay: '90', saleRespiteDay: '60' }] }),
        method: 'POST',
        path: '/api/Trading/ImportRespiteCircular',
        body: (sent) => expect(keys((sent.items as unknown[])[0])).toEqual(['productCode', 'splyRespiteDay', 'saleRespiteDay']),
        data: (refused: string[]) => expect(refused).toEqual([]),
      },
      {
        name: 'getFactorItems',
        // The path spells the word "Invocie", and the server knows it only that way. Correcting
        // the spelling here or in the api would break the call.
        call: (api) => api.getFactorItems(respiteInvoices.open),
        method: 'GET',
        path: `/api/Trading/GetInvocieItemsBySaleDocumentId/${respiteInvoices.open}`,
        // In this answer the product code is a number and the price is text with separators, while
        // a circular takes both as plain text.
        data: (items: unknown[]) =>
          expect(items[0]).toEqual({
            productCode: 1234567,
            invProductId: 101,
            productName: 'استامینوفن ۵۰۰ قرص',
            qty: 40,
            price: '125,000',
            respiteDays: 120,
            status: false,
          }),
      },
      {
        name: 'increaseFactorRespite',
        call: (api) => api.increaseFactorRespite({ saleDocumentID: respiteInvoices.open, addType: 1, addDay: 30, dsc: 'تمدید', userName: '' }),
        method: 'POST',
        path: '/api/Trading/IncreaseFactorRespite',
        body: (sent) => expect(keys(sent)).toEqual(['saleDocumentID', 'addType', 'addDay', 'dsc', 'userName']),
        data: (code: number) => expect(code).toBe(1),
      },
      {
        name: 'increaseFactorRespiteItem',
        call: (api) => api.increaseFactorRespiteItem(itemIncrease()),
        method: 'POST',
        path: '/api/Trading/IncreaseFactorRespiteItem',
        body: (sent) =>
          expect(keys(sent)).toEqual(['saleDocumentID', 'invProductID', 'invProductRespite', 'addType', 'addDay', 'dsc', 'userName']),
        data: (code: number) => expect(code).toBe(1),
      },
    ];

    // Compares names in both directions: an operation without a case fails, and so does a case
    // whose name matches no operation. Both lists are sorted because their order carries no
    // meaning.
    it('covers all eleven operations', () => {
      expect(cases.map((c) => c.name).sort()).toEqual(Object.keys(makeApi()).sort());
    });

    // The placeholders in the title are filled from the properties of each case.
    it.each(cases)('$name sends $method $path and reads the answer', async ({ call, method, path, body, data }) => {
      const seen = recordWire();
      const result = await call(makeApi());
      expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([`${method} ${path}`]);
      // The recorded body is a promise and has to be awaited before it can be compared or parsed.
      const sent = await seen[0].body;
      // The check is not optional for a POST: a case that leaves it out falls into the other
      // branch, which accepts only an empty body.
      if (body) body(JSON.parse(sent) as Record<string, unknown>);
      else expect(sent).toBe('');
      expect(result.success).toBe(true);
      data(result.data as never);
    });

    // The rows are not split into batches. All 500 are the same object, so this also shows that
    // repeated products in one circular are not refused.
    it('sends a circular of 500 rows as one request', async () => {
      const seen = recordWire();
      const items = Array.from({ length: 500 }, () => priceRow);
      expect((await makeApi().importPriceCircular({ ...dates, items })).data).toEqual([]);
      expect(seen).toHaveLength(1);
      expect((JSON.parse(await seen[0].body) as { items: unknown[] }).items).toHaveLength(500);
    });

    // Left as it is, the slash would add a path segment. The backend receives '01/02' as one code,
    // knows no restrictions for it and answers with an empty list.
    it('sends an inventory code as one percent-encoded segment', async () => {
      const seen = recordWire();
      expect((await makeApi().getRestrictedProductsByInvCode('01/02')).data).toEqual([]);
      expect(seen[0].path).toBe('/api/Trading/GetRestrictedProductsByInvCode/01%2F02');
    });

    // Uses fetch directly, since the api has no operation with this path. It shows that the
    // backend really tells the two spellings apart, so the passing getFactorItems case means
    // something.
    it('is answered with a 400 naming the difference when the path is spelt correctly for once', async () => {
      const res = await fetch('http://localhost/api/Trading/GetInvoiceItemsBySaleDocumentId/90001');
      expect(res.status).toBe(400);
      expect(((await res.json()) as { message: string }).message).toContain('GetInvoiceItemsBySaleDocumentId');
    });
  });

  describe('reading answers', () => {
    // Kept as raw text because JSON.stringify would write 1234567.0 without its fraction. The
    // cases below alter it by replacing exact pieces, so a change of spacing or member order here
    // could make a replacement miss.
    const item = '{"productCode":1234567.0,"invProductId":501,"productName":"x","qty":2,"price":"10","respiteDays":30,"status":false}';

    it('reads an item code written with a fraction as its integer part', async () => {
      answerRaw(`{"success":true,"message":"","data":[${item}]}`);
      expect((await makeApi().getFactorItems(1)).data?.[0]).toMatchObject({ productCode: 1234567 });
    });

    // A member that is absent and one that is null both come out as null. Every name is listed in
    // the expectation because a member left undefined would not equal null.
    it('reads restriction rows whose members are missing or null', async () => {
      answerRaw('{"success":true,"message":"","data":[{"id":7,"productName":null}]}');
      expect((await makeApi().getRestrictedProductsByInvCode('01')).data).toEqual([
        { id: 7, productCode: null, productName: null, splyName: null, invCode: null, invName: null, dsc: null },
      ]);
    });

    // An object where a list belongs reads as an empty list, but null stays null in lists and in
    // the boolean alike. A caller cannot take null for "nothing refused" or for "not deleted".
    it.each<[string, (api: TradingApi) => Promise<{ data: unknown }>, string, unknown]>([
      ['a delete answered with null', (a) => a.deleteRestrictedProduct(1), 'null', null],
      ['a refused-rows list given as an object', (a) => a.importTaxCircular({ ...dates, items: [] }), '{}', []],
      ['refused rows that are null', (a) => a.importRespiteCircular({ ...dates, items: [] }), 'null', null],
      ['an item list given as an object', (a) => a.getFactorItems(1), '{}', []],
    ])('reads %s', async (_what, call, json, expected) => {
      answerRaw(`{"success":true,"message":"","data":${json}}`);
      expect((await call(makeApi())).data).toEqual(expected);
    });

    // Each answer has one wrong member, and the last column is its exact path. The case without
    // status puts a good item first, so the reported position has to be 1 and not 0.
    it.each<[string, (api: TradingApi) => Promise<unknown>, string, string]>([
      ['an item price given as a number', (a) => a.getFactorItems(1), `[${item.replace('"price":"10"', '"price":10')}]`, 'ApiResponse.data[0].price'],
      ['an item without status', (a) => a.getFactorItems(1), `[${item},${item.replace(',"status":false', '')}]`, 'ApiResponse.data[1].status'],
      ['an item with a null product name', (a) => a.getFactorItems(1), `[${item.replace('"x"', 'null')}]`, 'ApiResponse.data[0].productName'],
      ['a restriction id given as text', (a) => a.getRestrictedProductsByInvCode('01'), '[{"id":"301"}]', 'ApiResponse.data[0].id'],
      ['a restriction row that is no object', (a) => a.getRestrictedProductsByInvCode('01'), '["301"]', 'ApiResponse.data[0]'],
      ['a delete answered with text', (a) => a.deleteRestrictedProduct(1), '"true"', 'ApiResponse.data'],
      ['a refused row that is no text', (a) => a.importPriceCircular({ ...dates, items: [] }), '["ok",1]', 'ApiResponse.data[1]'],
      ['a result code given as text', (a) => a.restrictProductById({ invCode: '01', invProductId: 1, dsc: '', userName: '' }), '"1"', 'ApiResponse.data'],
    ])('fails on %s, naming the member', async (_what, call, json, member) => {
      answerRaw(`{"success":true,"message":"","data":${json}}`);
      expect((await readFailure(call(makeApi()))).path).toBe(member);
    });

    // The five operations that answer with an integral code. The arguments only need the right
    // types, as the answers are fixed and the backend's data plays no part.
    const codeOperations: Array<[string, (api: TradingApi) => Promise<{ data: number | null }>]> = [
      ['restrictProductById', (a) => a.restrictProductById({ invCode: '01', invProductId: 101, dsc: '', userName: '' })],
      ['addSaleCircularConditionCompany', (a) => a.addSaleCircularConditionCompany('1001')],
      ['addSaleCircularConditionProduct', (a) => a.addSaleCircularConditionProduct('1234567')],
      ['increaseFactorRespite', (a) => a.increaseFactorRespite({ saleDocumentID: 1, addType: 0, addDay: 1, dsc: '', userName: '' })],
      ['increaseFactorRespiteItem', (a) => a.increaseFactorRespiteItem(itemIncrease())],
    ];

    // The shared cases get the operations, a way to build the api, and a function that turns a
    // failing call into the path of the member that was refused.
    describeResultCodes(codeOperations, makeApi, async (call) => (await readFailure(call)).path);
  });

  describe('stand-in state', () => {
    it('a restriction shows on the next read, is refused a second time and goes with its delete', async () => {
      const api = makeApi();
      const request = { invCode: '03', invProductId: 103, dsc: 'زنجیره سرد', userName: '' };
      expect((await api.restrictProductById(request)).data).toBe(1);
      // The same product may be restricted once per inventory; the repeat resolves with code 2 and
      // adds no second row, as the list read next shows.
      expect((await api.restrictProductById(request)).data).toBe(2);
      const rows = (await api.getRestrictedProductsByInvCode('03')).data ?? [];
      // The id 401 is given out by the backend, and the deletion below relies on it, so the test
      // needs the fixtures' numbering untouched.
      expect(rows).toEqual([
        { id: 401, productCode: '2345678', productName: 'آموکسی سیلین ۵۰۰ کپسول', splyName: 'سینا دارو', invCode: '03', invName: 'شعبه مشهد', dsc: 'زنجیره سرد' },
      ]);
      expect((await api.deleteRestrictedProduct(401)).data).toBe(true);
      expect((await api.getRestrictedProductsByInvCode('03')).data).toEqual([]);
      // Deleting a row that is already gone does not reject; both success and data come back
      // false.
      expect(await api.deleteRestrictedProduct(401)).toMatchObject({ success: false, data: false });
    });

    // Codes 2 and 3 arrive with success true, so the flag alone does not mean that conditions were
    // registered. Only an unknown code clears the flag, and it answers 0.
    it.each<[string, (api: TradingApi) => Promise<{ success: boolean; data: number | null }>, boolean, number]>([
      ['a supplier with conditions already', (a) => a.addSaleCircularConditionCompany('1002'), true, 2],
      ['a supplier whose conditions cannot be registered', (a) => a.addSaleCircularConditionCompany('1003'), true, 3],
      ['an unknown supplier', (a) => a.addSaleCircularConditionCompany('9999'), false, 0],
      ['a product with conditions already', (a) => a.addSaleCircularConditionProduct('2345678'), true, 2],
      ['a product whose conditions cannot be registered', (a) => a.addSaleCircularConditionProduct('4567890'), true, 3],
      ['an unknown product', (a) => a.addSaleCircularConditionProduct('9999999'), false, 0],
    ])('sale conditions for %s answer %s / %s', async (_what, call, success, code) => {
      expect(await call(makeApi())).toMatchObject({ success, data: code });
    });

    // Both problems are reported in one answer, the dates first and then the row. Rows are counted
    // from 1, so the unknown product in second place is named as row 2.
    it('a circular with an unknown product or reversed dates is refused row by row and not kept', async () => {
      const api = makeApi();
      const r = await api.importPriceCircular({
        executionDate: '14031229',
        expirationDate: '14030701',
        description: '',
        items: [priceRow, { ...priceRow, productCode: '9999999' }],
      });
      expect(r.data).toEqual([tradingTexts.datesReversed, tradingTexts.unknownRowProduct(2, '9999999')]);
      // The first row was valid, yet nothing is stored: one refusal keeps out the whole circular.
      expect(tradingDb.priceCirculars).toEqual([]);
      // The counter-check: a good circular does arrive in the same list, so the emptiness above
      // comes from the refusal.
      await api.importPriceCircular({ ...dates, items: [priceRow] });
      expect(tradingDb.priceCirculars).toHaveLength(1);
    });

    it.each([
      ['more than one double respite is refused', respiteInvoices.manyDoubleRespites, 2],
      ['no double respite yet is increased', respiteInvoices.fresh, 1],
    ])('an invoice with %s (%s)', async (_what, saleDocumentID, code) => {
      expect((await makeApi().increaseFactorRespite({ saleDocumentID, addType: 0, addDay: 10, dsc: '', userName: '' })).data).toBe(code);
    });

    // The whole envelope is compared, including the null data. An unknown invoice has no result
    // code at all, unlike an unknown supplier, which answers 0.
    it('an increase of an unknown invoice is refused with a message', async () => {
      expect(await makeApi().increaseFactorRespite({ saleDocumentID: 1, addType: 0, addDay: 10, dsc: '', userName: '' })).toEqual({
        success: false,
        message: tradingTexts.invoiceNotFound,
        data: null,
        errors: null,
      });
    });

    // An increase of the invoice reaches all its items: ten days take the first from 120 to 130.
    // Repeating the request is refused with 3.
    it('an invoice increase shows on its items and may be made once', async () => {
      const api = makeApi();
      const request = { saleDocumentID: respiteInvoices.open, addType: 0, addDay: 10, dsc: '', userName: '' };
      expect((await api.increaseFactorRespite(request)).data).toBe(1);
      expect((await api.getFactorItems(respiteInvoices.open)).data?.map((i) => i.respiteDays)).toEqual([130, 130, 70]);
      expect((await api.increaseFactorRespite(request)).data).toBe(3);
    });

    // Fifteen days take the item from 120 to 135 and set its status. The second request states the
    // current 135, so its 3 is due to the earlier increase and not to an outdated respite, which
    // would answer 0.
    it('an item increase shows on the item, which then may not be chosen again', async () => {
      const api = makeApi();
      expect((await api.increaseFactorRespiteItem(itemIncrease())).data).toBe(1);
      expect((await api.getFactorItems(respiteInvoices.open)).data?.[0]).toMatchObject({ respiteDays: 135, status: true });
      expect((await api.increaseFactorRespiteItem(itemIncrease({ invProductRespite: 135 }))).data).toBe(3);
    });

    // The request states 90 while the item has 120. The mismatch is answered with 0 instead of an
    // error, so a caller has to treat 0 as "nothing was added".
    it('an item increase with a stale respite adds nothing', async () => {
      expect((await makeApi().increaseFactorRespiteItem(itemIncrease({ invProductRespite: 90 }))).data).toBe(0);
    });

    // Changes two separate kinds of data first, a restriction and an invoice, so that a reset
    // covering only one of them would be noticed.
    it('a reset restores the fixtures', async () => {
      await makeApi().deleteRestrictedProduct(301);
      await makeApi().increaseFactorRespite({ saleDocumentID: respiteInvoices.open, addType: 0, addDay: 10, dsc: '', userName: '' });
      resetDb();
      // Read from the backend's data directly, with all rows in order. One fixture row has a null
      // id, so the list holds four entries.
      expect(tradingDb.restrictions.map((r) => r.id)).toEqual([301, 302, 303, null]);
      // Back at 120; without the reset the increase would have left 130.
      expect((await makeApi().getFactorItems(respiteInvoices.open)).data?.[0].respiteDays).toBe(120);
    });
  });
});
