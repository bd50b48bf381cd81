/*
 * Runs the quota cubit on real repositories against the dev backend, so a test covers the path
 * from a choice in the state to the request and back to a notice. The helpers build on each other:
 * one makes the cubit, the next loads the lists, the last makes create choices from those lists.
 * Tests then inject a fault or start recording requests, act, and compare the notice, the requests
 * or the backend's stored quotas. Faults aimed at a write and the recorder are set up after the
 * choices, because loading and product lookup send requests of their own.
 */
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { salesDb } from '@dev/backend/fixtures/sales';
import { BaseInfoRepository } from '@/data/repository/base-info-repository';
import { ProductRepository } from '@/data/repository/sale/product-repository';
import { SalesRepository } from '@/data/repository/sale/sales-repository';
import { UserRepository } from '@/data/repository/user-repository';
import { UNREADABLE_ANSWER_TEXT } from '@/core/models/model-kit';
import { expectStates } from '@/test-support/holder-test';
import { QUOTA_PERIODS, QuotaManagementCubit, type QuotaForm } from './quota-management-cubit';
import { COUNT_NOT_WHOLE, errorNotice, successNotice, warningNotice } from './quota-notice';

// Fixtures: product 1234567 (id 101) already has a circular-period quota for pharmacies in
// Tehran (11); 2345678 (id 103) has none; 5678901 (id 106) answers without a result.
function build(): QuotaManagementCubit {
  const cubit = new QuotaManagementCubit({
    baseInfo: new BaseInfoRepository(),
    sales: new SalesRepository(),
    users: new UserRepository(),
    products: new ProductRepository(),
  });
  // Registered here so each test's cubit is closed when that test ends; build() therefore has to
  // be called while a test is running.
  onTestFinished(() => cubit.close());
  return cubit;
}

async function loaded(): Promise<QuotaManagementCubit> {
  const cubit = build();
  // The loads may finish in either order: each patches the state as it stands after its own await,
  // so neither list overwrites the other. Both catch their errors, so this resolves even when the
  // backend fails.
  await Promise.all([cubit.loadCenters(), cubit.loadCustomerTypes()]);
  return cubit;
}

async function product(cubit: QuotaManagementCubit, code: string) {
  const found = await cubit.products.byCode(code);
  // Stops on an unknown code. Passing null on to changeProduct with nothing selected would be
  // silently ignored, and the test would fail later with a misleading notice.
  if (!found) throw new Error(`no product ${code}`);
  return found;
}

type Step = 'center' | 'period' | 'product' | 'type';

/** The create form with the given choices made. */
async function withChoices(steps: readonly Step[], productCode = '2345678'): Promise<QuotaManagementCubit> {
  // The lists must be loaded first, since the centre and customer type are picked from them by
  // index. The picks give the numbers expected in the request body: centre 11, period id 3 and
  // customer type 1.
  const cubit = await loaded();
  if (steps.includes('center')) cubit.changeCenter(cubit.state.centers[0]);
  if (steps.includes('period')) cubit.changePeriod(QUOTA_PERIODS[2]);
  if (steps.includes('product')) cubit.changeProduct(await product(cubit, productCode));
  if (steps.includes('type')) cubit.changeCustomerType(cubit.state.customerTypes[0]);
  return cubit;
}

/** The pipeline's text for a request that got no answer. */
const CONNECTION_FAILED = 'ارتباط با سرور برقرار نشد';

const ALL: Step[] = ['center', 'period', 'product', 'type'];
/**
 * The padding shows the trimming: ' 14030701 ' goes out as "14030701" and ' 25 ' as the number 25.
 * The from-date is later than the to-date on purpose, as the cubit does not compare them.
 */
const FULL: QuotaForm = { fromDate: ' 14030701 ', toDate: '14030630', count: ' 25 ' };

