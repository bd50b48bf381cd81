/*
 * Runs a table of sales-side and credit repository operations through the same bad or empty
 * answers and checks that each meets them by its declared convention. A row's `call` goes through
 * a real repository to the test server, whose answer is replaced beforehand by `answerWith` or
 * `setFaults`; `outcome` then holds the value or the error, and the convention picks the
 * assertion. The later tests cover what the table cannot: unreadable answers, arguments refused
 * before sending, error notices, and the exact paths and bodies sent. Answers and recorders have
 * to be in place before the call, because they act on requests as they happen.
 */
import { http, HttpResponse } from 'msw';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { server } from '@dev/backend/test-server';
import { ApiFailure } from '@/core/api/api-failure';
import { WholeNumberFormatError } from '@/core/utils/whole-number';
import { recordNotices } from '@/test-support/record-notices';
import { RepositoryError } from '../repository-error';
import { CreditRepository } from './credit-repository';
import { CustomerRepository } from './customer-repository';
import { SERVER_ERROR_PREFIX, UNAUTHORIZED_TEXT, UNEXPECTED_ERROR_PREFIX } from './failure-conventions';
import { InvoiceRepository } from './invoice-repository';
import { ProductRepository } from './product-repository';
import { SalesRepository } from './sales-repository';

/**
 * Not empty on purpose of the checks: a `paged` error carrying this text can be told from the one
 * with an empty message in the test without data.
 */
const REFUSAL = 'درخواست پذیرفته نشد';

/**
 * How an operation meets a failure: `data` and `envelope` pass failures on and return `data`
 * (or its default) or the whole answer; `paged` also fails on a refusal or a missing page;
 * `mapped` turns every failure into a ready-to-show RepositoryError; `never` never throws.
 */
// 'import': the import answers, whose refusal without row messages is a failure with the server's message.
type Convention = 'data' | 'envelope' | 'paged' | 'mapped' | 'never' | 'import';

/**
 * One row of the table; its fields both describe the request and select what the shared tests
 * expect.
 */
interface Op {
  /**
   * Shown in the test title, and also the key by which the credit request test finds its row.
   */
  name: string;
  /** The part of the address that the stand-in's answer is replaced for. */
  path: string;
  /**
   * Has to agree with the repository method's real behaviour, since the assertions branch on it
   * alone.
   */
  convention: Convention;
  /** What an answer without `data` gives (data and mapped conventions). */
  none?: unknown;
  /**
   * A function rather than a promise, so the request starts only after the test has replaced the
   * answer.
   */
  call: () => Promise<unknown>;
}

/**
 * Each call builds a new repository, so no instance is carried from one case to the next.
 */
const sales = () => new SalesRepository();
const customers = () => new CustomerRepository();
const invoices = () => new InvoiceRepository();
const products = () => new ProductRepository();
const credit = () => new CreditRepository();

/**
 * Every row yields four tests: no data, a refusal, a 401 and a 500. Arguments must pass the
 * method's own checks, or no request would reach the replaced answer. A `data`, `mapped` or
 * `import` row has to state `none`, even when it is null: if it were left out, a thrown error
 * would leave `value` undefined and still match the undefined `none`.
 */
