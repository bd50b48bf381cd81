/*
 * Drives ReportRepository over intercepted HTTP and checks both directions: the paths and body
 * text that go out, and the lists, rows, bytes or errors that come back. By default the
 * development backend answers from its fixtures, so expected names and ids follow those. A test
 * that needs a particular answer installs it with `answer` or `withData`, or sets a fault, before
 * calling the repository. `recordWire` likewise has to start before the call whose request is
 * examined.
 */
import { http, HttpResponse } from 'msw';
import { REPORT_GROUPS } from '@dev/backend/fixtures/reports';
import { tinyPdf } from '@dev/backend/fixtures/tiny-pdf';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { server } from '@dev/backend/test-server';
import { ApiFailure } from '@/core/api/api-failure';
import { Base64FormatError, NO_PDF_CONTENT, ReportRepository } from './report-repository';
import { RepositoryError } from '../repository-error';
import { refusalNaming } from '@/test-support/model-reads';
import { rejectionOf } from '@/test-support/rejection';

/**
 * The wildcard path and `http.all` make one body serve whichever report endpoint is called, so a
 * table of different methods can share it. The body is loosely typed to let tests send malformed
 * answers.
 */
const answer = (body: Record<string, unknown>) => server.use(http.all('*/api/Report/*', () => HttpResponse.json(body as never)));
const withData = (data: unknown) => answer({ success: true, message: '', data, errors: null });

