/*
 * Takes `CustomerQuotaCubit` through loading centres, checking a quota and applying a raise, over
 * repositories that talk to the development backend. The steps depend on each other: centres come
 * first because customers are looked up within the selected one, then a customer, a product and
 * both texts, then a passed check, and only then can an apply send anything. Tests start
 * `recordWire` after that preparation, so it lists just the requests of the step under test.
 */
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { salesDb } from '@dev/backend/fixtures/sales';
import { CustomerRepository } from '@/data/repository/sale/customer-repository';
import { ProductRepository } from '@/data/repository/sale/product-repository';
import { SalesRepository } from '@/data/repository/sale/sales-repository';
import { UserRepository } from '@/data/repository/user-repository';
import { expectStates } from '@/test-support/holder-test';
import { APPLY_DAILY, APPLY_PERMANENT, CustomerQuotaCubit, type CustomerQuotaState } from './customer-quota-cubit';
import { COUNT_NOT_WHOLE, errorNotice, successNotice, warningNotice } from './quota-notice';

// Fixtures: customer 20001 (Tehran, centre 11) holds 40 of product 1234567 and has bought 12;
// 20004 (Tehran) holds none. 2345678 is outside the quota system, 3456789 set centrally,
// 4567890 answers -3 and 5678901 answers without a result.
const IN_SYSTEM = '1234567';

/**
 * The own centre is handed in directly, so a test picks the preselected centre by number: 11 by
 * default, 12 for another, 99 for one that is not in the list.
 */
function build(ownCenter = 11): CustomerQuotaCubit {
  const cubit = new CustomerQuotaCubit({
    users: new UserRepository(),
    customers: new CustomerRepository(),
    products: new ProductRepository(),
    sales: new SalesRepository(),
    ownCenterId: () => Promise.resolve(ownCenter),
  });
  // Closes the cubit even when an expectation fails, so its pending work does not run on into the
  // next test.
  onTestFinished(() => cubit.close());
  return cubit;
}

/** Centres loaded, the customer and product found by code, both texts typed. */
async function ready(customerCode = '20001', productCode = IN_SYSTEM): Promise<CustomerQuotaCubit> {
  const cubit = build();
  // Must be awaited before the customer is looked up: until a centre is selected, the lookup asks
  // within centre 0.
  await cubit.initialize();
  await choose(cubit, customerCode, productCode);
  return cubit;
}

/**
 * Null leaves that side of the pair as it was. Each selection made here also clears a passed
 * check, as it does when the user picks a record.
 */
async function choose(cubit: CustomerQuotaCubit, customerCode: string | null, productCode: string | null) {
  if (customerCode) {
    const customer = await cubit.customers.byCode(customerCode);
    if (!customer) throw new Error(`no customer ${customerCode}`);
    cubit.selectCustomer(customer);
  }
  if (productCode) {
    const product = await cubit.products.byCode(productCode);
    if (!product) throw new Error(`no product ${productCode}`);
    cubit.selectProduct(product);
  }
  // Only whether the texts are empty matters to the cubit, so any two non-empty strings make the
  // form valid.
  cubit.textsChanged('x', 'y');
}

const figures = (s: CustomerQuotaState) => ({ loading: s.loading, quota: s.quota, sold: s.soldSoFar, passed: s.checkPassed, notice: s.notice });