const OPS: Op[] = [
  { name: 'getVisitorCashLimited', path: '/api/Sales/', convention: 'data', none: null, call: () => sales().getVisitorCashLimited(11) },
  { name: 'changeVisitorCashSalesLimit', path: '/api/Sales/', convention: 'data', none: 0, call: () => sales().changeVisitorCashSalesLimit('V1101') },
  {
    name: 'createQuota',
    path: '/api/Sales/',
    convention: 'data',
    none: 0,
    call: () => sales().createQuota({ fromDate: '14030101', toDate: '14030201', invProductId: 101, periodId: 1, customerType: 1, totCostCenterCode: 700, quantity: 5, userName: '' }),
  },
  { name: 'deleteQuotaCustomer', path: '/api/Sales/', convention: 'data', none: 0, call: () => sales().deleteQuotaCustomer({ invProductId: 101, totCostCenterCode: 700, userName: '' }) },
  {
    name: 'shareProductCustomer',
    path: '/api/Sales/',
    convention: 'data',
    none: -1,
    // The default in this row is -1, while the other operations that give a result code fall back
    // to 0.
    call: () => sales().shareProductCustomer({ shareProductCustomerRequest: { CenterId: 11, InvProductID: 101, TotMergedPersonID: 50001, AddQty: 2, IsChange: 1, UserName: '' } }),
  },
  { name: 'checkSharePrdCircularsSale', path: '/api/Sales/', convention: 'data', none: null, call: () => sales().checkSharePrdCircularsSale(50001, '1234567', 11) },
  { name: 'checkSharePrdCirculars', path: '/api/Sales/', convention: 'never', call: () => sales().checkSharePrdCirculars(50001, '1234567', 11) },
  { name: 'searchCustomers', path: '/api/Customer/', convention: 'paged', call: () => customers().searchCustomers(11, 1, '0') },
  { name: 'getCustomerByCode', path: '/api/Customer/', convention: 'mapped', none: null, call: () => customers().getCustomerByCode('20001', 11) },
  { name: 'searchInvoice', path: '/api/Sales/', convention: 'envelope', call: () => invoices().searchInvoice({ scuCmpyDurID: '1403', cntrCode: 11, serial: 1 }) },
  {
    name: 'deleteFactorRespite',
    path: '/api/Sales/',
    convention: 'envelope',
    // The repository hands the whole answer back, so a refusal arrives here as a value with
    // `success` false and not as an error.
    call: () => invoices().deleteFactorRespite({ saleDocumentID: 1, delRespite: true, returnableStatus: false, dsc: '', userName: '' }),
  },
  { name: 'increaseFactorRespite', path: '/api/Trading/', convention: 'envelope', call: () => invoices().increaseFactorRespite({ saleDocumentID: 1, addType: 1, addDay: 5, dsc: '', userName: '' }) },
  {
    name: 'increaseFactorRespiteItem',
    path: '/api/Trading/',
    convention: 'envelope',
    call: () => invoices().increaseFactorRespiteItem({ saleDocumentID: 1, invProductID: 101, invProductRespite: 10, addType: 1, addDay: 5, dsc: '', userName: '' }),
  },
  { name: 'getFactorItems', path: '/api/Trading/', convention: 'data', none: [], call: () => invoices().getFactorItems(1) },
  { name: 'searchProducts', path: '/api/Product/', convention: 'paged', call: () => products().searchProducts(1, '0') },
  { name: 'getProductByCode', path: '/api/Product/', convention: 'data', none: null, call: () => products().getProductByCode('1234567') },
  { name: 'getProductsByIrc', path: '/api/Product/', convention: 'data', none: [], call: () => products().getProductsByIrc('IRC1') },
  { name: 'importProducts', path: '/api/Product/', convention: 'import', none: [], call: () => products().importProducts(['1234567']) },
  { name: 'checkProductBatchCodeByCodeBatchCode', path: '/api/Product/', convention: 'data', none: null, call: () => products().checkProductBatchCodeByCodeBatchCode('B1', 101) },
  { name: 'checkProductQuantityByCodeBatchCode', path: '/api/Product/', convention: 'data', none: null, call: () => products().checkProductQuantityByCodeBatchCode('B1', 101) },
  { name: 'getProductDetailByBatchCodeProductId', path: '/api/Product/', convention: 'mapped', none: null, call: () => products().getProductDetailByBatchCodeProductId('B1', 101) },
  {
    name: 'invProductDetailTypeChange',
    path: '/api/Product/',
    convention: 'mapped',
    none: 0,
    // A refusal with null data gives 0 here as well: the mapping acts on thrown errors only, and a
    // refusal sent with status 200 throws nothing.
    call: () => products().invProductDetailTypeChange({ invproductId: 101, invProductDetailId: 1, invProductDetailTypeId: 2, description: '', userName: '' }),
  },
  { name: 'checkCustomerConstraint', path: '/api/Sales/', convention: 'envelope', call: () => credit().checkCustomerConstraint('20001', 1, 11) },
  {
    name: 'addtotMergedPersonConstraints',
    path: '/api/Sales/',
    convention: 'envelope',
    // The last wire test finds this row by name and expects the sent body to have these eleven
    // keys in this order, so a change here must be matched there.
    call: () =>
      credit().addtotMergedPersonConstraints({
        totCostCenterID: 700,
        totMergedPersonID: 50001,
        constraint_credit_amount: 1000,
        constraint_debit_amount: 0,
        constraint_openReturnCheque_count: 0,
        constraint_openItemOverDue_count: 0,
        constraint_collect_days: 30,
        DefaultTotMergedPersonConstraintsID: 1,
        Dsc: '',
        saleChannelID: 1,
        userName: '',
      }),
  },
  { name: 'getConstraintsCartableItems', path: '/api/Sales/', convention: 'data', none: [], call: () => credit().getConstraintsCartableItems(1, 11) },
  { name: 'changeCreditRequestStatus', path: '/api/Sales/', convention: 'data', none: 0, call: () => credit().changeCreditRequestStatus(1, 2) },
  { name: 'getConstraintsCartableItemsDetails', path: '/api/Sales/', convention: 'envelope', call: () => credit().getConstraintsCartableItemsDetails(1) },
];

