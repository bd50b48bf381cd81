/*
 * Checks how a credit request is built from typed texts and how its cubit leads up to sending it,
 * using real repositories against the development backend. The path is a chain: choose a channel
 * and a customer, check the customer's constraints, judge the typed texts, then submit. Each step
 * depends on the state left by the one before, and a new choice of channel or customer breaks the
 * chain again. Most cubit tests start from checked(), which stops after the constraint check, so
 * they must still call updateFormValidity before a submission can go out.
 */
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { SALES_TEXTS } from '@dev/backend/handlers/sales';
import { CustomerModel } from '@/core/models/customer/customer-model';
import { CustomerConstraintsModel } from '@/core/models/sale/customer-constraints-model';
import { UserAccessModel } from '@/core/models/user-access-model';
import { tr } from '@/core/services/translations';
import { CreditRepository } from '@/data/repository/sale/credit-repository';
import { CustomerRepository } from '@/data/repository/sale/customer-repository';
import { UserRepository } from '@/data/repository/user-repository';
import { expectStates } from '@/test-support/holder-test';
import { buildCreditRequest, CreditFieldError, CreditRequestCubit, type CreditTexts } from './credit-request-cubit';

const TEHRAN = 11;
const pharmacy = UserAccessModel.read({ objectCaption: 'داروخانه', internalId: 1 });
const hospital = UserAccessModel.read({ objectCaption: 'بیمارستان', internalId: 2 });
// Customer 20001 of Tehran has constraints on the pharmacy channel.
const customer = CustomerModel.read({ totmergedPersonID: 50001, code: '20001', totCostCenterId: 700, name: 'داروخانه دکتر رضایی 1', centerId: TEHRAN });
/**
 * The constraint id 71 differs from the merged person id 50001 so that a request carrying the
 * wrong one is noticed. The held amount of 500,000,000 likewise differs from the typed
 * 650,000,000.
 */
const constraints = CustomerConstraintsModel.read({ constraintID: 71, totMergedPersonID: 50001, totCostCenterID: 700, constraint_Credit_Amount: 500_000_000 });

/**
 * The debt amount has blanks around and inside it as well as a separator; it must still be read as
 * 1200.
 */
const typed: CreditTexts = { creditAmount: '650,000,000', debtAmount: ' 1, 200 ', returnedCheck: '2', pastDue: '0', allowedDays: '60', description: 'فصل پاییز' };

function build(): CreditRequestCubit {
  const cubit = new CreditRequestCubit({ users: new UserRepository(), credit: new CreditRepository(), customers: new CustomerRepository() }, TEHRAN);
  onTestFinished(() => cubit.close());
  return cubit;
}

/**
 * Gives a cubit that holds constraints but whose form is not yet valid. Its check sends a request,
 * so a test that records the wire should start recording after this returns.
 */
async function checked(): Promise<CreditRequestCubit> {
  const cubit = build();
  cubit.selectChannel(pharmacy);
  cubit.selectCustomer(customer);
  await cubit.checkCustomerConstraint();
  return cubit;
}

describe('buildCreditRequest', () => {
  it('gives every key in the server\'s order, the amounts without separators or blanks', () => {
    const request = buildCreditRequest({ customer, selectedChannel: pharmacy, customerConstraints: constraints }, typed);
    // Entries are compared as a list because an object comparison would ignore the order of the
    // keys.
    expect(Object.entries(request)).toEqual([
      ['totCostCenterID', 700],
      ['totMergedPersonID', 50001],
      ['constraint_credit_amount', 650_000_000],
      ['constraint_debit_amount', 1200],
      ['constraint_openReturnCheque_count', 2],
      ['constraint_openItemOverDue_count', 0],
      ['constraint_collect_days', 60],
      // The merged person of the held constraints, not their constraint id.
      ['DefaultTotMergedPersonConstraintsID', 50001],
      ['Dsc', 'فصل پاییز'],
      ['saleChannelID', 1],
      ['userName', ''],
    ]);
  });

  it('reads what was typed in Persian or Arabic-Indic digits as the same numbers', () => {
    // The count of returned cheques uses an Arabic-Indic digit and the other changed fields use
    // Persian ones, so both digit sets are covered.
    const persian: CreditTexts = { ...typed, debtAmount: '۱,۲۰۰', returnedCheck: '٢', pastDue: '۰', allowedDays: '۶۰' };
    expect(buildCreditRequest({ customer, selectedChannel: pharmacy, customerConstraints: constraints }, persian)).toEqual(
      buildCreditRequest({ customer, selectedChannel: pharmacy, customerConstraints: constraints }, typed),
    );
  });

  it('sends 0 for what is not chosen', () => {
    // Building does not refuse missing choices; it fills in 0. What keeps such a request from
    // being sent is the form's validity, which submit looks at.
    expect(buildCreditRequest({ customer: null, selectedChannel: null, customerConstraints: null }, typed)).toMatchObject({
      totCostCenterID: 0,
      totMergedPersonID: 0,
      DefaultTotMergedPersonConstraintsID: 0,
      saleChannelID: 0,
    });
  });

  it.each<[keyof CreditTexts, string]>([
    ['returnedCheck', '2a'],
    ['pastDue', '1.5'],
    ['allowedDays', '۶۰ روز'],
    ['creditAmount', '99999999999999999999'],
  ])('refuses %s typed as %j, naming the field', (field, text) => {
    // Only one text is spoiled at a time, so the field named in the error can only be that one. It
    // is wrapped in a function, hiding the outer build here, because toThrow has to make the call
    // itself.
    const build = () => buildCreditRequest({ customer, selectedChannel: pharmacy, customerConstraints: constraints }, { ...typed, [field]: text });
    expect(build).toThrow(CreditFieldError);
    expect(build).toThrow(expect.objectContaining({ field }));
  });
});