describe('CustomerQuotaCubit', () => {
  describe('initialize', () => {
    it("preselects the user's own centre among the loaded centres", async () => {
      const cubit = build(12);
      await cubit.initialize();
      expect(cubit.state.centers.map((c) => c.internalId)).toEqual([11, 12, 13]);
      expect(cubit.state.selectedCenter?.internalId).toBe(12);
    });

    it('selects no centre when none is the own one, and the code lookup then passes centre 0', async () => {
      // The loaded centres are 11, 12 and 13, so 99 matches none; `selectedCenter` becomes null
      // and the centre id falls back to 0, the last part of the expected path.
      const cubit = build(99);
      await cubit.initialize();
      expect(cubit.state.selectedCenter).toBeNull();
      const wire = recordWire();
      await cubit.customers.byCode('20001');
      expect(wire.map((w) => w.path)).toEqual(['/api/Customer/GetCustomerByCode/20001/0']);
    });
  });

  describe('checkQuota', () => {
    it('shows the quota and the sold-so-far figure after a passed check, asking both in turn', async () => {
      const cubit = await ready();
      const wire = recordWire();
      await expectStates(cubit, {
        act: (c) => c.checkQuota(),
        expect: (states) =>
          expect(states.map(figures)).toEqual([
            { loading: true, quota: 0, sold: 0, passed: false, notice: null },
            { loading: false, quota: 40, sold: 12, passed: true, notice: successNotice('checked_customer_quota') },
          ]),
      });
      // The order matters: the sold-so-far figure is asked only once the first answer is 0 or
      // more. 50001 is the customer's person id and 11 the customer's own centre, not the one
      // selected on the page.
      expect(wire.map((w) => w.path)).toEqual([
        '/api/Sales/CheckSharePrdCirculars/50001/1234567/11',
        '/api/Sales/CheckSharePrdCircularsSale/50001/1234567/11',
      ]);
    });

    // Guards the boundary: a code of 0 is a real answer and passes, while a null answer also shows
    // 0 but fails.
    it('a customer without a quota of a product in the system passes with 0', async () => {
      const cubit = await ready('20004');
      await cubit.checkQuota();
      expect(figures(cubit.state)).toMatchObject({ quota: 0, sold: 0, passed: true });
    });

    // The negative code itself is shown as the quota. An answer without a code shows 0 and takes
    // the same text as an unknown code.
    it.each([
      ['outside the quota system', '2345678', -1, 'not_in_share_prd_circular'],
      ['set by head office', '3456789', -2, 'not_permission_share_prd'],
      ['an unknown code', '4567890', -3, 'unknown_error'],
      ['no code at all', '5678901', 0, 'unknown_error'],
    ])('%s: quota %s shown, the check fails and the earlier sold-so-far figure stays', async (_name, product, quota, text) => {
      const cubit = await ready();
      // This first check passes and leaves 12 as the sold figure. The failing check below does not
      // write that field, so 12 must still be there.
      await cubit.checkQuota();
      await choose(cubit, null, product);
      const wire = recordWire();
      await cubit.checkQuota();
      expect(figures(cubit.state)).toEqual({ loading: false, quota, sold: 12, passed: false, notice: errorNotice(text) });
      // The sale figure is asked only after a code of 0 or more.
      expect(wire).toHaveLength(1);
    });

    it('a failing check request ends as an unknown error with the flags cleared', async () => {
      const cubit = await ready();
      setFaults({ status: 500, path: '/CheckSharePrdCirculars/' });
      await cubit.checkQuota();
      // The code is still null when the request throws, so the quota falls back to 0, and the
      // failure flag picks the text.
      expect(figures(cubit.state)).toEqual({ loading: false, quota: 0, sold: 0, passed: false, notice: errorNotice('unknown_error') });
    });

    it('does nothing while a text is empty or a customer or product is not found', async () => {
      const cubit = build();
      await cubit.initialize();
      // Makes the form valid on purpose, so that what stops the check is the missing customer and
      // product. It returns before the loading state, hence no states at all.
      cubit.textsChanged('20001', '1234567');
      const wire = recordWire();
      await expectStates(cubit, { act: (c) => c.checkQuota(), expect: [] });
      expect(wire).toHaveLength(0);
    });

    it('drops the answer when the product changed while the check ran', async () => {
      const cubit = await ready();
      // The delay holds the check open long enough for the other product to be found and selected
      // while it runs.
      setFaults({ delayMs: 150, path: '/CheckSharePrdCirculars/' });
      const running = cubit.checkQuota();
      const other = await cubit.products.byCode('3456789');
      cubit.selectProduct(other!);
      await running;
      // Selecting the product raised the selection count, so the late answer may only clear
      // `loading`: its quota of 40 and its notice are dropped.
      expect(figures(cubit.state)).toEqual({ loading: false, quota: 0, sold: 0, passed: false, notice: null });
    });
  });

  describe('apply', () => {
    it('empties the form after a success; the figures stay', async () => {
      const cubit = await ready('20004');
      await cubit.checkQuota();
      const wire = recordWire();
      await expectStates(cubit, {
        act: (c) => c.apply(APPLY_DAILY, '7'),
        expect: (states) => {
          // Two states only: the result notice and the emptied form arrive in a single emit, so
          // the page never sees a success with the old form still filled.
          expect(states.map((s) => s.loading)).toEqual([true, false]);
          expect(states[1]).toMatchObject({ selectedCustomer: null, selectedProduct: null, checkPassed: false, valid: false, cleared: true, quota: 0 });
        },
      });
      // `IsChange` carries the apply kind, 2 for `APPLY_DAILY`, and `AddQty` is the number 7, not
      // the typed string.
      expect(JSON.parse(await wire[0].body)).toEqual({
        shareProductCustomerRequest: { CenterId: 11, InvProductID: 101, TotMergedPersonID: 50004, AddQty: 7, IsChange: 2, UserName: 'admin' },
      });
    });

    it.each([
      ['empty', ' ', warningNotice('enter_quantity')],
      ['a fraction', '2.5', warningNotice(COUNT_NOT_WHOLE)],
      ['no number at all', '5a', warningNotice(COUNT_NOT_WHOLE)],
      ['no number at all, in Persian digits', '۵a', warningNotice(COUNT_NOT_WHOLE)],
    ])('a quantity that is %s is refused and nothing is sent', async (_name, text, notice) => {
      const cubit = await ready();
      await cubit.checkQuota();
      const wire = recordWire();
      await cubit.apply(APPLY_PERMANENT, text);
      expect(wire).toEqual([]);
      // The passed check survives a refused quantity, so the user can correct the text and apply
      // again without a new check.
      expect(cubit.state).toMatchObject({ loading: false, notice, checkPassed: true, cleared: false });
    });

    it('a quantity typed in Persian digits goes as its number', async () => {
      const cubit = await ready();
      await cubit.checkQuota();
      const wire = recordWire();
      await cubit.apply(APPLY_PERMANENT, '۱۵');
      expect(JSON.parse(await wire[0].body).shareProductCustomerRequest.AddQty).toBe(15);
    });

    // The server may answer the apply otherwise than the check it passed (the quota was moved
    // to head office meanwhile, say): each answer has its notice.
    const row = () => salesDb.quotaProducts.find((p) => p.productCode === IN_SYSTEM)!;
    // Each case alters the fixture between the passed check and the apply, so the apply meets an
    // answer the check did not foresee. `row()` looks the product up again at each call and so
    // works on the current list.
    it.each([
      ['a raised quota', () => undefined, successNotice('operation_successfully'), true],
      ['outside the quota system', () => void (salesDb.quotaProducts = salesDb.quotaProducts.filter((p) => p !== row())), errorNotice('not_in_share_prd_circular'), false],
      ['set by head office', () => void (row().central = true), errorNotice('not_permission_share_prd'), false],
      ['an unknown code', () => void (row().fixedAnswer = -3), errorNotice('unknown_error'), false],
      ['an answer without a result, read as -1', () => void (row().fixedAnswer = null), errorNotice('not_in_share_prd_circular'), false],
    ])('%s', async (_name, meanwhile, notice, cleared) => {
      const cubit = await ready();
      await cubit.checkQuota();
      meanwhile();
      // The blanks around 5 are deliberate: a padded quantity is still accepted as a whole number.
      await cubit.apply(APPLY_PERMANENT, ' 5 ');
      // Success resets the form and with it the passed check, while a refusal keeps both; that is
      // why `checkPassed` is the opposite of `cleared` here.
      expect(cubit.state).toMatchObject({ loading: false, notice, cleared, checkPassed: !cleared });
      // An apply never writes the quota, so even after a successful raise by 5 the checked figure
      // of 40 stays.
      expect(cubit.state.quota).toBe(40);
    });

    // The form is complete here, with `valid` true and both records selected, so the missing check
    // alone holds the apply back.
    it('does nothing before a check has passed', async () => {
      const cubit = await ready();
      const wire = recordWire();
      await expectStates(cubit, { act: (c) => c.apply(APPLY_PERMANENT, '5'), expect: [] });
      expect(wire).toHaveLength(0);
    });

    it('a failing apply is an unknown error and keeps the form', async () => {
      const cubit = await ready();
      await cubit.checkQuota();
      setFaults({ status: 500, path: '/SharePrdCust' });
      await cubit.apply(APPLY_PERMANENT, '5');
      // A thrown request becomes NaN, which is not 0 or more, so it takes the refusal branch and
      // the form is not reset.
      expect(cubit.state).toMatchObject({ loading: false, notice: errorNotice('unknown_error'), checkPassed: true, cleared: false });
      expect(cubit.state.selectedProduct?.code).toBe(IN_SYSTEM);
    });
  });

  describe('a passed check belongs to the pair it was made for', () => {
    it.each([
      ['another customer', async (c: CustomerQuotaCubit) => choose(c, '20004', null)],
      ['another product', async (c: CustomerQuotaCubit) => choose(c, null, '3456789')],
      ['no customer, its field no longer showing it', async (c: CustomerQuotaCubit) => c.selectCustomer(null)],
      ['no product, its field no longer showing it', async (c: CustomerQuotaCubit) => c.selectProduct(null)],
    ])('after %s the apply sends nothing', async (_name, change) => {
      // Both texts stay filled in all four cases, so the form remains valid and only the cleared
      // `checkPassed` blocks the apply.
      const cubit = await ready();
      await cubit.checkQuota();
      await change(cubit);
      expect(cubit.state.checkPassed).toBe(false);
      const wire = recordWire();
      await expectStates(cubit, { act: (c) => c.apply(APPLY_PERMANENT, '5'), expect: [] });
      expect(wire).toEqual([]);
    });

    it('the new pair applies once it has passed its own check', async () => {
      const cubit = await ready();
      await cubit.checkQuota();
      await choose(cubit, '20004', null);
      await cubit.checkQuota();
      const wire = recordWire();
      await cubit.apply(APPLY_PERMANENT, '5');
      // The body is built from the pair selected at the time of the apply: the new customer's
      // 50004 with the unchanged product 101.
      expect(JSON.parse(await wire[0].body).shareProductCustomerRequest).toMatchObject({ TotMergedPersonID: 50004, InvProductID: 101, AddQty: 5 });
    });
  });

  it('drops a customer found in a centre the user has left', async () => {
    const cubit = build();
    await cubit.initialize();
    setFaults({ delayMs: 150, path: '/GetCustomerByCode/' });
    // Deliberately not awaited. The lookup notes the count of centre changes when it starts, the
    // change below raises it from 0 to 1, and the customer that then arrives is turned into null.
    const found = cubit.customers.byCode('20001');
    cubit.changeCenter(cubit.state.centers[2]);
    expect(await found).toBeNull();
  });
});
