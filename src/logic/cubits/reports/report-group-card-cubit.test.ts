/*
 * Exercises one collapsible report card against the development backend, comparing emitted states
 * with recorded requests. The central rule is that a null list means "ask on opening" while any
 * loaded list, even an empty one, means "ask nothing". Toggles are awaited one after another where
 * a load must finish before the card closes, and faults are set before the opening they should
 * hit.
 */
import { REPORTS } from '@dev/backend/fixtures/reports';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { ReportRepository } from '@/data/repository/report/report-repository';
import { expectStates } from '@/test-support/holder-test';
import { initialReportGroupCardState, ReportGroupCardCubit } from './report-group-card-cubit';

const DROPPED = 'ارتباط با سرور برقرار نشد';
/**
 * Kept in fixture order, so the comparisons check the order of the loaded list too.
 */
const accCaptions = REPORTS.filter((r) => r.reportGroupID === 1).map((r) => r.caption);

function build(group = 'Acc'): ReportGroupCardCubit {
  const cubit = new ReportGroupCardCubit(new ReportRepository(), group);
  onTestFinished(() => cubit.close());
  return cubit;
}

const openCloseOpen = async (c: ReportGroupCardCubit) => {
  await c.toggle();
  await c.toggle();
  await c.toggle();
};

describe('ReportGroupCardCubit', () => {
  describe('toggle', () => {
    it('loads the group\'s list on the first opening only: open, close and open again send one request', async () => {
      const wire = recordWire();
      const states = await expectStates(build(), { act: openCloseOpen });
      expect(wire.map((w) => w.path)).toEqual(['/api/Report/GetReportsByGroupNameUserName/Acc']);
      // The first opening accounts for three states: open, loading, loaded. Closing and reopening
      // add one each, since the kept list ends the toggle early.
      expect(states.map(({ open, loading }) => ({ open, loading }))).toEqual([
        { open: true, loading: false },
        { open: true, loading: true },
        { open: true, loading: false },
        { open: false, loading: false },
        { open: true, loading: false },
      ]);
      expect(states.at(-1)?.reports?.map((r) => r.caption)).toEqual(accCaptions);
    });

    it('ends the loading with the failure\'s text, and asks again on the next opening', async () => {
      const wire = recordWire();
      // Only one request is dropped, so the second opening succeeds without the fault being
      // lifted.
      setFaults({ drop: true, times: 1 });
      const cubit = build();
      await expectStates(cubit, {
        act: (c) => c.toggle(),
        expect: [
          { ...initialReportGroupCardState, open: true },
          { ...initialReportGroupCardState, open: true, loading: true },
          { ...initialReportGroupCardState, open: true, failure: DROPPED, errorMessage: DROPPED },
        ],
      });
      // Closed and opened again: the list is asked for anew.
      await cubit.toggle();
      // The toggle before this one merely closes the card; this one opens it and, finding the list
      // still null, sends the second request.
      await cubit.toggle();
      expect(wire.map((w) => w.path)).toEqual(['/api/Report/GetReportsByGroupNameUserName/Acc', '/api/Report/GetReportsByGroupNameUserName/Acc']);
      expect(cubit.state).toMatchObject({ open: true, loading: false, failure: null, errorMessage: null });
      expect(cubit.state.reports?.map((r) => r.caption)).toEqual(accCaptions);
    });

    it('keeps an empty group as a loaded list: no second request', async () => {
      const wire = recordWire();
      const cubit = build('NoSuchGroup');
      await openCloseOpen(cubit);
      expect(cubit.state.reports).toEqual([]);
      expect(wire).toHaveLength(1);
    });

    it('emits nothing once closed while the list is on its way', async () => {
      setFaults({ delayMs: 50 });
      const cubit = build();
      // Started before the states are watched: its open and loading states are already out, so the
      // empty expectation covers only what would come after the close.
      const opening = cubit.toggle();
      await expectStates(cubit, {
        act: (c) => {
          c.close();
          return opening;
        },
        expect: [],
      });
    });
  });
});
