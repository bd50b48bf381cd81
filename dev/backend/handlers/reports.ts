import { http, HttpResponse, type HttpHandler } from 'msw';
import { HOME_CARDS, REPORTS, REPORT_GROUPS, reportParams, reportRow, reportRuns, type FixtureReport } from '../fixtures/reports';
import { bytesToBase64 } from '@/config/base64';
import { tinyPdf } from '../fixtures/tiny-pdf';
import { api, badRequest, envelope } from '../http';
import { route, unknownOperation, type WireValue } from '../wire';

/** What each input kind of the parameter form may send (kinds compared without regard to case). */
function paramProblem(kind: string, name: string, value: unknown): string | null {
  const at = `params.${name}`;
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean' ? null : `${at}: boolean expected`;
    case 'visitor':
      return typeof value === 'string' ? null : `${at}: visitor code (text) expected`;
    case 'center':
    case 'channel':
    case 'supplier':
    case 'salesupervisor':
    case 'businesssupervisor':
      // A picked row sends its integer key; an untouched chooser sends its default text.
      return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'string' ? null : `${at}: integer key or text expected`;
    case 'date':
      return typeof value === 'string' && /^\d{8}$/.test(value) ? null : `${at}: date as eight digits expected`;
    default:
      return typeof value === 'string' ? null : `${at}: text expected`;
  }
}

const runWire = { spName: 'str', params: 'object' } as const;

/** The report a run names, when the run fits it (its kind and every parameter); otherwise a 400. */
function readRun({ spName, params }: WireValue<typeof runWire>, wantsPdf: boolean): FixtureReport | Response {
  const report = REPORTS.find((r) => r.spName === spName);
  if (!report) return badRequest(`spName: no report ${spName}`);
  const isPdf = (report.address ?? '') !== '';
  if (isPdf !== wantsPdf) return badRequest(`spName: ${spName} is ${isPdf ? 'rendered as a PDF' : 'a rows report'}`);
  for (const [name, value] of Object.entries(params)) {
    const param = report.params.find((x) => x.paramName === name);
    if (!param) return badRequest(`params.${name}: not a parameter of ${spName}`);
    const problem = paramProblem(param.type.toLowerCase(), name, value);
    if (problem) return badRequest(problem);
  }
  return report;
}

const jsonText = (text: string) => new HttpResponse(text, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });

export const reportsHandlers: HttpHandler[] = [
  // Every run that reaches the stand-in is recorded, refused ones included, before it is checked.
  http.post(api('/api/Report/:operation'), async ({ request }) => {
    reportRuns.last = { path: new URL(request.url).pathname, body: await request.clone().text() };
    return undefined;
  }),

  route('get', '/api/Report/GetReportsGroups', () => envelope(REPORT_GROUPS)),

  route('get', '/api/Report/GetReportsByGroupNameUserName/{groupName}', ({ path }) => {
    const group = REPORT_GROUPS.find((g) => g.name === path.text('groupName'));
    return envelope(group ? REPORTS.filter((r) => r.reportGroupID === group.id).map(reportRow) : []);
  }),

  route('get', '/api/Report/GetReportsParamsByReportId/{reportId:int}', ({ path }) => {
    const report = REPORTS.find((r) => r.id === path.int('reportId'));
    return envelope(report ? reportParams(report) : []);
  }),

  // Sent as text so the rows keep their member order and number literals.
  route(
    'post',
    '/api/Report/ExecuteReport',
    ({ body }) => {
      const report = readRun(body, false);
      if (report instanceof Response) return report;
      return jsonText(`{"success":true,"message":"","data":${report.rowsJson ?? '[]'},"errors":null}`);
    },
    runWire,
  ),

  route(
    'post',
    '/api/Report/ExecuteSsrsReport',
    ({ body }) => {
      const report = readRun(body, true);
      if (report instanceof Response) return report;
      return envelope({ fileContent: bytesToBase64(tinyPdf(`${report.name} report`)) });
    },
    runWire,
  ),

  // Read as a whole, not as an envelope: "errors" is a single text here.
  route('get', '/api/Report/GetReportHomeCardsByUserName', () => HttpResponse.json({ success: true, message: '', data: HOME_CARDS, errors: null })),

  http.get('*/__dev/last-report-run', () => HttpResponse.json(reportRuns.last)),

  unknownOperation('/api/Report/'),
];
