/*
 * Checks the product calls in three ways: what each sends and how a regular answer reads, how odd
 * or malformed answers are read or refused, and how the test backend's receipt, stock and batches
 * change from call to call. A table drives the first part and is itself compared with the API
 * object, so an operation without a case fails. The stateful tests expect the backend to hold its
 * fixtures when they begin, and their later assertions depend on the calls made earlier in the
 * same test.
 */
import { recordWire } from '@dev/backend/record-wire';
import { resetDb } from '@dev/backend/db';
import { authenticityTexts, genuineIrc, packUids, productDb } from '@dev/backend/fixtures/products';
import { productTexts } from '@dev/backend/handlers/products';
import { bearer } from '@dev/backend/test-session';
import { InvalidPathValueError } from '@/core/api/rest-client';
import { ApiFailure } from '@/core/api/api-failure';
import { readFailure } from '@/test-support/model-reads';
import type { AuthenticityReceiptRequest } from '@/core/models/authenticity/authenticity-receipt-request';
import type { AuthenticityData } from '@/core/models/authenticity/authenticity-response';
import { answerRaw, pipelineRestClient, describeResultCodes } from '@/test-support/endpoints';
import { productsApi, type ProductsApi } from './products-api';

/**
 * Each call builds a new client, so no client object is shared between tests. State that outlasts
 * a call sits in the test backend.
 */
const makeApi = () => productsApi(pipelineRestClient());

/**
 * Serves twice: as the exact record expected back from a UID inquiry, and as the base from which
 * receipt lines are built. Changing a field here therefore affects both the read and the send
 * tests.
 */
const genuinePack: AuthenticityData = {
  manufacturing: '1402/05/01',
  expiration: '1405/06/31',
  batchCode: 'B14020101',
  genericName: 'Acetaminophen 500mg Tablet',
  genericCode: 10245,
  uid: packUids.genuine,
  gtin: '06260123456789',
  irc: genuineIrc,
  licenseOwner: 'داروسازی نمونه',
  englishProductName: 'Acetaminophen 500',
  persianProductName: 'استامینوفن ۵۰۰',
  productCategory: 'دارو',
  productCategoryCode: 1,
  packageCount: 100,
  statusCode: 1,
  status: 'اصیل',
};

/**
 * Turns an inquiry record into the request that adds it to the receipt. A null product id is
 * allowed, so that the backend's refusal of such a line can be tested.
 */
function receiptLine(pack: AuthenticityData, invProductId: number | null, Qty: number): AuthenticityReceiptRequest {
  // The status text is taken out because the request has no such member; statusCode stays in the
  // rest and is sent.
  const { status: _status, ...rest } = pack;
  // The request needs a text batch code, so a null one becomes an empty string. It keeps its place
  // in the key order, because overriding a spread key does not move it.
  return { ...rest, batchCode: pack.batchCode ?? '', invProductId, Qty, userName: null };
}

/**
 * The order counts, since the sent keys are compared as an array. The 16 members of the pack less
 * status, plus the three receipt members, make these 18.
 */
const receiptKeys = [
  'manufacturing', 'expiration', 'batchCode', 'genericName', 'genericCode', 'uid', 'gtin', 'irc', 'licenseOwner',
  'englishProductName', 'persianProductName', 'productCategory', 'productCategoryCode', 'packageCount', 'statusCode',
  'invProductId', 'Qty', 'userName',
];

