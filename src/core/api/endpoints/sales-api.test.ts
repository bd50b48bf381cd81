/*
 * Sends requests through salesApi and checks both what leaves on the wire and what is read back.
 * Tests work in two ways: recordWire notes the requests while the dev backend answers them from
 * its sales fixtures, and answerRaw fixes the answer's text so that only the reading is on trial.
 * The backend keeps its data between the requests of one test, so the order of calls inside a test
 * matters. Several tests use up the same fixture, such as INVOICE.deletable, and each expects the
 * first success, so every test has to start from fresh fixtures.
 */
import { recordWire } from '@dev/backend/record-wire';
import { SALES_TEXTS } from '@dev/backend/handlers/sales';
import { CREDIT_STATUS, CREDIT_STATUS_CAPTION, INVOICE, salesDb } from '@dev/backend/fixtures/sales';
import { InvalidPathValueError } from '@/core/api/rest-client';
import { readFailure, refusalNaming } from '@/test-support/model-reads';
import type { ApiResponse } from '@/core/models/api';
import type { AddTotmergedPersonConstraintsRequest } from '@/core/models/sale/add-totmerged-person-constraints-request';
import type { CreateQuotaRequest } from '@/core/models/sale/create-quota-request';
import { shareProductCustomerBody, type ShareProductCustomerValues } from '@/core/models/sale/share-product-customer-request';
import { answerRaw, pipelineRestClient } from '@/test-support/endpoints';
import { salesApi, type SalesApi } from './sales-api';

/**
 * Called inside each test instead of once for the whole suite, so no client is carried from one
 * test into the next.
 */
const sales = (): SalesApi => salesApi(pipelineRestClient());

/**
 * Shared by three groups of tests. The cartable test finds the request this creates by its dsc,
 * and expects person 50004 to come back as customer code '20004', so those values have to change
 * together with that test.
 */
const newConstraints: AddTotmergedPersonConstraintsRequest = {
  totCostCenterID: 703,
  totMergedPersonID: 50004,
  constraint_credit_amount: 400_000_000,
  constraint_debit_amount: 50_000_000,
  constraint_openReturnCheque_count: 1,
  constraint_openItemOverDue_count: 2,
  constraint_collect_days: 30,
  DefaultTotMergedPersonConstraintsID: 0,
  Dsc: 'مشتری جدید',
  saleChannelID: 1,
  userName: '',
};

/**
 * The once-only test needs this product and centre free of a quota at the start, and its deletion
 * repeats the pair 101 and 11. The dates go out as eight digits without separators, while the
 * answers below carry them as '1403/01/01'.
 */
const newQuota: CreateQuotaRequest = {
  fromDate: '14030701',
  toDate: '14031229',
  invProductId: 101,
  periodId: 1,
  customerType: 2,
  totCostCenterCode: 11,
  quantity: 200,
  userName: '',
};

/**
 * Valid product-share values for product 101 with ten units added. The overrides are spread last
 * and win, so share({ InvProductID: 104 }) changes the product and leaves the rest.
 */
const share = (over: Partial<ShareProductCustomerValues> = {}) =>
  shareProductCustomerBody({ CenterId: 11, InvProductID: 101, TotMergedPersonID: 50001, AddQty: 10, IsChange: 1, UserName: 'sales', ...over });

