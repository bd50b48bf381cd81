/*
 * Drives ReportParamsCubit with real repositories against the test server, so the emitted states
 * and the recorded requests can be checked together. The cubit tests build a cubit that closes
 * when the test ends, run start, and compare the states that follow an action. A token for the
 * admin fixture user is saved before each test and the store is cleared after it. The export tests
 * put their own writer in place of the PDF service. The last block checks collectParams alone,
 * without a cubit.
 */
import { http, HttpResponse } from 'msw';
import { fixtureUser } from '@dev/backend/fixtures/users';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { server } from '@dev/backend/test-server';
import { makeAccessToken } from '@dev/backend/tokens';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { PDF_ROW_LIMIT, PDF_TOO_MANY_ROWS } from '@/core/services/export/pdf-export-service';
import { TOAST_WARNING } from '@/core/services/toast';
import { ReportRepository } from '@/data/repository/report/report-repository';
import { SupplierRepository } from '@/data/repository/supplier/supplier-respository';
import { UserRepository } from '@/data/repository/user-repository';
import { expectStates } from '@/test-support/holder-test';
import { ReportParamsCubit, type ReportParamsServices } from './report-params-cubit';
import { collectParams } from './report-params-values';

/**
 * The parameter list for this id arrives empty, which is the condition for start to run the report
 * by itself.
 */
const NO_PARAMS = { reportId: 102, spName: 'rpt_YearlyTurnover', caption: 'گردش', address: '' };
const WITH_PARAMS = { reportId: 201, spName: 'rpt_PersonnelList', caption: 'پرسنل', address: '' };

function build(report = WITH_PARAMS, services: Partial<ReportParamsServices> = {}): ReportParamsCubit {
  // With centre 0, start neither preselects a centre nor asks for visitors. A test's own services
  // are spread last and win over this default.
  const cubit = new ReportParamsCubit({ reports: new ReportRepository(), users: new UserRepository(), suppliers: new SupplierRepository() }, report, { centerId: () => 0, ...services });
  onTestFinished(() => cubit.close());
  return cubit;
}

/**
 * Start records its lookup and parameter requests too, so runs are counted by path and not by the
 * length of the wire.
 */
const runs = (wire: ReturnType<typeof recordWire>) => wire.filter((w) => w.path === '/api/Report/ExecuteReport');

beforeEach(async () => {
  await ApiConfig.instance.saveSecureData(SettingKeys.token, makeAccessToken(fixtureUser('admin')));
});
afterEach(async () => {
  await ApiConfig.instance.store.clear();
});