describe('productsApi', () => {
  describe('every operation on the wire', () => {
    interface Case {
      name: string;
      call: (api: ProductsApi) => Promise<unknown>;
      method: string;
      path: string;
      /**
       * Given for the calls that send a body. Without it the runner requires the request body to
       * be empty.
       */
      body?: (sent: unknown) => void;
      /**
       * Typed with never so that checks taking different result types fit into one array. The
       * price is the cast where the runner calls it.
       */
      answer: (result: never) => void;
    }
    const cases: Case[] = [
      {
        name: 'getReceiptProducts',
        call: (api) => api.getReceiptProducts(),
        method: 'GET',
        path: '/api/Product/GetReceiptProducts',
        answer: (r: Awaited<ReturnType<ProductsApi['getReceiptProducts']>>) => {
          expect(r.data?.map((p) => p.code)).toEqual(['1234567', '2345678', '3456789', '5678901']);
          // A product without a supplier keeps both supplier members as null; they do not become
          // empty text.
          expect(r.data?.[3]).toMatchObject({ splySupplierCode: null, splySupplierName: null });
        },
      },
      {
        name: 'SearchProducts',
        call: (api) => api.SearchProducts('0', 2, 20),
        method: 'GET',
        path: '/api/Product/SearchProducts/0/2/20',
        answer: (r: Awaited<ReturnType<ProductsApi['SearchProducts']>>) => {
          // Four rows on page 2 of 2, after a full first page of 20, mean 24 products match.
          expect(r.data).toMatchObject({ pageNumber: 2, totalPages: 2 });
          expect(r.data?.items).toHaveLength(4);
        },
      },
      {
        name: 'getProductByCode',
        call: (api) => api.getProductByCode(1234567),
        method: 'GET',
        path: '/api/Product/GetProductByCode/1234567',
        answer: (r: Awaited<ReturnType<ProductsApi['getProductByCode']>>) =>
          expect(r.data).toEqual({
            id: 101,
            code: '1234567',
            name: 'استامینوفن ۵۰۰ قرص',
            splySupplierId: 11,
            splySupplierCode: '1001',
            splySupplierName: 'داروپخش نمونه',
            invProductDetailTypeId: 1,
            invProductDetailType: 'قطعی',
          }),
      },
      {
        name: 'getProductsByIrc',
        call: (api) => api.getProductsByIrc(genuineIrc),
        method: 'GET',
        path: `/api/Product/getProductsByIrc/${genuineIrc}`,
        // One IRC can belong to several products, which is why this call reads a list while the
        // lookup by code reads a single model.
        answer: (r: Awaited<ReturnType<ProductsApi['getProductsByIrc']>>) => expect(r.data?.map((p) => p.id)).toEqual([101, 102]),
      },
      {
        name: 'importIncreaseRespiteTag',
        call: (api) => api.importIncreaseRespiteTag(['2345678', '9999999']),
        method: 'POST',
        path: '/api/Product/ImportIncreaseRespiteTag',
        // The codes are sent as a bare JSON array, with no wrapping object.
        body: (sent) => expect(sent).toEqual(['2345678', '9999999']),
        // Of the two codes sent, 2345678 is accepted and leaves no trace in the answer; 9999999
        // comes back inside its refusal text.
        answer: (r: Awaited<ReturnType<ProductsApi['importIncreaseRespiteTag']>>) =>
          expect(r.data).toEqual([productTexts.refusedTag('9999999')]),
      },
      {
        name: 'searchByUID',
        call: (api) => api.searchByUID(packUids.genuine),
        method: 'GET',
        path: `/api/Product/GetProductsByUID/${packUids.genuine}`,
        answer: (r: Awaited<ReturnType<ProductsApi['searchByUID']>>) => {
          expect(r).toMatchObject({ success: true, message: '', errors: null, data: { statusCode: 200, statusMessage: 'OK' } });
          // The record sits two levels down: the outer data is the inquiry result with its own
          // status code and message, and the inner data is the pack.
          expect(r.data?.data).toEqual(genuinePack);
        },
      },
      {
        name: 'AddToReceipt',
        call: (api) => api.AddToReceipt(receiptLine(genuinePack, 101, 3)),
        method: 'POST',
        path: '/api/Product/AddToReceipt',
        body: (sent) => {
          // Checks names and order together, so a member added to the request or moved within it
          // fails here even when its value is right.
          expect(Object.keys(sent as object)).toEqual(receiptKeys);
          expect(sent).toMatchObject({ Qty: 3, invProductId: 101, userName: null });
        },
        answer: (r: Awaited<ReturnType<ProductsApi['AddToReceipt']>>) => expect(r.data).toBe(1),
      },
      {
        name: 'GetProductBatchCodeByCodeBatchCode',
        call: (api) => api.GetProductBatchCodeByCodeBatchCode(101, 'B14020101'),
        method: 'GET',
        path: '/api/Product/GetProductBatchCodeByCodeBatchCode/101/B14020101',
        answer: (r: Awaited<ReturnType<ProductsApi['GetProductBatchCodeByCodeBatchCode']>>) => expect(r.data).toBe('B14020101'),
      },
      {
        name: 'GetProductQuantityByCodeBatchCode',
        call: (api) => api.GetProductQuantityByCodeBatchCode(101, 'B14020101'),
        method: 'GET',
        path: '/api/Product/GetProductQuantityByCodeBatchCode/101/B14020101',
        answer: (r: Awaited<ReturnType<ProductsApi['GetProductQuantityByCodeBatchCode']>>) => expect(r.data).toBe(7),
      },
      {
        name: 'scannedProductConfirmReceipt',
        call: (api) => api.scannedProductConfirmReceipt('1002'),
        method: 'GET',
        path: '/api/Product/ScannedProductConfirmReceipt/1002',
        answer: (r: Awaited<ReturnType<ProductsApi['scannedProductConfirmReceipt']>>) => expect(r).toMatchObject({ success: true, data: 91001 }),
      },
      {
        name: 'InvProductDetailTypeChange',
        call: (api) =>
          api.InvProductDetailTypeChange({ invproductId: 101, invProductDetailId: 5001, invProductDetailTypeId: 2, description: 'اصلاح نوع خرید', userName: '' }),
        method: 'POST',
        path: '/api/Product/InvProductDetailTypeChange',
        // The first key has a lower-case "p" in invproductId, unlike the invProductId of the
        // receipt request. JSON keys are case-sensitive, so the two are not interchangeable.
        body: (sent) => expect(Object.keys(sent as object)).toEqual(['invproductId', 'invProductDetailId', 'invProductDetailTypeId', 'description', 'userName']),
        answer: (r: Awaited<ReturnType<ProductsApi['InvProductDetailTypeChange']>>) => expect(r.data).toBe(1),
      },
      {
        name: 'GetProductDetailByBatchCodeProductId',
        call: (api) => api.GetProductDetailByBatchCodeProductId(101, 'B14020101'),
        method: 'GET',
        path: '/api/Product/GetProductDetailByBatchCodeProductId/101/B14020101',
        // The expiry here is the number 14050631, whereas the inquiry record gives the same day as
        // the text "1405/06/31". The batch code appears as serialNo.
        answer: (r: Awaited<ReturnType<ProductsApi['GetProductDetailByBatchCodeProductId']>>) =>
          expect(r.data).toEqual({
            invProductId: 101,
            invProductCode: '1234567',
            invProductName: 'استامینوفن ۵۰۰ قرص',
            invProductDetailId: 5001,
            serialNo: 'B14020101',
            expireDate: 14050631,
            invProductDetailTypeId: 1,
            invProductDetailType: 'قطعی',
          }),
      },
    ];

    it('covers all twelve operations', () => {
      // Ties the table to the API object in both directions: an operation without a case and a
      // case without an operation each fail. Both arrays are freshly made, so sorting them in
      // place does not disturb the run order of the cases.
      expect(cases.map((c) => c.name).sort()).toEqual(Object.keys(makeApi()).sort());
    });

    it.each(cases)('$name sends $method $path and reads the answer', async ({ call, method, path, body, answer }) => {
      // Recording has to start before the call, otherwise its request would be missed.
      const seen = recordWire();
      const result = await call(makeApi());
      // Comparing the whole list also proves that the call made exactly one request.
      expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([`${method} ${path}`]);
      const sent = await seen[0].body;
      if (body) body(JSON.parse(sent));
      else expect(sent).toBe('');
      // The cast is needed because the parameter is declared as never. Every case pairs its call
      // with a check for that same operation's result.
      answer(result as never);
    });

    it('sends a search text and a UID as one percent-encoded segment each', async () => {
      const seen = recordWire();
      const api = makeApi();
      await api.SearchProducts('abc', 2, 20);
      await api.SearchProducts('ویتامین ث', 1, 20);
      // This UID is unknown to the backend, so the call rejects, yet the request has already gone
      // out and its path is recorded. Awaiting the rejection also keeps the third entry in place
      // for the comparison below.
      await expect(api.searchByUID('IR/1 2')).rejects.toBeInstanceOf(ApiFailure);
      expect(seen.map((s) => s.path)).toEqual([
        '/api/Product/SearchProducts/abc/2/20',
        `/api/Product/SearchProducts/${encodeURIComponent('ویتامین ث')}/1/20`,
        '/api/Product/GetProductsByUID/IR%2F1%202',
      ]);
    });

    // Percent-encoding leaves dots as they are, and URL resolution removes dot segments: ".."
    // would climb from GetProductsByUID to /api/Product/. An empty value would leave the segment
    // blank. All three must fail before a request exists.
    it.each(['', '.', '..'])('refuses the path value %j before anything is sent', async (uid) => {
      const seen = recordWire();
      await expect(makeApi().searchByUID(uid)).rejects.toBeInstanceOf(InvalidPathValueError);
      expect(seen).toEqual([]);
    });

    it('is answered with a 400 naming the difference when the path is spelt otherwise', async () => {
      // Goes around the API object with a plain fetch, since the API cannot produce this spelling.
      // The path differs from the real one in the capital G alone, which shows that the backend
      // matches case.
      const res = await fetch('http://localhost/api/Product/GetProductsByIrc/1228050998112345', { headers: bearer() });
      expect(res.status).toBe(400);
      expect(((await res.json()) as { message: string }).message).toContain('expected getProductsByIrc');
    });
  });

  describe('reading answers', () => {
    it('keeps the integer part of product numbers', async () => {
      // Raw text is needed because JSON.stringify would write 12.0 as 12. The fraction is cut off,
      // not rounded: 7.9 reads as 7. Members absent from the answer read as null.
      answerRaw('{"success":true,"message":"","data":{"id":12.0,"splySupplierId":7.9}}');
      const r = await makeApi().getProductByCode(12);
      expect(r.data).toMatchObject({ id: 12, splySupplierId: 7, code: null, name: null });
    });

    // The same leniency as for the other lists: an object counts as no rows, and null is passed
    // through.
    it.each([
      ['an object', '{}', []],
      ['null', 'null', null],
    ])('reads a product list given as %s as %j', async (_kind, json, expected) => {
      answerRaw(`{"success":true,"message":"","data":${json}}`);
      expect((await makeApi().getReceiptProducts()).data).toEqual(expected);
    });

    // Each row gives a label, a call, the raw answer and the path of the member that must be
    // blamed. Paths begin with AuthenticityResponse for searchByUID, which reads without the
    // envelope, and with ApiResponse for the rest. Indexes count from zero, so in ["a",5] the
    // culprit is data[1]. The call arguments do not matter, because the fixed text answers any
    // request.
    it.each<[string, (api: ProductsApi) => Promise<unknown>, string, string]>([
      ['a product id as text', (a) => a.getReceiptProducts(), '{"success":true,"message":"","data":[{"id":"12"}]}', 'ApiResponse.data[0].id'],
      ['a list element that is no object', (a) => a.getProductsByIrc('1'), '{"success":true,"message":"","data":[5]}', 'ApiResponse.data[0]'],
      ['a page given as a list', (a) => a.SearchProducts('0', 1, 20), '{"success":true,"message":"","data":[]}', 'ApiResponse.data'],
      ['page items given as an object', (a) => a.SearchProducts('0', 1, 20), '{"success":true,"message":"","data":{"items":{}}}', 'ApiResponse.data.items'],
      ['a page row with a numeric name', (a) => a.SearchProducts('0', 1, 20), '{"success":true,"message":"","data":{"items":[{"name":5}]}}', 'ApiResponse.data.items[0].name'],
      ['a product given as a list', (a) => a.getProductByCode(1), '{"success":true,"message":"","data":[]}', 'ApiResponse.data'],
      ['an expiry date as text', (a) => a.GetProductDetailByBatchCodeProductId(1, 'b'), '{"success":true,"message":"","data":{"expireDate":"14050631"}}', 'ApiResponse.data.expireDate'],
      ['a refused code that is no text', (a) => a.importIncreaseRespiteTag([]), '{"success":true,"message":"","data":["a",5]}', 'ApiResponse.data[1]'],
      ['a batch code as a number', (a) => a.GetProductBatchCodeByCodeBatchCode(1, 'b'), '{"success":true,"message":"","data":5}', 'ApiResponse.data'],
      ['an envelope without message', (a) => a.getReceiptProducts(), '{"success":true,"data":[]}', 'ApiResponse.message'],
      ['an inquiry without success', (a) => a.searchByUID('u'), '{"message":""}', 'AuthenticityResponse.success'],
      ['an inquiry without message', (a) => a.searchByUID('u'), '{"success":false}', 'AuthenticityResponse.message'],
      ['an inquiry whose result is a list', (a) => a.searchByUID('u'), '{"success":true,"message":"","data":[]}', 'AuthenticityResponse.data'],
      ['a pack record given as text', (a) => a.searchByUID('u'), '{"success":true,"message":"","data":{"data":"x"}}', 'AuthenticityResponse.data.data'],
      ['a generic code as text', (a) => a.searchByUID('u'), '{"success":true,"message":"","data":{"data":{"genericCode":"10245"}}}', 'AuthenticityResponse.data.data.genericCode'],
    ])('fails on %s, naming the member', async (_what, call, json, member) => {
      answerRaw(json);
      // The path is compared exactly, so blaming the parent of the bad member would fail too.
      expect((await readFailure(call(makeApi()))).path).toBe(member);
    });

    it('carries any inquiry errors value unchanged', async () => {
      answerRaw('{"success":false,"message":"m","errors":{"uid":["bad"]}}');
      // The errors object comes back with its structure intact, and the absent data member reads
      // as null.
      expect(await makeApi().searchByUID('u')).toEqual({ success: false, message: 'm', data: null, errors: { uid: ['bad'] } });
    });

    // The four operations whose data is a whole number. They differ in method and arguments, but
    // the shared result-code tests need just a name and a call that resolves to that number.
    const codeOperations: Array<[string, (api: ProductsApi) => Promise<{ data: number | null }>]> = [
      ['AddToReceipt', (a) => a.AddToReceipt(receiptLine(genuinePack, 101, 1))],
      ['GetProductQuantityByCodeBatchCode', (a) => a.GetProductQuantityByCodeBatchCode(101, 'B1')],
      ['scannedProductConfirmReceipt', (a) => a.scannedProductConfirmReceipt('1001')],
      ['InvProductDetailTypeChange', (a) => a.InvProductDetailTypeChange({ invproductId: 1, invProductDetailId: 1, invProductDetailTypeId: 1, description: '', userName: '' })],
    ];

    // The last argument reduces a failed call to the path of the refused member, so the shared
    // tests can compare plain text.
    describeResultCodes(codeOperations, makeApi, async (call) => (await readFailure(call)).path);
  });

  describe('authenticity answers of the stand-in register', () => {
    // An expired pack and one without an IRC are still successful inquiries with a record. Callers
    // cannot take success as proof that a pack is fit to receive.
    it.each([
      ['genuine', packUids.genuine, { success: true, message: '' }, 'B14020101'],
      ['expired', packUids.expired, { success: true, message: '' }, 'AMX-7788'],
      ['without IRC', packUids.withoutIrc, { success: true, message: '' }, 'X-1'],
    ])('a %s pack reads with its record', async (_kind, uid, envelope, batchCode) => {
      const r = await makeApi().searchByUID(uid);
      expect(r).toMatchObject(envelope);
      expect(r.data?.data?.batchCode).toBe(batchCode);
    });

    it('a register answer without a record reads with no pack data', async () => {
      const r = await makeApi().searchByUID(packUids.empty);
      expect(r.success).toBe(true);
      // The inquiry result exists and reports 200 while the pack inside it is null, so both levels
      // need a null check before a pack member is read.
      expect(r.data).toEqual({ data: null, statusCode: 200, statusMessage: 'OK' });
    });

    it('a refused inquiry reads with its message and no result', async () => {
      // A refusal resolves with success false, so it never reaches a catch handler. The
      // unregistered UID in the next test rejects instead.
      expect(await makeApi().searchByUID(packUids.refused)).toEqual({ success: false, message: authenticityTexts.refused, data: null, errors: null });
    });

    it('an unregistered UID is a 404 whose body is an inquiry answer', async () => {
      // Success maps to null and failure to the error itself, so a call that wrongly succeeds
      // fails the instance check below.
      const error = await makeApi().searchByUID('IR9999').then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(ApiFailure);
      expect((error as ApiFailure).status).toBe(404);
      // The 404 body is kept on the failure, so a caller can still show the register's own message
      // after the call has rejected.
      expect((error as ApiFailure).answer?.data).toMatchObject({ success: false, message: authenticityTexts.notRegistered, data: null });
    });
  });

  describe('stand-in state', () => {
    it('a pack added to the receipt shows in the receipt, the stock and the batches', async () => {
      const api = makeApi();
      // Both the UID and the batch code are replaced, which makes this a different pack from the
      // genuine one and a batch product 102 does not yet have.
      const newBatch = { ...genuinePack, uid: packUids.newBatch, batchCode: 'B14030909' };
      // Establishes the starting point: without it, the later reads could be reporting a batch
      // that was there all along.
      expect((await api.GetProductBatchCodeByCodeBatchCode(102, 'B14030909')).data).toBeNull();
      expect((await api.AddToReceipt(receiptLine(newBatch, 102, 5))).data).toBe(1);
      // Product 102 was not in the receipt before, and its line goes to the end of the list. It is
      // not sorted in by id.
      expect((await api.getReceiptProducts()).data?.map((p) => p.id)).toEqual([101, 103, 104, 106, 102]);
      expect((await api.GetProductBatchCodeByCodeBatchCode(102, 'B14030909')).data).toBe('B14030909');
      expect((await api.GetProductQuantityByCodeBatchCode(102, 'B14030909')).data).toBe(5);
    });

    // An expired pack is still added, with code 2 as the warning, so a test for code 1 alone would
    // miss it. A null product or a quantity of 0 gives code 0. The refusals are results, not
    // rejected calls.
    it.each<[string, AuthenticityReceiptRequest, number]>([
      ['an expired pack is received with a warning', receiptLine({ ...genuinePack, uid: packUids.expired, statusCode: 4 }, 103, 1), 2],
      ['a line without product is not added', receiptLine(genuinePack, null, 1), 0],
      ['a quantity below one is not added', receiptLine(genuinePack, 101, 0), 0],
    ])('%s', async (_what, request, code) => {
      expect((await makeApi().AddToReceipt(request)).data).toBe(code);
    });

    it('the same pack is received once', async () => {
      const api = makeApi();
      expect((await api.AddToReceipt(receiptLine(genuinePack, 101, 1))).data).toBe(1);
      // Repeating the identical line is refused with 0 and does not raise the quantity, so a
      // double scan does not count twice.
      expect((await api.AddToReceipt(receiptLine(genuinePack, 101, 1))).data).toBe(0);
    });

    it('confirming a supplier takes its lines, blanks in the code included, out of the receipt', async () => {
      const api = makeApi();
      expect((await api.scannedProductConfirmReceipt('1002')).data).toBe(91001);
      expect((await api.getReceiptProducts()).data?.map((p) => p.id)).toEqual([101, 106]);
      // Confirming again finds no line of that supplier and is refused, so the call is not
      // repeatable even though it is a GET.
      expect(await api.scannedProductConfirmReceipt('1002')).toMatchObject({ success: false, message: productTexts.supplierNotInReceipt, data: null });
    });

    it('a purchase-type change shows on the batch; a batch paired with another product is refused', async () => {
      const api = makeApi();
      // The product id is left out on purpose; each call below adds its own to the same batch
      // 5003.
      const change = { invProductDetailId: 5003, invProductDetailTypeId: 3, description: '', userName: '' };
      // Batch 5003 belongs to product 103, so pairing it with 101 changes nothing and gives 0. The
      // mismatch is tried first, while the batch is still untouched.
      expect((await api.InvProductDetailTypeChange({ ...change, invproductId: 101 })).data).toBe(0);
      expect((await api.InvProductDetailTypeChange({ ...change, invproductId: 103 })).data).toBe(1);
      // Reads the batch back to show that the change was stored, with the type's caption following
      // the new type id.
      expect((await api.GetProductDetailByBatchCodeProductId(103, 'AMX-7788')).data).toMatchObject({
        invProductDetailTypeId: 3,
        invProductDetailType: 'قطعی سیر فروش',
      });
    });

    it('a reset restores the fixtures', async () => {
      // Alters two separate parts of the state, the receipt and the respite tags, so a reset that
      // restored just one would be noticed.
      await makeApi().scannedProductConfirmReceipt('1001');
      await makeApi().importIncreaseRespiteTag(['2345678']);
      resetDb();
      expect(productDb.receipt).toHaveLength(4);
      // Spread into an array so that contents and order are compared as a plain list; the imported
      // 2345678 must be gone.
      expect([...productDb.respiteTags]).toEqual(['1234567']);
    });
  });
});