describe('QuotaManagementCubit', () => {
  it('loads the centres and the customer types', async () => {
    const cubit = await loaded();
    expect(cubit.state.centers.map((c) => c.internalId)).toEqual([11, 12, 13]);
    expect(cubit.state.customerTypes.map((t) => t.caption)).toEqual(['داروخانه', 'بیمارستان', 'درمانگاه', 'شرکت پخش']);
  });

  it('failed loads leave the lists empty', async () => {
    // Set before loading and without a path, so both list requests fail. The loads only log the
    // failure, leaving the initial empty arrays.
    setFaults({ status: 500 });
    const cubit = await loaded();
    expect(cubit.state.centers).toEqual([]);
    expect(cubit.state.customerTypes).toEqual([]);
  });

  describe('submitCreate checks the form in order and sends nothing on a gap', () => {
    // Each row fills what the earlier checks need and leaves the next gap open, which pins the
    // order of the checks. With a centre but '  ' as from-date, for example, the trimmed text is
    // empty and 'select_date' comes before the missing period is looked at.
    it.each([
      ['every field empty', [], { fromDate: '', toDate: '', count: '' }, 'select_center_desc'],
      ['a centre and only the to-date', ['center'], { fromDate: '  ', toDate: '14030101', count: '' }, 'select_date'],
      ['no to-date', ['center'], { fromDate: '14030101', toDate: '', count: '' }, 'select_date'],
      ['no period', ['center', 'product', 'type'], FULL, 'search_period_first'],
      ['no product', ['center', 'period', 'type'], FULL, 'search_product_first'],
      ['no customer type', ['center', 'period', 'product'], FULL, 'search_customer_type_first'],
      ['no count', ALL, { ...FULL, count: ' ' }, 'enter_quantity'],
      ['a count that is no whole number', ALL, { ...FULL, count: '2.5' }, COUNT_NOT_WHOLE],
    ] as const)('%s', async (_name, steps, form, text) => {
      const cubit = await withChoices(steps);
      const wire = recordWire();
      // Exactly one state is expected, so the check must stop at the first gap and not go on to
      // warn about later ones.
      await expectStates(cubit, { act: (c) => c.submitCreate(form), expect: (states) => expect(states.map((s) => s.notice)).toEqual([warningNotice(text)]) });
      expect(wire).toHaveLength(0);
    });
  });

  describe('create', () => {
    it('sends the trimmed form, dates as entered (from after to), and reports success', async () => {
      const cubit = await withChoices(ALL);
      const wire = recordWire();
      await cubit.submitCreate(FULL);
      // Compared as raw text, so the order of the keys and the number type of the quantity are
      // pinned as well as the values.
      expect(await wire[0].body).toBe(
        '{"fromDate":"14030701","toDate":"14030630","invProductId":103,"periodId":3,"customerType":1,"totCostCenterCode":11,"quantity":25,"userName":""}',
      );
      expect(cubit.state.notice).toEqual(successNotice('operation_successfully'));
      expect(salesDb.quotas.some((q) => q.invProductId === 103 && q.quantity === 25)).toBe(true);
    });

    it.each([
      ['2: already defined', async (c: QuotaManagementCubit) => c.changePeriod(QUOTA_PERIODS[0]), '1234567', warningNotice('quota_is_created')],
      ['no result, read as 0', async () => undefined, '5678901', errorNotice('operation_error')],
    ])('an answer of %s', async (_name, adjust, code, notice) => {
      const cubit = await withChoices(ALL, code);
      // The helper picks period id 3, but the existing quota of 1234567 runs over period id 1.
      // Only after this switch does the create collide and answer 2. In the other row nothing
      // changes, and 0 has no entry in the result table, so the general error is used.
      await adjust(cubit);
      await cubit.submitCreate(FULL);
      expect(cubit.state.notice).toEqual(notice);
    });

    it('a failed request shows no result notice and keeps the choices', async () => {
      const cubit = await withChoices(ALL);
      setFaults({ status: 500, path: '/CreateQuotaCustomer' });
      const states = await expectStates(cubit, { act: (c) => c.submitCreate(FULL) });
      // No state at all: submitCreate emits nothing before sending, and a failure the pipeline has
      // already shown is only logged. A second notice here would tell the user twice.
      expect(states).toEqual([]);
      expect(cubit.state.selectedProduct?.id).toBe(103);
    });

    it.each([
      ['a dropped connection', { drop: true }, CONNECTION_FAILED],
      ['an unreadable answer', { malformed: true }, UNREADABLE_ANSWER_TEXT],
    ])('%s says why, and the choices stay', async (_name, fault, text) => {
      const cubit = await withChoices(ALL);
      // Limited to the create path. These failures are not ones the pipeline has shown, so the
      // cubit passes on the error's own text.
      setFaults({ ...fault, path: '/CreateQuotaCustomer' });
      await cubit.submitCreate(FULL);
      expect(cubit.state.notice).toEqual(errorNotice(text));
      expect(cubit.state.selectedProduct?.id).toBe(103);
    });

    it('choosing another product keeps the customer type, and both go out', async () => {
      const cubit = await withChoices(ALL);
      cubit.changeProduct(await product(cubit, '3456789'));
      const wire = recordWire();
      await cubit.submitCreate(FULL);
      expect(JSON.parse(await wire[0].body)).toMatchObject({ invProductId: 104, customerType: 1 });
    });
  });

  describe('delete', () => {
    it.each([
      ['no centre', false, false, 'select_center_desc'],
      ['no product', true, false, 'search_product_first'],
    ])('with %s warns and sends nothing', async (_name, center, withProduct, text) => {
      const cubit = await loaded();
      if (center) cubit.changeDelCenter(cubit.state.centers[0]);
      if (withProduct) cubit.changeDelProduct(await product(cubit, '1234567'));
      const wire = recordWire();
      // Not awaited, because the warning is emitted synchronously before submitDelete returns.
      cubit.submitDelete();
      expect(cubit.state.notice).toEqual(warningNotice(text));
      expect(wire).toHaveLength(0);
    });

    it.each([
      ['1: deleted', '1234567', 0, successNotice('operation_successfully')],
      ['2: nothing to delete', '2345678', 0, warningNotice('operation_error')],
      ['no result, read as 0', '5678901', 0, errorNotice('operation_error')],
    ])('an answer of %s', async (_name, code, centre, notice) => {
      const cubit = await loaded();
      cubit.changeDelCenter(cubit.state.centers[centre]);
      cubit.changeDelProduct(await product(cubit, code));
      const wire = recordWire();
      // Calls the deletion directly because submitDelete does not return its promise, so a test
      // could not wait for the answer through it. The literal 11 is the internalId of the centre
      // chosen above.
      await expectStates(cubit, { act: (c) => c.deleteQuotaCustomer({ invProductId: c.state.selectedDelProduct?.id ?? 0, totCostCenterCode: 11, userName: '' }) });
      expect(cubit.state.notice).toEqual(notice);
      expect(wire.map((w) => w.path)).toEqual(['/api/Sales/DeleteQuotaCustomer']);
    });

    it.each([
      ['a refusal with an error answer: the pipeline has said it', { status: 500 }, null],
      ['a dropped connection', { drop: true }, errorNotice(CONNECTION_FAILED)],
      ['an unreadable answer', { malformed: true }, errorNotice(UNREADABLE_ANSWER_TEXT)],
    ])('a failed deletion, %s', async (_name, fault, notice) => {
      const cubit = await loaded();
      setFaults({ ...fault, path: '/DeleteQuotaCustomer' });
      // Needs no delete choices, as the request is passed in whole. In the 500 row the notice
      // stays null because nothing is emitted after loading.
      await cubit.deleteQuotaCustomer({ invProductId: 101, totCostCenterCode: 11, userName: '' });
      expect(cubit.state.notice).toEqual(notice);
    });

    it('the delete choices leave the create form untouched', async () => {
      const cubit = await withChoices(['center']);
      // Takes centre 13 while the create form holds 11, so a mix-up of the two selections would
      // show.
      cubit.changeDelCenter(cubit.state.centers[2]);
      cubit.changeDelProduct(await product(cubit, '1234567'));
      expect(cubit.state.selectedCenter?.internalId).toBe(11);
      expect(cubit.state.selectedProduct).toBeNull();
    });
  });
});
