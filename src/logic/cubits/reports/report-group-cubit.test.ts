/*
 * Checks the holder behind a page of report groups: the list of groups is loaded first, then each
 * card is toggled by its group's name and loads its own reports. States are read through the
 * reportsOf and failureOf helpers, where undefined reports mean "not loaded" and a null failure
 * means "none to show". Most toggle tests load the groups before setting a fault, so that the
 * fault strikes a report request and not the group list.
 */
import { REPORT_GROUPS, REPORTS } from '@dev/backend/fixtures/reports';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { ReportsGroupModel } from '@/core/models/reports/reports-group-model';
import { ReportRepository } from '@/data/repository/report/report-repository';
import { expectStates } from '@/test-support/holder-test';
import { failureOf, initialReportGroupState, ReportGroupCubit, reportsOf } from './report-group-cubit';

/**
 * The whole description, as given in the notice; the card itself shows only the short text that
 * follows "Exception: ".
 */
const DROPPED = 'ApiFailure [connection error]: null\nError: Exception: ارتباط با سرور برقرار نشد';
const SERVER_ERROR = 'ApiFailure [bad response]: null\nError: Exception: خطای سرور آزمایشی';
/**
 * Read through the model, so that the expected groups have the same shape as those in the state.
 */
const groups = REPORT_GROUPS.map((g) => ReportsGroupModel.read(g));
const hrReports = REPORTS.filter((r) => r.reportGroupID === 2).map((r) => r.caption);

function build(): ReportGroupCubit {
  const cubit = new ReportGroupCubit(new ReportRepository());
  onTestFinished(() => cubit.close());
  return cubit;
}

describe('ReportGroupCubit', () => {
  describe('loadGroups', () => {
    it('ends loading with the server\'s groups in their order', async () => {
      await expectStates(build(), {
        act: (c) => c.loadGroups(),
        expect: [{ ...initialReportGroupState, loading: false, groups }],
      });
    });

    it('ends loading without groups and says why when the list does not arrive', async () => {
      setFaults({ drop: true });
      await expectStates(build(), {
        act: (c) => c.loadGroups(),
        // Only the last state is compared, so the test does not fix how many come before it.
        expect: (states) => expect(states.at(-1)).toEqual({ ...initialReportGroupState, loading: false, errorMessage: DROPPED }),
      });
    });

    it('emits nothing once closed while the answer is on its way', async () => {
      setFaults({ delayMs: 50 });
      const cubit = build();
      await expectStates(cubit, {
        act: (c) => {
          // The load starts and the cubit closes in the same turn, well before the delayed answer,
          // so even the state that ends the loading must stay away.
          const loading = c.loadGroups();
          c.close();
          return loading;
        },
        expect: [],
      });
    });
  });

  describe('toggle', () => {
    it('opens a card, loads its reports once, and closes and reopens it without a request', async () => {
      const cubit = build();
      const wire = recordWire();
      await expectStates(cubit, {
        // Runs outside the compared states, yet the recorder is already on: the group list's
        // request therefore appears first among the paths below.
        seed: (c) => c.loadGroups(),
        act: async (c) => {
          await c.toggle('HR');
          await c.toggle('HR');
          await c.toggle('HR');
        },
        // The first opening gives two states, without and then with the reports; closing keeps the
        // reports, which is why reopening needs just one state.
        expect: (states) => expect(states.map((s) => [s.open, reportsOf(s, 'HR')?.map((r) => r.caption)])).toEqual([
          [['HR'], undefined],
          [['HR'], hrReports],
          [[], hrReports],
          [['HR'], hrReports],
        ]),
      });
      expect(wire.map((w) => w.path)).toEqual(['/api/Report/GetReportsGroups', '/api/Report/GetReportsByGroupNameUserName/HR']);
    });

    it('ends a failed load with the pipeline\'s text in the card and the whole description as a notice; the next opening asks again', async () => {
      const cubit = build();
      await cubit.loadGroups();
      setFaults({ status: 500, times: 1 });
      const wire = recordWire();
      await expectStates(cubit, {
        act: (c) => c.toggle('Sale'),
        expect: (states) => expect(states.map((s) => [s.open, s.failed, s.errorMessage])).toEqual([
          [['Sale'], [], null],
          [['Sale'], [{ name: 'Sale', failure: 'خطای سرور آزمایشی' }], SERVER_ERROR],
        ]),
      });
      expect(cubit.state).toMatchObject({ loaded: [], groups });
      // Closes the card, which stayed open through the failure; the next toggle is the opening
      // that asks again.
      await cubit.toggle('Sale');
      await expectStates(cubit, {
        act: (c) => c.toggle('Sale'),
        expect: (states) => {
          // Asking again takes the failure away at once: the card shows its spinner until the answer.
          expect(states.map((s) => [s.open, failureOf(s, 'Sale'), reportsOf(s, 'Sale') === undefined])).toEqual([
            [['Sale'], null, true],
            [['Sale'], null, false],
          ]);
        },
      });
      expect(wire.map((w) => w.path)).toEqual(['/api/Report/GetReportsByGroupNameUserName/Sale', '/api/Report/GetReportsByGroupNameUserName/Sale']);
      // Loaded now: one more opening asks nothing.
      await cubit.toggle('Sale');
      // The toggle above closed the card and this one reopens it; the count stays at two because
      // the list is now loaded.
      await cubit.toggle('Sale');
      expect(wire).toHaveLength(2);
    });

    it('a failure only touches its own group; a lost connection reads as such', async () => {
      const cubit = build();
      await cubit.loadGroups();
      // HR is loaded before the fault is set, so the dropped request is that of Acc and HR's list
      // must survive it.
      await cubit.toggle('HR');
      setFaults({ drop: true, times: 1 });
      await cubit.toggle('Acc');
      expect(cubit.state.failed).toEqual([{ name: 'Acc', failure: 'ارتباط با سرور برقرار نشد' }]);
      expect(failureOf(cubit.state, 'HR')).toBeNull();
      expect(reportsOf(cubit.state, 'HR')?.map((r) => r.caption)).toEqual(hrReports);
    });

    it('a failure that comes after a later opening brought the list leaves the list and only gives the notice', async () => {
      const cubit = build();
      await cubit.loadGroups();
      setFaults({ status: 500, times: 1, delayMs: 30 });
      // Deliberately not awaited: this request takes the single delayed fault. The two toggles
      // after it close the card and open it again, and with no list loaded yet the reopening sends
      // a request of its own, which succeeds first.
      const first = cubit.toggle('HR');
      await cubit.toggle('HR');
      await cubit.toggle('HR');
      expect(reportsOf(cubit.state, 'HR')?.map((r) => r.caption)).toEqual(hrReports);
      await expectStates(cubit, {
        act: () => first,
        // One state is expected when the late failure arrives: the card shows no failure and keeps
        // its full list, and only the notice carries the error.
        expect: (states) => expect(states.map((s) => [failureOf(s, 'HR'), reportsOf(s, 'HR')?.length, s.errorMessage])).toEqual([[null, hrReports.length, SERVER_ERROR]]),
      });
    });
  });
});
