/*
 * Drives VisitorSaleCubit through UserRepository and SalesRepository against the development
 * backend, and checks the states it emits and, in some tests, the requests it sends. The seeded
 * helper brings a cubit to a picked centre, with a visitor if one is given; tests of a single list
 * load call selectCenter instead, which requests nothing. Late answers are staged with msw
 * handlers that delay one centre's lists, to show that the cubit drops what arrives after the user
 * has moved on. Where a test has setup loads, faults are set after them so that the setup
 * succeeds.
 */
import { delay, http, HttpResponse } from 'msw';
import { FAILING_VISITOR, REFUSED_VISITOR } from '@dev/backend/fixtures/sales';
import { fixtureUser, visitors as fixtureVisitors } from '@dev/backend/fixtures/users';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { server } from '@dev/backend/test-server';
import { signInAs } from '@dev/backend/test-session';
import { UserAccessModel } from '@/core/models/user-access-model';
import { tr } from '@/core/services/translations';
import { SalesRepository } from '@/data/repository/sale/sales-repository';
import { UserRepository } from '@/data/repository/user-repository';
import { expectStates } from '@/test-support/holder-test';
import { initialVisitorSaleState, VisitorSaleCubit, type VisitorSaleState } from './visitor-sale-cubit';

const SERVER_ERROR = 'خطای سرور آزمایشی';

function build(): VisitorSaleCubit {
  const cubit = new VisitorSaleCubit(new UserRepository(), new SalesRepository());
  onTestFinished(() => cubit.close());
  return cubit;
}

/**
 * These are the centres of the fixture user 'admin', expected by tests that sign in nobody else.
 */
const centers = (): UserAccessModel[] => fixtureUser('admin').centers.map((c) => UserAccessModel.read(c));
/**
 * The non-null assertion is not checked at run time: an id outside these centres yields undefined,
 * which fails only once centerPicked reads its internalId.
 */
const center = (internalId: number) => centers().find((c) => c.internalId === internalId)!;
const visitorCodes = (s: VisitorSaleState) => s.visitors.map((v) => v.code);
const limitedCodes = (s: VisitorSaleState) => s.visitorsLimited.map((l) => l.visitorCode);
const visitorOf = (code: string) => {
  const v = fixtureVisitors.find((x) => x.code === code)!;
  return { centerId: v.centerId, caption: v.caption, code: v.code };
};

/** The cubit with the centres loaded, a centre picked and, when given, one of its visitors. */
async function seeded(internalId: number, visitorCode?: string): Promise<VisitorSaleCubit> {
  const cubit = build();
  // The order matters. Picking a centre keeps the centre list already in the state but resets the
  // chosen visitor to null, so the centres must come first and the visitor last.
  await cubit.loadCenters();
  await cubit.centerPicked(center(internalId));
  if (visitorCode) cubit.selectVisitor(visitorOf(visitorCode));
  return cubit;
}