describe('ReportRepository', () => {
  describe('lists', () => {
    it('gives the groups, a group\'s reports and a report\'s parameters from their paths', async () => {
      const repository = new ReportRepository();
      const wire = recordWire();
      expect((await repository.getReportGroups()).map((g) => g.name)).toEqual(REPORT_GROUPS.map((g) => g.name));
      // The ids are compared in order, so a reordered fixture list fails here too.
      expect((await repository.getReportsByGroupName('HR')).map((r) => r.id)).toEqual([201, 202]);
      expect((await repository.getReportParamsByReportId(7)).length).toBe(0);
      expect((await repository.getReportParamsByReportId(201)).map((p) => p.paramName)).toEqual(['MinYears', 'MinScore']);
      expect(wire.map((w) => `${w.method} ${w.path}`)).toEqual([
        'GET /api/Report/GetReportsGroups',
        'GET /api/Report/GetReportsByGroupNameUserName/HR',
        'GET /api/Report/GetReportsParamsByReportId/7',
        'GET /api/Report/GetReportsParamsByReportId/201',
      ]);
    });

    it.each([
      ['getReportGroups', (r: ReportRepository) => r.getReportGroups()],
      ['getReportsByGroupName', (r: ReportRepository) => r.getReportsByGroupName('Acc')],
      ['getReportParamsByReportId', (r: ReportRepository) => r.getReportParamsByReportId(101)],
    ])('%s gives an empty list when "data" is absent', async (_, call) => {
      // The "data" key is left out altogether, not sent as null; `?? []` in each method still has
      // to turn that into a list.
      answer({ success: true, message: '' });
      expect(await call(new ReportRepository())).toEqual([]);
    });

    it('fails with the reader\'s error when an element cannot be read', async () => {
      // The element has no `name`. The whole call must reject with an error naming that member,
      // instead of skipping the element or returning a half-read group.
      withData([{ id: 1, caption: 'x' }]);
      await expect(new ReportRepository().getReportGroups()).rejects.toThrow(refusalNaming('name'));
    });
  });

  describe('executeReport', () => {
    it('sends exactly {"spName", "params"} with the values\' own types and gives the rows in member order', async () => {
      const wire = recordWire();
      const rows = await new ReportRepository().executeReport({ FromDate: '14030101', WithClosing: true, CenterId: 11 }, 'rpt_TrialBalance');
      // The raw text is compared, not parsed JSON, because parsing would hide the member order. It
      // also pins the types: `true` and `11` stay unquoted, while the date stays a string.
      expect(await wire[0].body).toBe('{"spName":"rpt_TrialBalance","params":{"FromDate":"14030101","WithClosing":true,"CenterId":11}}');
      expect(rows?.length).toBe(5);
      expect(rows?.columns).toEqual(['کد حساب', 'عنوان حساب', 'بدهکار', 'بستانکار', 'مانده']);
    });

    it.each([
      ['executeReport', (r: ReportRepository, params: ReadonlyMap<string, string | number | boolean>) => r.executeReport(params, 'rpt_Sales')],
      ['executeSsrsReportPdf', (r: ReportRepository, params: ReadonlyMap<string, string | number | boolean>) => r.executeSsrsReportPdf(params, 'rpt_Sales')],
    ])('%s sends the parameters in the form\'s order, a name like "1402" included', async (_, run) => {
      withData([]);
      const wire = recordWire();
      // A plain object lists integer-like keys first, in ascending order, so these entries would
      // go out as "7", "1402", "FromDate", "CenterId". Only a Map written out entry by entry keeps
      // the order given here.
      const params = new Map<string, string | number | boolean>([['FromDate', '14020101'], ['1402', true], ['CenterId', 11], ['7', '']]);
      // The empty list is a valid answer for `executeReport`, but `executeSsrsReportPdf` rejects
      // an array with a TypeError. That rejection is swallowed because only the request, already
      // recorded by then, matters here.
      await run(new ReportRepository(), params).catch(() => {});
      expect(await wire[0].body).toBe('{"spName":"rpt_Sales","params":{"FromDate":"14020101","1402":true,"CenterId":11,"7":""}}');
    });

    it('sends an empty parameter map as an empty object', async () => {
      const wire = recordWire();
      await new ReportRepository().executeReport({}, 'rpt_YearlyTurnover');
      expect(await wire[0].body).toBe('{"spName":"rpt_YearlyTurnover","params":{}}');
    });

    it('gives null when the answer has no "data"', async () => {
      answer({ success: true, message: '', data: null, errors: null });
      // Unlike the list methods, a run keeps null, so a caller can tell "no data" from a run with
      // zero rows.
      expect(await new ReportRepository().executeReport({}, 'x')).toBeNull();
    });
  });

  describe('executeSsrsReportPdf', () => {
    it('gives the decoded bytes of "fileContent", a fresh array each time', async () => {
      const repository = new ReportRepository();
      const first = await repository.executeSsrsReportPdf({ Year: '1403' }, 'rpt_PaySlip');
      expect(Array.from(first)).toEqual(Array.from(tinyPdf('PaySlip report')));
      // Overwrites the first byte of the first result. If the repository handed out a shared
      // array, the second call would show 0 here instead of "%", the character a PDF starts with.
      first[0] = 0;
      expect((await repository.executeSsrsReportPdf({ Year: '1403' }, 'rpt_PaySlip'))[0]).toBe('%'.charCodeAt(0));
    });

    // Each row gives the case, the "data" sent, the error class and a part of its message. The
    // cases follow the order of the checks: a bare string fails as no object before any decoding,
    // and 12 fails as no text before the emptiness check. In the last row the space and "!" lie
    // outside the Base64 alphabet, and only line breaks are stripped before decoding.
    it.each([
      ['"data" is absent', null, RepositoryError, 'هیچ داده\u200Cای دریافت نشد'],
      ['"fileContent" is the empty text', { fileContent: '' }, RepositoryError, NO_PDF_CONTENT],
      ['"fileContent" is missing', { other: 1 }, RepositoryError, NO_PDF_CONTENT],
      ['"data" is no object', 'JVBERi0=', TypeError, 'object expected'],
      ['"fileContent" is no text', { fileContent: 12 }, TypeError, 'text expected'],
      ['"fileContent" is no Base64', { fileContent: 'not base64!' }, Base64FormatError, 'Base64'],
    ])('fails when %s', async (_, data, type, message) => {
      withData(data);
      const error = await rejectionOf(new ReportRepository().executeSsrsReportPdf({}, 'rpt_PaySlip'));
      expect(error).toBeInstanceOf(type);
      expect((error as Error).message).toContain(message);
    });
  });

  describe('failures', () => {
    it.each([
      ['getReportGroups', (r: ReportRepository) => r.getReportGroups()],
      ['executeReport', (r: ReportRepository) => r.executeReport({}, 'rpt_YearlyTurnover')],
      ['executeSsrsReportPdf', (r: ReportRepository) => r.executeSsrsReportPdf({}, 'rpt_PaySlip')],
    ])('%s passes the pipeline\'s failure on unchanged', async (_, call) => {
      setFaults({ status: 500 });
      const error = await rejectionOf(call(new ReportRepository()));
      // The class matters as much as the text: wrapping the failure in a RepositoryError would
      // lose `kind`, which is checked next.
      expect(error).toBeInstanceOf(ApiFailure);
      expect((error as ApiFailure).kind).toBe('badResponse');
      expect((error as ApiFailure).message).toBe('خطای سرور آزمایشی');
    });

    it('passes the stand-in\'s refusal of a run on as a failure with the server\'s text', async () => {
      // No answer is overridden here, so the development backend itself checks the parameter names
      // against the procedure and refuses `Nope`. Its text has to arrive whole, with nothing added
      // by the repository.
      const error = await rejectionOf(new ReportRepository().executeReport({ Nope: '1' }, 'rpt_TrialBalance'));
      expect((error as ApiFailure).message).toBe('bad request: params.Nope: not a parameter of rpt_TrialBalance');
    });
  });
});
