/*
 * Exercises the report calls against the test backend: the lists that describe reports, the run of
 * a rows report, the run of a PDF report and the home cards. Row reports get the closest look,
 * because their columns and number literals must survive reading exactly as the server wrote them.
 * Fixed raw answers cover shapes and broken JSON that the backend would not give by itself.
 */
import { http, HttpResponse } from 'msw';
import { PERSONNEL_ROW_COUNT, REPORT_GROUPS } from '@dev/backend/fixtures/reports';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { server } from '@dev/backend/test-server';
import { FailureTexts } from '@/core/api/failure-texts';
import { createPipelineClient } from '@/core/api/pipeline';
import { RestClient } from '@/core/api/rest-client';
import { cellText, ReportRows } from '@/core/models/reports/report-row';
import { signInAs } from '@dev/backend/test-session';
import { reportApi } from './report-api';
import { refusalNaming } from '@/test-support/model-reads';
import { failureOf } from '@/test-support/rejection';

/**
 * The base address is given both to the pipeline client and to the RestClient around it, so the
 * two must be changed together. The logout callback does nothing here.
 */
const makeApi = () => reportApi(new RestClient(createPipelineClient({ baseUrl: 'http://localhost/', onLogout: async () => {} }), 'http://localhost/'));

/**
 * Takes text, not an object, so that a test can send JSON that is cut off or malformed.
 */
function answerRaw(text: string) {
  server.use(http.all('*', () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } })));
}