describe('VisitorSaleCubit', () => {
  describe('loadCenters', () => {
    it('goes loading, then back to initial with the user\'s centres', async () => {
      await expectStates(build(), {
        act: (c) => c.loadCenters(),
        expect: [
          { ...initialVisitorSaleState, status: 'loading' },
          { ...initialVisitorSaleState, status: 'initial', centers: centers() },
        ],
      });
    });

    it('ends in error with the pipeline\'s text and no centres when the list fails', async () => {
      setFaults({ status: 500 });
      await expectStates(build(), {
        act: (c) => c.loadCenters(),
        expect: [
          { ...initialVisitorSaleState, status: 'loading' },
          { ...initialVisitorSaleState, status: 'error', message: SERVER_ERROR },
        ],
      });
    });
  });

  describe('centerPicked', () => {
    it('clears the chosen visitor and both lists at once, then fills both with the new centre\'s', async () => {
      const cubit = await seeded(11, 'V1101');
      await expectStates(cubit, {
        act: (c) => c.centerPicked(center(13)),
        // A function is used here because the two lists load side by side and either may arrive
        // first, which leaves the middle state open. The three states are the reset and one for
        // each list; neither list sets the status, so it stays 'initial'.
        expect: (states) => {
          expect(states[0]).toEqual({ ...initialVisitorSaleState, centers: centers(), selectedCenter: center(13) });
          expect(states).toHaveLength(3);
          const last = states.at(-1)!;
          expect([visitorCodes(last), limitedCodes(last), last.selectedVisitor, last.status]).toEqual([['V1301', 'V1302', 'V1303'], ['V1301'], null, 'initial']);
        },
      });
    });

    it('loads nothing for a centre without an internal id', async () => {
      await signInAs('sales');
      const cubit = build();
      await cubit.loadCenters();
      // This centre's null internalId becomes 0 in centerPicked, which loads only for ids above 0.
      // Hence a single state, the reset with the new centre, and no request.
      const headOffice = cubit.state.centers.find((c) => c.internalId === null)!;
      expect(headOffice.objectCaption).toBe('دفتر مرکزی');
      const wire = recordWire();
      await expectStates(cubit, {
        act: (c) => c.centerPicked(headOffice),
        expect: [{ ...initialVisitorSaleState, centers: cubit.state.centers, selectedCenter: headOffice }],
      });
      expect(wire).toEqual([]);
    });

    it('drops the lists of a centre left before they arrived', async () => {
      // A resolver that returns undefined lets msw pass the request on to the next matching
      // handler, so centre 11 still gets its usual answer, only 60 ms later.
      server.use(
        http.get('*/api/Visitor/GetVisitorsByCenterId/11', async () => void (await delay(60))),
        http.get('*/api/Sales/GetVisitorCashLimited/11', async () => void (await delay(60))),
      );
      const cubit = build();
      await cubit.loadCenters();
      await expectStates(cubit, {
        // Both picks run up to their requests before either answer can arrive. On this new cubit
        // the first pick's loads hold ticket 2; the second pick raises each counter to 3 and then
        // 4, so the answers for centre 11 no longer match and are ignored.
        act: () => Promise.all([cubit.centerPicked(center(11)), cubit.centerPicked(center(12))]),
        expect: (states) => {
          // Every state of centre 12 is checked, not just the last, because a late list that
          // showed briefly and was then overwritten would otherwise go unnoticed.
          for (const s of states.filter((x) => x.selectedCenter?.internalId === 12)) {
            expect(visitorCodes(s).every((code) => code.startsWith('V12'))).toBe(true);
            expect(limitedCodes(s)).toEqual([]);
          }
          expect(visitorCodes(states.at(-1)!)).toEqual(['V1201']);
        },
      });
    });

    it('ends in error with the pipeline\'s text and keeps the lists it had when the visitors fail', async () => {
      const cubit = await seeded(11);
      setFaults({ status: 500, path: 'GetVisitorsByCenterId' });
      const states = await expectStates(cubit, { act: (c) => c.centerPicked(center(13)) });
      // The visitors are empty because the pick itself cleared them. The limited list still
      // arrives, and as its copy leaves status and message alone, the error remains whichever of
      // the two answers comes first.
      expect(states.at(-1)).toMatchObject({ status: 'error', message: SERVER_ERROR, visitors: [] });
      expect(limitedCodes(states.at(-1)!)).toEqual(['V1301']);
    });
  });

  describe('loadVisitorCashLimited', () => {
    // The third column runs just before the load and may replace the backend's answer. The last
    // row sends null as its data, and the centre must still count as listed, with the empty list
    // left by the selection.
    it.each<[string, number, () => void, string[]]>([
      ['a list with rows', 11, () => undefined, ['V1102']],
      ['an empty list', 12, () => undefined, []],
      ['an answer without a list', 11, () => server.use(http.get('*/api/Sales/GetVisitorCashLimited/11', () => HttpResponse.json({ success: true, message: '', data: null, errors: null }))), []],
    ])('counts the centre as listed after %s', async (_name, internalId, answer, codes) => {
      const cubit = build();
      await cubit.loadCenters();
      // Selecting without centerPicked starts no load, so listed is seen to be false first and the
      // direct call below is what turns it true.
      cubit.selectCenter(center(internalId));
      expect(cubit.state.listed).toBe(false);
      answer();
      await cubit.loadVisitorCashLimited(internalId);
      expect([cubit.state.listed, limitedCodes(cubit.state)]).toEqual([true, codes]);
    });

    it('leaves the centre unlisted when the list fails', async () => {
      const cubit = build();
      await cubit.loadCenters();
      cubit.selectCenter(center(11));
      setFaults({ status: 500, path: 'GetVisitorCashLimited' });
      await cubit.loadVisitorCashLimited(11);
      expect(cubit.state).toMatchObject({ status: 'error', listed: false, visitorsLimited: [] });
    });

    it('counts a centre left before its list arrived as unlisted', async () => {
      server.use(http.get('*/api/Sales/GetVisitorCashLimited/11', async () => void (await delay(60))));
      const cubit = build();
      await cubit.loadCenters();
      cubit.selectCenter(center(11));
      // Left unawaited so that the centre changes while the request is in flight. The load holds
      // ticket 2, the second selection moves the counter to 3, and the answer returns without an
      // emit.
      const late = cubit.loadVisitorCashLimited(11);
      cubit.selectCenter(center(13));
      await late;
      expect(cubit.state.listed).toBe(false);
    });
  });

  describe('changeVisitorCashSalesLimit', () => {
    it.each<[string, string, Pick<VisitorSaleState, 'status' | 'message'>]>([
      ['a result of 0', 'V1101', { status: 'success', message: null }],
      ['a refusal with -1', REFUSED_VISITOR, { status: 'error', message: tr('operation_error') }],
      ['an answer whose "success" is false and without data', FAILING_VISITOR, { status: 'error', message: tr('operation_error') }],
    ])('reports %s', async (_name, code, outcome) => {
      // The visitor's code decides the centre: codes starting with V11 belong to 11, the others
      // used here to 13.
      const cubit = await seeded(code.startsWith('V11') ? 11 : 13, code);
      // Both expected states are built on this snapshot, so the test also fails if the switch
      // touches the lists, the centre or the chosen visitor.
      const before = cubit.state;
      await expectStates(cubit, {
        act: (c) => c.changeVisitorCashSalesLimit(code),
        expect: [
          { ...before, status: 'loading' },
          { ...before, ...outcome },
        ],
      });
    });

    it('ends in error with the pipeline\'s text when the request fails', async () => {
      const cubit = await seeded(11, 'V1101');
      setFaults({ status: 500 });
      const states = await expectStates(cubit, { act: (c) => c.changeVisitorCashSalesLimit('V1101') });
      expect(states.map((s) => [s.status, s.message])).toEqual([
        ['loading', null],
        ['error', SERVER_ERROR],
      ]);
    });
  });

  describe('changeSelected', () => {
    it('switches the visitor and then shows the centre\'s limited visitors again, keeping the success', async () => {
      const cubit = await seeded(11, 'V1101');
      // Recording starts after the seeding, so the setup's own requests stay out of the comparison
      // below.
      const wire = recordWire();
      const states = await expectStates(cubit, { act: (c) => c.changeSelected() });
      // The reload changes only the list and listed, which is why the third state still says
      // 'success' while V1101 joins V1102.
      expect(states.map((s) => [s.status, limitedCodes(s)])).toEqual([
        ['loading', ['V1102']],
        ['success', ['V1102']],
        ['success', ['V1102', 'V1101']],
      ]);
      // The POST has to come first, since a list fetched before the switch would lack V1101. A
      // request without a body leaves a trailing space in the text, which trim removes.
      expect(await Promise.all(wire.map(async (w) => `${w.method} ${w.path} ${await w.body}`.trim()))).toEqual([
        'POST /api/Sales/ChangeVisitorCashSalesLimit {"visitorCode":"V1101","userName":""}',
        'GET /api/Sales/GetVisitorCashLimited/11',
      ]);
    });

    it('sends nothing without a chosen visitor', async () => {
      const cubit = await seeded(11);
      const wire = recordWire();
      // Without a visitor the method returns before its first emit, so not even a loading state
      // appears.
      await expectStates(cubit, { act: (c) => c.changeSelected(), expect: [] });
      expect(wire).toEqual([]);
    });
  });
});
