/*
 * Runs the approval cartable's cubit with a real CreditRepository against the development backend,
 * and checks its two pure rules, approvalLevel and rowActions, by table. The cubit tests look at
 * two sides: the states emitted while an action runs, gathered by expectStates, and the requests
 * sent, gathered by recordWire. Order matters in them: a test first loads what it needs, and only
 * then starts recording or sets a fault, so that the recording or the fault concerns the action
 * under test alone.
 */
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { CreditRequestModel } from '@/core/models/sale/credit-request-model';
import { tr } from '@/core/services/translations';
import { CreditRepository } from '@/data/repository/sale/credit-repository';
import { expectStates } from '@/test-support/holder-test';
import { approvalLevel, CreditRequestCartableCubit, rowActions, type CreditRequestCartableState } from './credit-request-cartable-cubit';

const ISFAHAN = 12;

/**
 * Group 2 is in no level table, so the default cubit reads level 1 and may decide only on rows at
 * status 2 or above. Closing is tied to the running test, so this must be called inside one.
 */
function build(groupId = 2, centerId = ISFAHAN): CreditRequestCartableCubit {
  const cubit = new CreditRequestCartableCubit(new CreditRepository(), { groupId, centerId });
  onTestFinished(() => cubit.close());
  return cubit;
}

const ids = (s: CreditRequestCartableState) => s.creditRequests.map((r) => [r.id, r.statusId]);
/**
 * A model read from an empty object supplies every field, so a test names only the id and status
 * that matter to it.
 */
const row = (over: Partial<CreditRequestModel>): CreditRequestModel => ({ ...CreditRequestModel.read({}), ...over });

describe('approvalLevel', () => {
  it.each([
    [17, 2],
    [5, 3],
    [6, 3],
    [7, 4],
    [8, 4],
    [13, 4],
    [19, 4],
    [20, 4],
    [21, 4],
    [26, 1],
    [99, 1],
    [0, 1],
  ])('group %i works at level %i, and its cartable is read at that level', async (groupId, level) => {
    // Groups 26, 99 and 0 are not listed in the level table and fall back to level 1.
    expect(approvalLevel(groupId)).toBe(level);
    const wire = recordWire();
    await build(groupId).loadCreditRequests();
    // Comparing the whole list also proves that one load makes exactly one request.
    expect(wire.map((w) => w.path)).toEqual([`/api/Sales/GetConstraintsCartableItems/${level}/${ISFAHAN}`]);
  });
});

describe('rowActions', () => {
  it.each<[number, number | null, string[]]>([
    [17, 1, ['confirm', 'reject']],
    [17, 2, ['confirm', 'reject']],
    [17, 3, ['confirm', 'reject']],
    [5, 1, []],
    [5, 2, ['confirm', 'reject']],
    [5, 3, ['confirm', 'reject']],
    [26, 1, ['delete']],
    [26, 2, ['confirm', 'reject']],
    [2, 1, []],
    [2, 2, ['confirm', 'reject']],
    [17, null, []],
    [26, null, []],
  ])('group %i on a row of status %s may: %j', (groupId, statusId, actions) => {
    // At status 1 only group 17 may decide and only group 26 may delete. From status 2 on any
    // group may decide, and group 26 loses its delete. A row without a status allows nothing, even
    // to those two groups.
    expect(rowActions(groupId, statusId)).toEqual(actions);
  });
});