const answerWith = (path: string, body: object) => server.use(http.all(`*${path}*`, () => HttpResponse.json(body)));

/**
 * Turns a rejection into plain data so that one test body can check either result. The field that
 * does not apply stays undefined: a paged search that wrongly succeeds leaves `error` undefined
 * and fails its comparison.
 */
async function outcome(call: () => Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  try {
    // The await must stay inside the try; without it a pending promise would be returned as the
    // value and its rejection would miss the catch.
    return { value: await call() };
  } catch (error) {
    return { error };
  }
}

describe('sales-side and credit repositories', () => {
  // Puts spied functions back after each test, so that one test's spies do not reach into the
  // next.
  afterEach(() => vi.restoreAllMocks());

  describe.each(OPS)('$name ($convention)', ({ path, convention, none, call }) => {
    it('answers a reply without data with its default', async () => {
      // Accepted but empty, which separates the default for missing data from the handling of a
      // refusal.
      answerWith(path, { success: true, message: '', data: null, errors: null });
      const got = await outcome(call);
      // The paged searches throw with the answer's own message, which is empty here. The `never`
      // operation returns the server's envelope untouched, because its replacement envelope is
      // built only after a throw.
      if (convention === 'paged') expect(got.error).toEqual(new RepositoryError(''));
      else if (convention === 'envelope' || convention === 'never') expect(got.value).toEqual({ success: true, message: '', data: null, errors: null });
      else expect(got.value).toEqual(none);
    });

    it('answers a refusal ("success" false) as the convention says', async () => {
      answerWith(path, { success: false, message: REFUSAL, data: null, errors: null });
      const got = await outcome(call);
      // The import parts from the `data` group here: null data gave an empty list when `success`
      // was true, but a refusal without row messages is an error.
      if (convention === 'paged' || convention === 'import') expect(got.error).toEqual(new RepositoryError(REFUSAL));
      else if (convention === 'envelope' || convention === 'never') expect(got.value).toEqual({ success: false, message: REFUSAL, data: null, errors: null });
      else expect(got.value).toEqual(none);
    });

    it.each([401, 500])('meets a %i answer as the convention says', async (status) => {
      // The fault is limited to this row's path and uses a real HTTP status, so the pipeline
      // throws, unlike the refusal above.
      setFaults({ status, path });
      const got = await outcome(call);
      if (convention === 'never') {
        const message = (got.value as { message: string }).message;
        // Only the fixed fields are compared here, since the message depends on the status and is
        // checked next.
        expect(got.value).toMatchObject({ success: false, data: null });
        if (status === 401) expect(message).toBe(UNAUTHORIZED_TEXT);
        else expect(message).toMatch(new RegExp(`^${SERVER_ERROR_PREFIX}.+`));
      } else if (convention === 'mapped') {
        const error = got.error as RepositoryError;
        expect(error).toBeInstanceOf(RepositoryError);
        // The cause has to survive the mapping: `shownByPipeline` reads it to decide whether the
        // user has already been told.
        expect(error.cause).toBeInstanceOf(ApiFailure);
        // The mapping removes "Exception:" and outer blanks from the pipeline's text, so this
        // equality holds only for a message that has neither.
        expect(error.message).toBe(status === 401 ? UNAUTHORIZED_TEXT : (error.cause as ApiFailure).message);
      } else {
        // Paged searches and the import land here too: the call rejects before they can look at
        // `success`, so the ApiFailure passes through unwrapped.
        expect(got.error).toBeInstanceOf(ApiFailure);
        expect((got.error as ApiFailure).status).toBe(status);
      }
    });
  });

  it('maps an answer the reader refuses to an unexpected error, and keeps it an envelope for the share check', async () => {
    // The short path covers both the customer and the sales address. An object cannot be read as
    // the number that the share check expects.
    answerWith('/api/', { success: true, message: '', data: { code: 5 }, errors: null });
    // The catch turns the rejection into a value; if the lookup succeeded, its result would fail
    // the instance check below.
    const error = await customers().getCustomerByCode('20001', 11).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RepositoryError);
    // Only the prefix is compared, because the rest is the reader's own text.
    expect((error as Error).message.startsWith(UNEXPECTED_ERROR_PREFIX)).toBe(true);
    // The same kind of error takes the other route: `envelopeOnFailure` finds no ApiFailure and
    // builds an envelope with the unexpected-error prefix.
    const answer = await sales().checkSharePrdCirculars(50001, '1234567', 11);
    expect(answer.success).toBe(false);
    expect(answer.message.startsWith(UNEXPECTED_ERROR_PREFIX)).toBe(true);
  });

  describe('argument checks', () => {
    it('refuses a customer lookup without a centre before anything is sent', async () => {
      const wire = recordWire();
      const error = await customers().getCustomerByCode('20001', null).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(RepositoryError);
      // The prefix shows that the missing centre is detected inside the mapped call, so it reaches
      // the caller as a RepositoryError.
      expect((error as Error).message).toBe(`${UNEXPECTED_ERROR_PREFIX}centerId: a value is required`);
      expect(wire).toEqual([]);
    });

    // `Number` would read '1e3' as 1000 and the empty text as 0, so a plain conversion would let
    // both through. The last case mixes Persian digits with a letter.
    it.each(['12a', '1e3', '', '۱۲a'])('refuses the product code %j before anything is sent', async (code) => {
      const wire = recordWire();
      // The check runs outside any mapping, so the format error arrives as it is.
      await expect(products().getProductByCode(code)).rejects.toBeInstanceOf(WholeNumberFormatError);
      expect(wire).toEqual([]);
    });

    // Blanks and leading zeros go, and Persian digits become Latin ones. The 17-digit code is
    // above the largest safe integer, 9007199254740991; as a JavaScript number it would turn into
    // 12345678901234568.
    it.each([
      [' 0001234567 ', '/api/Product/GetProductByCode/1234567'],
      ['۰۰۰۱۲۳۴۵۶۷', '/api/Product/GetProductByCode/1234567'],
      ['12345678901234567', '/api/Product/GetProductByCode/12345678901234567'],
    ])('sends the product code %j as the whole number it holds', async (code, sent) => {
      const wire = recordWire();
      await products().getProductByCode(code);
      expect(wire.map((w) => w.path)).toEqual([sent]);
    });

    // Two notices are expected, the pipeline's first. Its title is left open, while the
    // repository's own title is fixed.
    it('shows the server\'s refusal of a customer code as an error notice besides the pipeline\'s, and gives null', async () => {
      const notices = recordNotices();
      expect(await customers().getCustomerByCode('99999', 11)).toBeNull();
      expect(notices().filter(([, , variant]) => variant === 'error').map(([title, message]) => [title, message])).toEqual([
        [expect.any(String), 'مشتری با این کد یافت نشد'],
        ['خطا', 'مشتری با این کد یافت نشد'],
      ]);
    });

    // With `success` true the pipeline announces nothing, so the repository's notice is the only
    // one.
    it('tells of an accepted customer lookup that carries no customer, and gives null', async () => {
      answerWith('/api/Customer/', { success: true, message: 'مشتری یافت نشد', data: null, errors: null });
      const notices = recordNotices();
      expect(await customers().getCustomerByCode('20001', 11)).toBeNull();
      expect(notices().filter(([, , variant]) => variant === 'error').map(([title, message]) => [title, message])).toEqual([['خطا', 'مشتری یافت نشد']]);
    });
  });

  describe('what goes on the wire', () => {
    it('fills the visitor switch and status change bodies itself, and asks for pages of 20', async () => {
      const wire = recordWire();
      await sales().changeVisitorCashSalesLimit('V1101');
      await credit().changeCreditRequestStatus(7, 3);
      await customers().searchCustomers(12, 2, 'دارو');
      await products().searchProducts(3, 'قرص');
      // The calls are awaited one by one, so the first two records are the changes and the rest
      // the searches. Bodies are compared as text, which fixes the key order too.
      expect(await Promise.all(wire.slice(0, 2).map((w) => w.body))).toEqual([
        '{"visitorCode":"V1101","userName":""}',
        '{"creditRequestId":7,"statusId":3,"areaManager":1,"userName":""}',
      ]);
      // Decoded so that the Persian words can be read. The customer path holds query, centre, page
      // and size; the product path has no centre.
      expect(wire.slice(2).map((w) => decodeURIComponent(w.path))).toEqual(['/api/Customer/SearchCustomers/دارو/12/2/20', '/api/Product/SearchProducts/قرص/3/20']);
    });

    // Under the default rule only the empty text becomes "0", so two blanks go out as %20%20.
    // Under 'blank' they become "0" too, but a padded word keeps its leading blank, because
    // trimming serves only the test for emptiness.
    it.each([
      ['an empty product search', () => products().searchProducts(1, ''), '/api/Product/SearchProducts/0/1/20'],
      ['a product search of blanks', () => products().searchProducts(1, '  '), '/api/Product/SearchProducts/%20%20/1/20'],
      ['a product search of blanks where blanks ask for all', () => products().searchProducts(1, '  ', undefined, 'blank'), '/api/Product/SearchProducts/0/1/20'],
      ['a padded product search where blanks ask for all', () => products().searchProducts(1, ' قرص', undefined, 'blank'), `/api/Product/SearchProducts/${encodeURIComponent(' قرص')}/1/20`],
      ['an empty customer search', () => customers().searchCustomers(11, 2, ''), '/api/Customer/SearchCustomers/0/11/2/20'],
    ])('%s goes out as the server expects', async (_name, call, path) => {
      const wire = recordWire();
      await call();
      expect(wire.map((w) => w.path)).toEqual([path]);
    });

    it('sends the credit request with the server\'s keys in their order and mixed case', async () => {
      const wire = recordWire();
      await OPS.find((o) => o.name === 'addtotMergedPersonConstraints')!.call();
      // Parsing keeps these text keys in the order they were sent, and comparing arrays checks
      // that order; comparing objects would not.
      expect(Object.keys(JSON.parse(await wire[0].body) as object)).toEqual([
        'totCostCenterID',
        'totMergedPersonID',
        'constraint_credit_amount',
        'constraint_debit_amount',
        'constraint_openReturnCheque_count',
        'constraint_openItemOverDue_count',
        'constraint_collect_days',
        'DefaultTotMergedPersonConstraintsID',
        'Dsc',
        'saleChannelID',
        'userName',
      ]);
    });
  });
});