describe('reportApi', () => {
  describe('report lists', () => {
    it('gives the groups, the reports of a group and the parameters of a report', async () => {
      const api = makeApi();
      const wire = recordWire();
      expect((await api.getReportsGroups()).data?.map((g) => g.name)).toEqual(REPORT_GROUPS.map((g) => g.name));
      const reports = (await api.GetReportsByGroupNameUserName('Sale')).data ?? [];
      expect(reports.map((r) => r.spName)).toEqual(['rpt_VisitorSales', 'rpt_SaleInvoices']);
      expect(reports[1].address).toBe('Reports/Sale/Invoices');
      const params = (await api.getReportsParamsByReportId('401')).data ?? [];
      // The types are lower-cased before comparing, so the test does not depend on the server's
      // letter case; their order is still checked.
      expect(params.map((x) => x.type.toLowerCase())).toEqual(['center', 'visitor', 'channel', 'salesupervisor', 'businesssupervisor', 'bool', 'date']);
      expect(wire.map((w) => `${w.method} ${w.path}`)).toEqual([
        'GET /api/Report/GetReportsGroups',
        'GET /api/Report/GetReportsByGroupNameUserName/Sale',
        'GET /api/Report/GetReportsParamsByReportId/401',
      ]);
    });

    it('sends a group name as one path segment', async () => {
      const wire = recordWire();
      // No group has this name, and the backend answers with an empty list, not a refusal.
      expect((await makeApi().GetReportsByGroupNameUserName('A/B?c')).data).toEqual([]);
      expect(wire[0].path).toBe('/api/Report/GetReportsByGroupNameUserName/A%2FB%3Fc');
    });

    it.each([
      ['null', 'null', null],
      ['an object', '{}', []],
    ])('gives for "data" %s: %j', async (_, dataText, expected) => {
      answerRaw(`{"success":true,"message":"","data":${dataText}}`);
      expect((await makeApi().getReportsGroups()).data).toEqual(expected);
    });

    it('fails the whole list when one parameter has a null default', async () => {
      answerRaw('{"success":true,"message":"","data":[{"id":1,"caption":"c","paramName":"p","paramType":"t","type":"int","defaults":null,"reportId":7}]}');
      // Null is no substitute for text in defaults: a single such parameter rejects the whole
      // call, and the message names its place in the list.
      await expect(makeApi().getReportsParamsByReportId('7')).rejects.toThrow(refusalNaming('ApiResponse.data[0].defaults: text expected, got null'));
    });
  });

  describe('executeReport', () => {
    it('sends {"spName", "params"} in that order, a copy of the given map', async () => {
      const wire = recordWire();
      const params: Record<string, unknown> = { MinYears: '3' };
      // Deliberately not awaited, so that the caller's map can be changed while the call is still
      // under way. The late MinScore must not show up in the body.
      const answer = makeApi().executeReport({ spName: 'rpt_PersonnelList', params });
      params.MinScore = 'late';
      await answer;
      expect(await wire[0].body).toBe('{"spName":"rpt_PersonnelList","params":{"MinYears":"3"}}');
    });

    // Finds the column by its heading and gives each row's cell as text. A heading that does not
    // exist gives index -1, so the cells looked up are undefined.
    const column = (rows: ReportRows, name: string) => Array.from({ length: rows.length }, (_, r) => cellText(rows.row(r)[rows.columns.indexOf(name)]));

    it('keeps the rows in the server order with their member order and literals', async () => {
      const rows = (await makeApi().executeReport({ spName: 'rpt_YearlyTurnover', params: {} })).data!;
      // The headings 1402 and 1403 stay in second and third place. A plain JavaScript object would
      // list such integer-like keys first, ahead of the title column.
      expect(rows.columns).toEqual(['عنوان', '1402', '1403', 'رشد', 'شناسه', 'جزئیات']);
      // The literal is kept: as an ordinary number, 5.0 would print as 5.
      expect(column(rows, 'رشد')).toEqual(['5.0', '17.25', '20.1']);
      // Both long ids exceed what a JavaScript number holds exactly. 9007199254740993 is 2^53 + 1
      // and would turn into 9007199254740992.
      expect(column(rows, 'شناسه')).toEqual(['12345678901234567890', '9007199254740993', '1']);
    });

    it('gives every row of a big report', async () => {
      const rows = (await makeApi().executeReport({ spName: 'rpt_PersonnelList', params: { MinYears: '0' } })).data!;
      expect(rows.length).toBe(PERSONNEL_ROW_COUNT);
      // The last code is 1000 plus the row count, so a lost tail shows here as well as in the
      // length.
      expect(column(rows, 'کد پرسنلی').at(-1)).toBe(String(1000 + PERSONNEL_ROW_COUNT));
    });

    it('reads the rows of the repeat after a token refresh as rows too', async () => {
      await signInAs('admin', -60);
      const wire = recordWire();
      const rows = (await makeApi().executeReport({ spName: 'rpt_YearlyTurnover', params: {} })).data!;
      // The first attempt is followed by a token refresh and a second attempt. The repeat has to
      // go through the same row reading as the first, or the literals checked next would be lost.
      expect(wire.map((w) => w.path)).toEqual(['/api/Report/ExecuteReport', '/api/Auth/refresh-token', '/api/Report/ExecuteReport']);
      expect(column(rows, 'رشد')).toEqual(['5.0', '17.25', '20.1']);
    });

    it.each([
      ['null', 'null', null],
      ['an object', '{}', ReportRows.empty],
    ])('gives for "data" %s: %j', async (_, dataText, expected) => {
      answerRaw(`{"success":true,"message":"","data":${dataText},"errors":null}`);
      // Compared by identity: an object in place of the rows gives the shared ReportRows.empty
      // instance itself, while null stays null.
      expect((await makeApi().executeReport({ spName: 'x', params: {} })).data).toBe(expected);
    });

    it.each([
      ['a row list cut off', '{"success":true,"message":"","data":[{"a":1}'],
      ['a row with a trailing comma', '{"success":true,"message":"","data":[{"a":1,}]}'],
    ])('fails with the unreadable-answer text for %s', async (_, text) => {
      answerRaw(text);
      const error = await failureOf(makeApi().executeReport({ spName: 'x', params: {} }));
      // Broken JSON fails the call with a readable message; the row that was complete before the
      // break is not handed out.
      expect(error.message).toBe(FailureTexts.unreadableAnswer);
    });

    // These cases record what the backend accepts: a switch must be a real boolean, so the text
    // "true" is refused, and a date is eight digits without slashes. Each refusal names the
    // offending member after the common prefix.
    it.each([
      ['an unknown parameter', { spName: 'rpt_Stock', params: { Nope: 'x' } }, 'params.Nope: not a parameter of rpt_Stock'],
      ['a switch sent as text', { spName: 'rpt_Stock', params: { WithZero: 'true' } }, 'params.WithZero: boolean expected'],
      ['a date that is not eight digits', { spName: 'rpt_TrialBalance', params: { FromDate: '1403/01/01' } }, 'params.FromDate: date as eight digits expected'],
      ['a PDF report', { spName: 'rpt_PaySlip', params: {} }, 'spName: rpt_PaySlip is rendered as a PDF'],
      ['an unknown report', { spName: 'rpt_None', params: {} }, 'spName: no report rpt_None'],
    ])('is refused by the stand-in for %s, naming it', async (_, request, named) => {
      const error = await failureOf(makeApi().executeReport(request));
      expect(error.status).toBe(400);
      expect(error.message).toBe(`bad request: ${named}`);
    });
  });

  describe('ExecuteSsrsReport', () => {
    it('gives the PDF as Base64 in "fileContent"', async () => {
      const answer = await makeApi().ExecuteSsrsReport({ spName: 'rpt_PaySlip', params: { Year: '1403', Month: '2' } });
      const content = (answer.data as { fileContent: string }).fileContent;
      // atob gives one character per byte, so byte offsets written inside the PDF can be used
      // directly as string indexes.
      const text = atob(content);
      expect(text.startsWith('%PDF-1.4')).toBe(true);
      expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
      // The number after startxref is the byte offset of the cross-reference table, so the four
      // characters found there must be "xref". If the pattern is not found, the offset is NaN, the
      // slice is empty and the check fails.
      const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
      expect(text.slice(xref, xref + 4)).toBe('xref');
    });

    it('is refused for a rows report', async () => {
      // The reverse of the PDF case under executeReport: each report kind is accepted by one of
      // the two calls and refused by the other.
      const error = await failureOf(makeApi().ExecuteSsrsReport({ spName: 'rpt_Stock', params: {} }));
      expect(error.message).toBe('bad request: spName: rpt_Stock is a rows report');
    });
  });

  describe('GetReportHomeCardsByUserName', () => {
    it('gives the cards read as a whole, with the raw answer', async () => {
      // The parsed answer comes paired with the raw response. The cards therefore sit at
      // data.data, where the first data is the whole answer.
      const { data, response } = await makeApi().GetReportHomeCardsByUserName();
      expect(data.success).toBe(true);
      expect(data.data[0]).toEqual({ title: 'فروش ماه جاری', target: 5000000000, amount: 3750000000, percent: 75, persCode: 1024 });
      // A card may lack a percentage and a person code; both read as null, not as 0.
      expect(data.data[3]).toMatchObject({ percent: null, persCode: null });
      expect(response.status).toBe(200);
      expect(response.text).toContain('"فروش ماه جاری"');
    });

    // Reading is strict here: an errors list and a missing data member each fail the call, and the
    // message names the member.
    it.each([
      ['an "errors" list', '{"success":true,"message":"","data":[],"errors":["x"]}', 'ReportHomeResponse.errors'],
      ['no "data"', '{"success":true,"message":"","errors":null}', 'ReportHomeResponse.data'],
    ])('fails on %s', async (_, text, member) => {
      answerRaw(text);
      await expect(makeApi().GetReportHomeCardsByUserName()).rejects.toThrow(refusalNaming(member));
    });

    it('passes on a transport failure', async () => {
      // The backend is made to answer 500, and that status has to reach the caller unchanged.
      setFaults({ status: 500 });
      expect((await failureOf(makeApi().GetReportHomeCardsByUserName())).status).toBe(500);
    });
  });
});