describe('ReportParamsCubit', () => {
  describe('start', () => {
    it('runs a report without parameters by itself once the form is built', async () => {
      const wire = recordWire();
      await expectStates(build(NO_PARAMS), {
        act: (c) => c.start(),
        expect: (states) => {
          // In order: the parameters stored while still loading, loading ended, execute begun,
          // rows in. The run starts only after loading has turned false.
          expect(states.map((s) => [s.loading, s.executing])).toEqual([[true, false], [false, false], [false, true], [false, false]]);
          expect(states.at(-1)!.rows.length).toBeGreaterThan(0);
        },
      });
      expect(runs(wire)).toHaveLength(1);
    });

    it('keeps the lists that arrived, says a list failed, and runs nothing by itself', async () => {
      // The channels are the second list asked for, so the centres are already held when this
      // fails, and the parameters are never requested.
      setFaults({ status: 500, path: 'GetUserChannelsByUserName', times: 1 });
      const wire = recordWire();
      await expectStates(build(NO_PARAMS), {
        act: (c) => c.start(),
        expect: (states) => {
          expect(states.at(-1)).toMatchObject({ loading: false, startFailed: true, params: [] });
          expect(states.at(-1)!.lookups.centers.length).toBeGreaterThan(0);
          // The notice is one-shot: the last copy, which ends loading, clears it. That is why the
          // whole sequence is searched and not the final state.
          expect(states.some((s) => s.notice?.title === 'error')).toBe(true);
        },
      });
      // An empty params list alone would start a run; the failure flag is what holds it back here.
      expect(runs(wire)).toEqual([]);
    });
  });

  describe('execute', () => {
    it('ignores a run while one is under way', async () => {
      const cubit = build();
      await cubit.start();
      setFaults({ delayMs: 100, path: 'ExecuteReport', times: 1 });
      const wire = recordWire();
      await expectStates(cubit, {
        // The first call emits executing before its first await, so the second sees it and returns
        // without a request or a state.
        act: (c) => Promise.all([c.execute([]), c.execute([])]),
        expect: (states) => expect(states.map((s) => s.executing)).toEqual([true, false]),
      });
      expect(runs(wire)).toHaveLength(1);
    });
  });

  describe('exportRows', () => {
    // A writer that tells half its progress, then waits until it is stopped.
    const stalledWriter: ReportParamsServices['exportReport'] = (_rows, _title, { onProgress, signal }) =>
      new Promise((_resolve, reject) => {
        onProgress?.(0.5);
        // The error must be a DOMException with the name exportRows compares with; any other error
        // would end in a notice.
        signal?.addEventListener('abort', () => reject(new DOMException('cancelled', 'AbortError')));
      });

    it('tells its progress, and a cancel ends it without a notice or a document', async () => {
      const cubit = build(NO_PARAMS, { exportReport: stalledWriter });
      await cubit.start();
      await expectStates(cubit, {
        act: (c) => {
          const run = c.exportRows();
          void c.exportRows(); // a second one while the first runs is ignored
          // The first exportRows has run up to its await by now, so its controller exists and both
          // progress states, 0 and 0.5, are already out.
          c.cancelExport();
          return run;
        },
        expect: (states) =>
          expect(states.map((s) => [s.exporting, s.exportProgress, s.notice, s.exported])).toEqual([
            [true, 0, null, null],
            [true, 0.5, null, null],
            [false, null, null, null],
          ]),
      });
    });

    it('refuses more rows than the device can make a PDF of: a warning that says what to do, nothing started', async () => {
      // One row past the limit, the smallest count that must be refused.
      const data = Array.from({ length: PDF_ROW_LIMIT + 1 }, (_, i) => ({ کد: i }));
      const answer = JSON.stringify({ success: true, message: '', data, errors: null });
      server.use(http.post('*/api/Report/ExecuteReport', () => new HttpResponse(answer, { headers: { 'Content-Type': 'application/json' } })));
      const exportReport = vi.fn<ReportParamsServices['exportReport']>();
      await expectStates(build(NO_PARAMS, { exportReport }), {
        // Start runs this report by itself, which fills the rows from the answer above. States
        // from the seed are not part of the compared list.
        seed: (c) => c.start(),
        act: (c) => c.exportRows(),
        expect: (states) =>
          expect(states.map((s) => [s.exporting, s.exportProgress, s.notice])).toEqual([[false, null, { title: 'warning', text: PDF_TOO_MANY_ROWS, type: TOAST_WARNING }]]),
      });
      expect(exportReport).not.toHaveBeenCalled();
    });

    it('says so when the document cannot be made', async () => {
      // A plain Error is not taken for a cancel, so it ends in an error notice.
      const cubit = build(NO_PARAMS, { exportReport: () => Promise.reject(new Error('بدون فونت')) });
      await cubit.start();
      const states = await expectStates(cubit, { act: (c) => c.exportRows() });
      expect(states.at(-1)).toMatchObject({ exporting: false, exportProgress: null, notice: { title: 'error' } });
    });
  });
});

describe('collectParams', () => {
  it('keeps the form\'s order, even for names that look like numbers', () => {
    // A plain object would list 10 and 1402 before the other names. The map keeps texts, then
    // switches, then choices, and the null choice is left out.
    const values = collectParams([['سال', '1402'], ['1402', 'x'], ['خالی', '']], [['10', true]], [['مرکز', 7], ['ویزیتور', null]]);
    expect([...values.keys()]).toEqual(['سال', '1402', '10', 'مرکز']);
  });
});