describe('CreditRequestCubit', () => {
  it('loads the user\'s channels', async () => {
    await expectStates(build(), {
      act: (c) => c.loadChannels(),
      expect: (states) => expect(states.at(-1)!.channels.map((c) => [c.objectCaption, c.internalId])).toEqual([['داروخانه', 1], ['بیمارستان', 2]]),
    });
  });

  it('a failed channel load says why', async () => {
    setFaults({ status: 500 });
    await expectStates(build(), {
      act: (c) => c.loadChannels(),
      // A failed channel load must not ask for a refill, since nothing new has arrived to fill the
      // fields with.
      expect: (states) => expect(states.at(-1)).toMatchObject({ channels: [], message: { kind: 'error', refill: false } }),
    });
  });

  describe('validity', () => {
    it('needs a customer and a channel before a check, a check before the form, and all six texts', async () => {
      const cubit = build();
      cubit.selectCustomer(customer);
      // customerChecked turns true as soon as a customer is chosen, before any constraint check;
      // customerInfoValid still waits for a channel.
      expect(cubit.state).toMatchObject({ customerChecked: true, customerInfoValid: false });
      cubit.selectChannel(pharmacy);
      expect(cubit.state).toMatchObject({ customerInfoValid: true, formValid: false });
      cubit.updateFormValidity(typed);
      // All six texts are filled in, yet the form is not valid because no constraints are held.
      expect(cubit.state.formValid).toBe(false);
      await cubit.checkCustomerConstraint();
      // A finished check does not judge the texts given earlier. updateFormValidity has to be
      // called again after it, or the form stays invalid.
      expect(cubit.state.formValid).toBe(false);
      cubit.updateFormValidity(typed);
      expect(cubit.state.formValid).toBe(true);
    });

    it.each<keyof CreditTexts>(['creditAmount', 'debtAmount', 'returnedCheck', 'pastDue', 'allowedDays', 'description'])('is not valid while %s is blank', async (field) => {
      const cubit = await checked();
      // Three blanks count as empty, for the description as much as for the numbers.
      cubit.updateFormValidity({ ...typed, [field]: '   ' });
      expect(cubit.state.formValid).toBe(false);
    });

    it('drops the held constraints when another channel or customer is chosen, or the customer cleared', async () => {
      // Each change gets a fresh cubit with a valid form, so one cannot hide the effect of
      // another. Choosing the very same customer again also drops the constraints.
      for (const change of [(c: CreditRequestCubit) => c.selectChannel(hospital), (c: CreditRequestCubit) => c.selectCustomer(customer), (c: CreditRequestCubit) => c.clearCustomer()]) {
        const cubit = await checked();
        cubit.updateFormValidity(typed);
        change(cubit);
        expect(cubit.state).toMatchObject({ customerConstraints: null, formValid: false });
      }
    });
  });

  describe('checkCustomerConstraint', () => {
    it('asks with the customer\'s code, the channel and the customer\'s centre, and holds the answer', async () => {
      const cubit = build();
      cubit.selectChannel(pharmacy);
      cubit.selectCustomer(customer);
      const wire = recordWire();
      await expectStates(cubit, {
        act: (c) => c.checkCustomerConstraint(),
        expect: (states) => {
          expect(states.map((s) => s.loadingCheck)).toEqual([true, false]);
          // The 45 collect days come from the server's answer; the typed texts say 60. The refill
          // flag marks a notice after which the fields are to be filled again.
          expect(states[1]).toMatchObject({ customerConstraints: { totMergedPersonID: 50001, constraint_Collect_Days: 45 }, message: { kind: 'success', text: tr('operation_successfully'), refill: true } });
        },
      });
      // The path holds the customer's code 20001, the channel's internalId 1 and the centre 11, in
      // that order.
      expect(wire.map((w) => w.path)).toEqual(['/api/Sales/GetCustomerConstraints/20001/1/11']);
    });

    it('does nothing until a customer and a channel are chosen', async () => {
      const cubit = build();
      cubit.selectCustomer(customer);
      const wire = recordWire();
      // With a customer but no channel the check ends silently: no busy state, no message and no
      // request.
      await expectStates(cubit, { act: (c) => c.checkCustomerConstraint(), expect: [] });
      expect(wire).toEqual([]);
    });

    it('a refused check holds no constraints and reports the server\'s message', async () => {
      const cubit = await checked();
      // The backend does not know channel 77, so both ids are present, the check is really sent,
      // and the refusal is the server's.
      cubit.selectChannel(UserAccessModel.read({ objectCaption: 'ناشناخته', internalId: 77 }));
      await expectStates(cubit, {
        act: (c) => c.checkCustomerConstraint(),
        expect: (states) => expect(states.at(-1)).toMatchObject({ loadingCheck: false, customerConstraints: null, formValid: false, message: { kind: 'error', text: SALES_TEXTS.channelNotFound } }),
      });
    });

    it('a dropped connection ends the busy flag and says why', async () => {
      const cubit = await checked();
      // The same customer and channel are checked a second time, so it is the failed check itself
      // that removes the constraints held from the first.
      setFaults({ drop: true });
      await cubit.checkCustomerConstraint();
      expect(cubit.state).toMatchObject({ loadingCheck: false, customerConstraints: null, message: { kind: 'error', text: 'ارتباط با سرور برقرار نشد' } });
    });
  });

  describe('submit', () => {
    it('sends the request and reports success so the fields are filled again', async () => {
      const cubit = await checked();
      cubit.updateFormValidity(typed);
      const wire = recordWire();
      await expectStates(cubit, {
        // The request is built from the cubit's current state, so it carries the constraints that
        // the check has just stored.
        act: (c) => c.submit(buildCreditRequest(c.state, typed)),
        expect: (states) => {
          expect(states.map((s) => s.loading)).toEqual([true, false]);
          expect(states[1]).toMatchObject({ resetForm: true, message: { kind: 'success', text: tr('operation_successfully'), refill: true } });
        },
      });
      // Comparing the raw text pins the key order and shows that amounts go out as plain numbers,
      // without separators or quotes.
      expect(await wire[0].body).toBe(
        '{"totCostCenterID":700,"totMergedPersonID":50001,"constraint_credit_amount":650000000,"constraint_debit_amount":1200,"constraint_openReturnCheque_count":2,' +
          '"constraint_openItemOverDue_count":0,"constraint_collect_days":60,"DefaultTotMergedPersonConstraintsID":50001,"Dsc":"فصل پاییز","saleChannelID":1,"userName":""}',
      );
    });

    it('a refused submission reports "operation_error" and keeps the typed texts (no refill)', async () => {
      const cubit = await checked();
      cubit.updateFormValidity(typed);
      await expectStates(cubit, {
        // The changed person id makes the server refuse a request that the form itself accepts.
        act: (c) => c.submit({ ...buildCreditRequest(c.state, typed), totMergedPersonID: 1 }),
        // The form stays valid and nothing is refilled, so the user can correct the texts and send
        // again. The notice is the general error text, unlike a refused check, which shows the
        // server's own message.
        expect: (states) => expect(states.at(-1)).toMatchObject({ loading: false, formValid: true, message: { kind: 'error', text: tr('operation_error'), refill: false } }),
      });
    });

    it('a failed call ends the busy flag and says why', async () => {
      const cubit = await checked();
      cubit.updateFormValidity(typed);
      setFaults({ drop: true });
      await cubit.submit(buildCreditRequest(cubit.state, typed));
      expect(cubit.state).toMatchObject({ loading: false, message: { kind: 'error', text: 'ارتباط با سرور برقرار نشد', refill: false } });
    });

    it('is ignored while the form is not valid, and while a submission runs', async () => {
      const cubit = await checked();
      const wire = recordWire();
      // checked() never judged the texts, so formValid is still false and this submission is
      // dropped.
      await cubit.submit(buildCreditRequest(cubit.state, typed));
      expect(wire).toEqual([]);
      cubit.updateFormValidity(typed);
      // The delay keeps the first submission running while the second is tried; the second must
      // find the busy flag and give up. The recording covers the earlier ignored call too, so one
      // request in total is expected.
      setFaults({ delayMs: 30 });
      await Promise.all([cubit.submit(buildCreditRequest(cubit.state, typed)), cubit.submit(buildCreditRequest(cubit.state, typed))]);
      expect(wire).toHaveLength(1);
    });
  });
});