describe('salesApi', () => {
  // A row holds the operation's name, the call, the expected method with its path, and a check of
  // the data. The path is written out because it does not always follow from the name: createQuota
  // goes to CreateQuotaCustomer and shareProductCustomer to SharePrdCust.
  describe('every operation reaches its endpoint with the server\'s method, path and body keys', () => {
    // The stand-in answers 400 on any other path case, key, key order or value type.
    it.each<[string, (api: SalesApi) => Promise<ApiResponse<unknown>>, string, (data: unknown) => void]>([
      [
        'getCustomerConstraints',
        (api) => api.getCustomerConstraints('20001', 1, 11),
        'GET /api/Sales/GetCustomerConstraints/20001/1/11',
        (d) => expect(d).toMatchObject({ constraintID: 71, totMergedPersonID: 50001, constraint_Credit_Amount: 500_000_000, constraint_Collect_Days: 45 }),
      ],
      ['addtotMergedPersonConstraints', (api) => api.addtotMergedPersonConstraints(newConstraints), 'POST /api/Sales/AddtotMergedPersonConstraints', (d) => expect(d).toBe(1)],
      [
        'getConstraintsCartableItems',
        (api) => api.getConstraintsCartableItems(1, 12),
        'GET /api/Sales/GetConstraintsCartableItems/1/12',
        (d) => expect((d as Array<{ statusId: number }>).map((r) => r.statusId)).toEqual([1, 2, 3]),
      ],
      [
        'changeCreditRequestStatus',
        (api) => api.changeCreditRequestStatus({ creditRequestId: 301, statusId: 2, areaManager: 1, userName: '' }),
        'POST /api/Sales/ChangeCreditRequestStatus',
        (d) => expect(d).toBe(1),
      ],
      [
        'getConstraintsCartableItemsDetails',
        (api) => api.getConstraintsCartableItemsDetails(301),
        'GET /api/Sales/GetConstraintsCartableItemsDetails/301',
        (d) => expect(d).toMatchObject({ id: 301, firstConfirm: 0, constraintCreditAmount: '600,000,000', constraintCollectDays: 60 }),
      ],
      [
        'searchInvoice',
        (api) => api.searchInvoice({ scuCmpyDurID: '1403', cntrCode: 11, serial: 1001 }),
        'POST /api/Sales/SearchInvoice',
        (d) => expect(d).toMatchObject({ serial: 1001, respite: 120, saleDocumentID: INVOICE.deletable }),
      ],
      [
        'deleteFactorRespite',
        (api) => api.deleteFactorRespite({ saleDocumentID: INVOICE.deletable, delRespite: true, returnableStatus: false, dsc: '', userName: '' }),
        'POST /api/Sales/DeleteFactorRespite',
        (d) => expect(d).toBe(1),
      ],
      [
        'getVisitorCashLimited',
        (api) => api.getVisitorCashLimited(11),
        'GET /api/Sales/GetVisitorCashLimited/11',
        (d) => expect(d).toEqual([expect.objectContaining({ centerId: 11, visitorCode: 'V1102', userName_Insert: 'sales' })]),
      ],
      [
        'changeVisitorCashSalesLimit',
        (api) => api.changeVisitorCashSalesLimit({ visitorCode: 'V1101', userName: '' }),
        'POST /api/Sales/ChangeVisitorCashSalesLimit',
        (d) => expect(d).toBe(0),
      ],
      ['createQuota', (api) => api.createQuota(newQuota), 'POST /api/Sales/CreateQuotaCustomer', (d) => expect(d).toBe(1)],
      [
        'deleteQuotaCustomer',
        (api) => api.deleteQuotaCustomer({ invProductId: 104, totCostCenterCode: 11, userName: '' }),
        'POST /api/Sales/DeleteQuotaCustomer',
        (d) => expect(d).toBe(1),
      ],
      ['shareProductCustomer', (api) => api.shareProductCustomer(share()), 'POST /api/Sales/SharePrdCust', (d) => expect(d).toBe(50)],
      [
        'checkSharePrdCirculars',
        (api) => api.checkSharePrdCirculars(50001, '1234567', 11),
        'GET /api/Sales/CheckSharePrdCirculars/50001/1234567/11',
        (d) => expect(d).toBe(40),
      ],
      [
        'checkSharePrdCircularsSale',
        (api) => api.checkSharePrdCircularsSale(50001, '1234567', 11),
        'GET /api/Sales/CheckSharePrdCircularsSale/50001/1234567/11',
        (d) => expect(d).toBe(12),
      ],
    ])('%s', async (_name, call, methodAndPath, check) => {
      // Recording has to start before the call, or the request would be gone by the time the list
      // is compared.
      const seen = recordWire();
      const answer = await call(sales());
      // Comparing the whole list instead of its first entry also proves that one call sends
      // exactly one request; a repeat or an extra lookup would fail here.
      expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([methodAndPath]);
      expect(answer.success).toBe(true);
      // The row's own expectation runs last, after the success flag, so a refused answer shows up
      // as a refusal and not as a puzzling difference in the data.
      check(answer.data);
    });

    // The values are wrapped by hand instead of going through share(), so the order on the wire
    // can come only from the operation itself.
    it('sends the product-share map with its nested keys in the server\'s order and a null quantity as null', async () => {
      const seen = recordWire();
      // The caller's key order does not matter.
      const values = { UserName: 'sales', IsChange: 2, AddQty: null, TotMergedPersonID: 50001, InvProductID: 101, CenterId: 11 };
      await sales().shareProductCustomer({ shareProductCustomerRequest: values });
      // The body is compared as text because a comparison of parsed objects would accept the keys
      // in any order.
      expect(await seen[0].body).toBe(
        '{"shareProductCustomerRequest":{"CenterId":11,"InvProductID":101,"TotMergedPersonID":50001,"AddQty":null,"IsChange":2,"UserName":"sales"}}',
      );
    });

    // Unescaped, the slash would turn three path values into four segments (50001, A, B, 11) and
    // the request would no longer fit the route.
    it('sends a product code holding "/" as one path segment', async () => {
      const seen = recordWire();
      const answer = await sales().checkSharePrdCirculars(50001, 'A/B', 11);
      expect(seen[0].path).toBe('/api/Sales/CheckSharePrdCirculars/50001/A%2FB/11');
      // The request still reaches the handler, which answers with the code that a product outside
      // the quota system also gets.
      expect(answer.data).toBe(-1);
    });

    // An empty value would leave a hole in the path, as in "GetCustomerConstraints//1/11".
    it('refuses an empty customer code before anything is sent', async () => {
      const seen = recordWire();
      // The refusal has to arrive as a rejected promise. An error thrown directly by the call
      // would escape this expectation and fail the test.
      await expect(sales().getCustomerConstraints('', 1, 11)).rejects.toBeInstanceOf(InvalidPathValueError);
      // An empty record shows that the check comes before sending, not after a failed request.
      expect(seen).toEqual([]);
    });
  });

  describe('the stand-in keeps what the operations change', () => {
    // The two changes land in different centres: request 301 belongs to centre 12, while the new
    // constraints appear under centre 11. Both lists are therefore read, and only after both
    // writes are done.
    it('shows a status change in the cartable and a new credit request as pending', async () => {
      const api = sales();
      await api.changeCreditRequestStatus({ creditRequestId: 301, statusId: CREDIT_STATUS.rejected, areaManager: 1, userName: '' });
      await api.addtotMergedPersonConstraints(newConstraints);
      const tehran = (await api.getConstraintsCartableItems(1, 11)).data ?? [];
      const isfahan = (await api.getConstraintsCartableItems(1, 12)).data ?? [];
      // Request 301 is looked up by id, so its place in the list does not matter; if it were
      // absent, find would give undefined and the match would fail.
      expect(isfahan.find((r) => r.id === 301)).toMatchObject({ statusId: 3, status: CREDIT_STATUS_CAPTION[3] });
      // Relies on the backend adding a new request at the end of the centre's list.
      expect(tehran.at(-1)).toMatchObject({ custCode: '20004', statusId: CREDIT_STATUS.pending, dsc: 'مشتری جدید' });
    });

    // Codes 1, 2 and 3 are all ordinary answers that resolve; a caller has to tell a deletion from
    // a refusal by the number.
    it.each([
      ['a double respite with unchanged items is deleted', INVOICE.deletable, 1],
      ['items whose respites were changed refuse it', INVOICE.itemsChanged, 2],
      ['an invoice without double respite answers 3', INVOICE.noDoubleRespite, 3],
    ])('double respite: %s', async (_case, saleDocumentID, code) => {
      // returnableStatus is true here and false in the endpoint table, and the deletable invoice
      // answers 1 both times.
      const answer = await sales().deleteFactorRespite({ saleDocumentID, delRespite: true, returnableStatus: true, dsc: '', userName: '' });
      expect(answer.data).toBe(code);
    });

    // Serial 1001 is the deletable invoice, whose respite the endpoint table reads as 120. The
    // first deletion brings it to 60, and the refused second one must leave it there instead of
    // shortening it again.
    it('deletes a double respite once: the respite shrinks and a second deletion answers 3', async () => {
      const api = sales();
      const request = { saleDocumentID: INVOICE.deletable, delRespite: true, returnableStatus: false, dsc: 'حذف', userName: '' };
      expect((await api.deleteFactorRespite(request)).data).toBe(1);
      expect((await api.deleteFactorRespite(request)).data).toBe(3);
      expect((await api.searchInvoice({ scuCmpyDurID: '1403', cntrCode: 11, serial: 1001 })).data?.respite).toBe(60);
    });

    // An unknown serial does not reject the promise. It resolves with success false and null data,
    // so callers have to look at the flag or the data before they use the invoice.
    it('reports an unknown invoice as not found, not as an invoice', async () => {
      const answer = await sales().searchInvoice({ scuCmpyDurID: '1403', cntrCode: 11, serial: 9999 });
      expect(answer).toMatchObject({ success: false, message: SALES_TEXTS.invoiceNotFound, data: null });
    });

    // One operation does both directions: calling it for a visitor who is not limited adds the
    // limit, and calling it for one who is takes it away.
    it('switches a visitor\'s cash-sale limit on and off again', async () => {
      const api = sales();
      // Asks the backend anew each time, so each expectation sees the state after the latest
      // switch.
      const codes = async () => ((await api.getVisitorCashLimited(11)).data ?? []).map((v) => v.visitorCode);
      await api.changeVisitorCashSalesLimit({ visitorCode: 'V1101', userName: '' });
      // The list starts with V1102 alone, and a newly limited visitor joins at the end. The
      // comparison depends on that order.
      expect(await codes()).toEqual(['V1102', 'V1101']);
      await api.changeVisitorCashSalesLimit({ visitorCode: 'V1102', userName: '' });
      expect(await codes()).toEqual(['V1101']);
      // An unknown visitor is answered with a negative code. Only the sign is pinned down, not the
      // exact number.
      expect((await api.changeVisitorCashSalesLimit({ visitorCode: 'V9999', userName: '' })).data).toBeLessThan(0);
    });

    it('creates a quota once (then 2) and deletes it once (then 2)', async () => {
      const api = sales();
      // The elements of the array are evaluated from left to right and each is awaited, so the
      // second creation leaves only after the first was answered. Sent side by side, the pair 1
      // and 2 would not be certain.
      expect([(await api.createQuota(newQuota)).data, (await api.createQuota(newQuota)).data]).toEqual([1, 2]);
      // Has to name the same product and centre as newQuota, or the first deletion would find
      // nothing to remove.
      const remove = { invProductId: 101, totCostCenterCode: 11, userName: '' };
      expect([(await api.deleteQuotaCustomer(remove)).data, (await api.deleteQuotaCustomer(remove)).data]).toEqual([1, 2]);
      // Looks into the backend's data directly, because the result codes alone would not prove
      // that the quota is gone.
      expect(salesDb.quotas.some((q) => q.invProductId === 101)).toBe(false);
    });

    // Each row names one product twice: the share takes its numeric id, the check takes its code.
    // For product 101 the check gives 40 at the start, and the ten units from share() make it 50.
    // Negative numbers are refusal codes, not quantities, and both operations report the same one.
    it.each([
      ['a product under quota takes the added quantity', '1234567', 101, 50],
      ['a centrally set quota refuses with -2', '3456789', 104, -2],
      ['a product outside the quota system gives -1', '2345678', 103, -1],
    ])('product share: %s', async (_case, productCode, InvProductID, expected) => {
      const api = sales();
      expect((await api.shareProductCustomer(share({ InvProductID }))).data).toBe(expected);
      expect((await api.checkSharePrdCirculars(50001, productCode, 11)).data).toBe(expected);
    });
  });

  describe('reading answers', () => {
    // This row and the three objects after it are complete, valid answers. Each case below spoils
    // one member of a copy, so the path in the failure can be traced to that one change.
    const row = { id: 1, cntrName: 'مرکز', execDate: '1403/01/01', saleChannelName: 'ک', custName: 'م', custCode: '1', dsc: '', status: 'س', statusId: 1, totMergedPersonId: 5 };
    const detail = {
      id: 1,
      firstConfirm: 0,
      custId: 5,
      constraintCreditAmount: '1,200,000',
      constraintDebitAmount: null,
      constraintOpenReturnChequeCount: 0,
      constraintOpenItemOverDueCount: 0,
      constraintCollectDays: 30,
    };
    const invoice = { channelName: 'ک', saleDocumentTypeName: 'ف', serial: 1, slsDate: '1403/01/01', custName: 'م', respite: 30, sarResid: null, saleDocumentID: 9 };
    const limit = { centerId: 11, visitorCode: 'V1', visitorCaption: 'و', userName_Insert: 'sales', date_Insert: '1403/01/01' };
    const env = (data: unknown, extra: Record<string, unknown> = {}) => JSON.stringify({ success: true, message: '', data, errors: null, ...extra });
    // Builds a new object and leaves the original whole, which matters because the same constants
    // serve several cases.
    const without = (o: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

    // The last column is the exact path of the refused member, with list positions counted from
    // zero. The cartable cases put a good row first, so data[1] also proves that the position is
    // reported correctly.
    it.each<[string, string, (api: SalesApi) => Promise<unknown>, string]>([
      ['a detail amount given as a number', env({ ...detail, constraintCreditAmount: 1_200_000 }), (a) => a.getConstraintsCartableItemsDetails(1), 'ApiResponse.data.constraintCreditAmount'],
      ['a detail without firstConfirm', env(without(detail, 'firstConfirm')), (a) => a.getConstraintsCartableItemsDetails(1), 'ApiResponse.data.firstConfirm'],
      ['a cartable statusId given as text', env([row, { ...row, statusId: '2' }]), (a) => a.getConstraintsCartableItems(1, 11), 'ApiResponse.data[1].statusId'],
      ['a cartable row that is no object', env([row, 7]), (a) => a.getConstraintsCartableItems(1, 11), 'ApiResponse.data[1]'],
      ['an invoice whose custName is null', env({ ...invoice, custName: null }), (a) => a.searchInvoice({ scuCmpyDurID: '1', cntrCode: 1, serial: 1 }), 'ApiResponse.data.custName'],
      ['a limited visitor without date_Insert', env([without(limit, 'date_Insert')]), (a) => a.getVisitorCashLimited(11), 'ApiResponse.data[0].date_Insert'],
      ['constraints whose credit amount is text', env({ constraint_Credit_Amount: '5' }), (a) => a.getCustomerConstraints('1', 1, 1), 'ApiResponse.data.constraint_Credit_Amount'],
      ['a result code given as text', env('1'), (a) => a.createQuota(newQuota), 'ApiResponse.data'],
      ['an envelope without message', JSON.stringify({ success: true, data: [] }), (a) => a.getVisitorCashLimited(11), 'ApiResponse.message'],
    ])('refuses %s, naming the member', async (_case, text, call, member) => {
      // The answer has to be set before the call that will receive it.
      answerRaw(text);
      expect((await readFailure(call(sales()))).path).toBe(member);
    });

    // The deviations that reading tolerates. A fraction in statusId is cut off, not rounded, so
    // 12.9 gives 12. An object in place of a list reads as an empty list, while null stays null,
    // and a caller has to be ready for both.
    it.each<[string, string, (api: SalesApi) => Promise<ApiResponse<unknown>>, unknown]>([
      ['a detail without typeName, its amounts as sent', env(detail), (a) => a.getConstraintsCartableItemsDetails(1), expect.objectContaining({ typeName: null, constraintCreditAmount: '1,200,000', constraintDebitAmount: null })],
      ['statusId 2.0 as 2 and 12.9 as 12', env([{ ...row, statusId: 2.0 }, { ...row, statusId: 12.9 }]), (a) => a.getConstraintsCartableItems(1, 11), [expect.objectContaining({ statusId: 2 }), expect.objectContaining({ statusId: 12 })]],
      ['a cartable whose data is an object as no requests', env({}), (a) => a.getConstraintsCartableItems(1, 11), []],
      ['a cartable whose data is null as no list', env(null), (a) => a.getConstraintsCartableItems(1, 11), null],
      ['an invoice without due date', env(invoice), (a) => a.searchInvoice({ scuCmpyDurID: '1', cntrCode: 1, serial: 1 }), expect.objectContaining({ sarResid: null, saleDocumentID: 9 })],
      ['a result code that is missing as none', JSON.stringify({ success: true, message: '' }), (a) => a.createQuota(newQuota), null],
    ])('reads %s', async (_case, text, call, expected) => {
      answerRaw(text);
      expect((await call(sales())).data).toEqual(expected);
    });
  });

  describe('result codes', () => {
    // The nine operations that share the result-code envelope. The arguments hardly matter, since
    // the answer is fixed in advance and no backend data is consulted. An operation added to
    // salesApi is covered here only once it gets its own entry.
    const codeOperations: Array<[string, (api: SalesApi) => Promise<ApiResponse<number>>]> = [
      ['addtotMergedPersonConstraints', (a) => a.addtotMergedPersonConstraints(newConstraints)],
      ['changeCreditRequestStatus', (a) => a.changeCreditRequestStatus({ creditRequestId: 1, statusId: 2, areaManager: 1, userName: '' })],
      ['deleteFactorRespite', (a) => a.deleteFactorRespite({ saleDocumentID: 1, delRespite: true, returnableStatus: false, dsc: '', userName: '' })],
      ['changeVisitorCashSalesLimit', (a) => a.changeVisitorCashSalesLimit({ visitorCode: 'V1', userName: '' })],
      ['createQuota', (a) => a.createQuota(newQuota)],
      ['deleteQuotaCustomer', (a) => a.deleteQuotaCustomer({ invProductId: 1, totCostCenterCode: 1, userName: '' })],
      ['shareProductCustomer', (a) => a.shareProductCustomer(share())],
      ['checkSharePrdCirculars', (a) => a.checkSharePrdCirculars(1, '1', 1)],
      ['checkSharePrdCircularsSale', (a) => a.checkSharePrdCircularsSale(1, '1', 1)],
    ];

    // Doubles every operation into one row per spelling, which makes eighteen tests. The spelling
    // is kept as text because 2.0 as a number would be written out as 2. The const assertion keeps
    // each row a tuple, so the call keeps its own type.
    it.each(codeOperations.flatMap(([name, call]) => [
      [name, '2', call],
      [name, '2.0', call],
    ] as const))('%s reads %s as 2', async (_name, literal, call) => {
      answerRaw(`{"success":true,"message":"","data":${literal},"errors":null}`);
      expect((await call(sales())).data).toBe(2);
    });

    // A result code is stricter than statusId above: cutting 2.5 down to 2 would report an outcome
    // that the server never gave.
    it.each(codeOperations)('%s refuses 2.5 instead of reading a code', async (_name, call) => {
      answerRaw('{"success":true,"message":"","data":2.5,"errors":null}');
      await expect(call(sales())).rejects.toThrow(refusalNaming(/ApiResponse\.data: integral number expected/));
    });
  });
});
