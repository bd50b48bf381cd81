import { http, HttpResponse, type HttpHandler } from 'msw';
import { HOME_CARDS, REPORTS, REPORT_GROUPS, reportParams, reportRow, type FixtureReport } from '../fixtures/reports';
import { bytesToBase64 } from '@/config/base64';
import { tinyPdf } from '../fixtures/tiny-pdf';
import { api, badRequest, checkKeys, envelope, readJson } from '../http';
import { onReset } from '../db';

/** The last run the stand-in accepted or refused, for browser tests (GET /__dev/last-report-run). */
interface ReportRunRecord {
  path: string;
  body: string;
}
let lastRun: ReportRunRecord | null = null;
onReset(() => {
  lastRun = null;
});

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

/** Checks {"spName", "params"} against the report it names; gives the report or a 400. */
async function readRun(request: Request, wantsPdf: boolean): Promise<FixtureReport | Response> {
  lastRun = { path: new URL(request.url).pathname, body: await request.clone().text() };
  const body = await readJson(request);
  const wrong = checkKeys(body, ['spName', 'params']);
  if (wrong) return wrong;
  const { spName, params } = body as { spName: unknown; params: unknown };
  if (typeof spName !== 'string') return badRequest('spName: text expected');
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return badRequest('params: JSON object expected');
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
  http.get(api('/api/Report/GetReportsGroups'), () => envelope(REPORT_GROUPS)),

  http.get(api('/api/Report/GetReportsByGroupNameUserName/:groupName'), ({ params }) => {
    const group = REPORT_GROUPS.find((g) => g.name === params.groupName);
    return envelope(group ? REPORTS.filter((r) => r.reportGroupID === group.id).map(reportRow) : []);
  }),

  http.get(api('/api/Report/GetReportsParamsByReportId/:reportId'), ({ params }) => {
    const id = String(params.reportId);
    if (!/^\d+$/.test(id)) return badRequest(`reportId: integer expected, got ${id}`);
    const report = REPORTS.find((r) => r.id === Number(id));
    return envelope(report ? reportParams(report) : []);
  }),

  // Sent as text so the rows keep their member order and number literals.
  http.post(api('/api/Report/ExecuteReport'), async ({ request }) => {
    const report = await readRun(request, false);
    if (report instanceof Response) return report;
    return jsonText(`{"success":true,"message":"","data":${report.rowsJson ?? '[]'},"errors":null}`);
  }),

  http.post(api('/api/Report/ExecuteSsrsReport'), async ({ request }) => {
    const report = await readRun(request, true);
    if (report instanceof Response) return report;
    return envelope({ fileContent: bytesToBase64(tinyPdf(`${report.name} report`)) });
  }),

  http.get('*/__dev/last-report-run', () => HttpResponse.json(lastRun)),

  // Read as a whole, not as an envelope: "errors" is a single text here.
  http.get(api('/api/Report/GetReportHomeCardsByUserName'), () => HttpResponse.json({ success: true, message: '', data: HOME_CARDS, errors: null })),
];