describe('CreditRequestCartableCubit', () => {
  describe('loadCreditRequests', () => {
    it('shows the busy flag, then the rows of the user\'s level and centre', async () => {
      await expectStates(build(), {
        act: (c) => c.loadCreditRequests(),
        // The state before the action is not among those collected: the first one here is already
        // busy, with the list still empty.
        expect: (states) => expect(states.map((s) => [s.loading, ids(s)])).toEqual([
          [true, []],
          [false, [[301, 1], [302, 2], [303, 3]]],
        ]),
      });
    });

    it('keeps the rows it had and reports the failure when the list does not arrive', async () => {
      const cubit = build();
      await cubit.loadCreditRequests();
      // Set after the first load, so there are rows to keep when the second one fails.
      setFaults({ drop: true });
      await expectStates(cubit, {
        act: (c) => c.loadCreditRequests(),
        expect: (states) => {
          expect(states.at(-1)).toMatchObject({ loading: false, message: { kind: 'error', text: 'ارتباط با سرور برقرار نشد' } });
          expect(ids(states.at(-1)!)).toEqual([[301, 1], [302, 2], [303, 3]]);
        },
      });
    });
  });

  describe('changeCreditRequestStatus', () => {
    it('confirming as group 20 sends status 2 and reads level 4 again', async () => {
      const cubit = build(20);
      await cubit.loadCreditRequests();
      const wire = recordWire();
      await expectStates(cubit, {
        // Row 1 of the level 4 list is request 310 at status 2, which group 20 may confirm.
        act: (c) => c.changeCreditRequestStatus(c.state.creditRequests[1], 'confirm'),
        expect: (states) => {
          // The success notice has a state of its own, because the reload that follows clears the
          // message with its first emit. It is therefore looked for among all states, and the last
          // one has none.
          expect(states.map((s) => s.message)).toContainEqual({ kind: 'success', text: tr('change_credit_request_status_successfully') });
          expect(states.at(-1)).toMatchObject({ loading: false, message: null });
          expect(ids(states.at(-1)!)).toEqual([[309, 2], [310, 2]]);
        },
      });
      expect(wire.map((w) => `${w.method} ${w.path}`)).toEqual(['POST /api/Sales/ChangeCreditRequestStatus', 'GET /api/Sales/GetConstraintsCartableItems/4/12']);
      // The action travels as its number: confirm is sent as statusId 2.
      expect(await wire[0].body).toBe('{"creditRequestId":310,"statusId":2,"areaManager":1,"userName":""}');
    });

    it.each([
      ['reject', 3, 302, 'درخواست اعتبار مشتری رد شد'],
      ['delete', 1, 301, 'درخواست اعتبار مشتری حذف شد'],
    ] as const)('%s sends status %i and says what it did', async (action, statusId, id, done) => {
      // Each action needs a group that may take it: 26 deletes request 301 at status 1, and 2
      // rejects request 302 at status 2. Both groups read level 1, so both rows are in the loaded
      // list.
      const cubit = build(action === 'delete' ? 26 : 2, ISFAHAN);
      await cubit.loadCreditRequests();
      const wire = recordWire();
      const messages = await expectStates(cubit, { act: (c) => c.changeCreditRequestStatus(c.state.creditRequests.find((r) => r.id === id)!, action) });
      expect(JSON.parse(await wire[0].body)).toMatchObject({ creditRequestId: id, statusId });
      // The busy state and both reload states carry no message, so a single notice remains after
      // the filter.
      expect(messages.map((s) => s.message).filter((m) => m !== null)).toEqual([{ kind: 'success', text: done }]);
    });

    it.each([
      ['confirm', 2, 2, 'تایید اعتبار مشتری انجام نشد'],
      ['reject', 2, 2, 'رد درخواست اعتبار مشتری انجام نشد'],
      ['delete', 26, 1, 'حذف درخواست اعتبار مشتری انجام نشد'],
    ] as const)('a refused %s says that it was not done', async (action, group, statusId, failed) => {
      // The row is made by hand and no list is loaded. Its group and status pass the cubit's own
      // rule, so the refusal comes from the server's answer for id 999.
      const states = await expectStates(build(group), { act: (c) => c.changeCreditRequestStatus(row({ id: 999, statusId }), action) });
      expect(states.at(-1)?.message).toEqual({ kind: 'error', text: failed });
    });

    it('an answer other than 1 reports the failure and keeps the rows without reading them again', async () => {
      const cubit = build();
      await cubit.loadCreditRequests();
      const before = cubit.state.creditRequests;
      const wire = recordWire();
      await expectStates(cubit, {
        act: (c) => c.changeCreditRequestStatus(row({ id: 999, statusId: 2 }), 'confirm'),
        // The whole state is compared, so a changed row list or a busy flag left on would fail
        // too. The notice stays in the last state because no reload follows to clear it.
        expect: (states) => expect(states.at(-1)).toEqual({ loading: false, creditRequests: before, details: {}, message: { kind: 'error', text: tr('change_credit_request_status_error') } }),
      });
      expect(wire.map((w) => w.path)).toEqual(['/api/Sales/ChangeCreditRequestStatus']);
    });

    it('a failed call ends the busy flag and says why', async () => {
      const cubit = build();
      await cubit.loadCreditRequests();
      // Here the call itself throws, so the text comes from the error and not from the action's
      // failure key.
      setFaults({ status: 500 });
      await expectStates(cubit, {
        act: (c) => c.changeCreditRequestStatus(c.state.creditRequests[1], 'confirm'),
        expect: (states) => expect(states.at(-1)).toMatchObject({ loading: false, message: { kind: 'error' } }),
      });
    });

    it('sends nothing for an action the group may not take', async () => {
      const cubit = build(5);
      const wire = recordWire();
      // Group 5 may do nothing at status 1. The cubit returns before its first emit, so not even
      // the busy flag is seen.
      await expectStates(cubit, { act: (c) => c.changeCreditRequestStatus(row({ id: 301, statusId: 1 }), 'confirm'), expect: [] });
      await cubit.changeCreditRequestStatus(row({ id: 301, statusId: 1 }), 'delete');
      expect(wire).toEqual([]);
    });
  });

  describe('getCreditRequestDetail', () => {
    it('keeps each row\'s own details, so two open rows show their own requests', async () => {
      const cubit = build();
      // Both loads overlap on purpose. Each emit spreads the details held at that moment; if a
      // load wrote back the details it saw at its start, the one finishing last would wipe out the
      // other's row.
      await Promise.all([cubit.getCreditRequestDetail(302), cubit.getCreditRequestDetail(303)]);
      const { details } = cubit.state;
      expect([details[302], details[303]].map((d) => [d.loading, d.detail?.id, d.detail?.constraintCreditAmount, d.detail?.dsc])).toEqual([
        [false, 302, '300,000,000', ''],
        [false, 303, '600,000,000', 'چک برگشتی باز دارد'],
      ]);
    });

    it('an answer without details leaves the row with none', async () => {
      const cubit = build();
      await cubit.getCreditRequestDetail(999);
      // An entry with a null detail means the server was asked and gave none; a row that was never
      // opened has no entry at all.
      expect(cubit.state.details[999]).toEqual({ loading: false, detail: null });
    });

    it('a failed load keeps the row\'s previous details and says why', async () => {
      const cubit = build();
      await cubit.getCreditRequestDetail(302);
      const before = cubit.state.details[302].detail;
      setFaults({ drop: true });
      await expectStates(cubit, {
        act: (c) => c.getCreditRequestDetail(302),
        expect: (states) => {
          // The earlier details stay in place during the reload, so the row does not go blank
          // while it waits, and the failure then puts the same details back.
          expect(states[0].details[302]).toEqual({ loading: true, detail: before });
          expect(states.at(-1)).toMatchObject({ details: { 302: { loading: false, detail: before } }, message: { kind: 'error', text: 'ارتباط با سرور برقرار نشد' } });
        },
      });
    });
  });
});
