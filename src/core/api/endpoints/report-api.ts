import { endpoints } from '@/core/api/endpoint';
import type { HttpAnswer } from '@/core/api/http-client';
import type { RestClient } from '@/core/api/rest-client';
import { data, envelope } from '@/core/models/api';
import { ReportHomeResponse } from '@/core/models/reports/report-home-response';
import { ReportParamsModel } from '@/core/models/reports/report-params-model';
import { ReportAnswerDecoder } from '@/core/models/reports/report-answer-reader';
import { readReportRows } from '@/core/models/reports/report-row';
import { ReportsGroupModel } from '@/core/models/reports/reports-group-model';
import { ReportsModel } from '@/core/models/reports/reports-model';

/**
 * The body of both execute operations: the report's procedure and its parameter map. A Map
 * goes out in its own order; a plain object would put integer-like names ("1402") first.
 */
export interface ReportRequest {
  spName: string;
  params: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;
}

/** The home cards as read, with the raw answer they came in. */
export interface ReportHomeAnswer {
  data: ReportHomeResponse;
  response: HttpAnswer;
}

const requestBody = (request: ReportRequest) => ({
  spName: request.spName,
  params: request.params instanceof Map ? new Map(request.params) : { ...request.params },
});

export function reportApi(client: RestClient) {
  const { get, post } = endpoints(client);
  return {
    getReportsGroups: get('/api/Report/GetReportsGroups', envelope(data.list(ReportsGroupModel))),
    /** The user is known by the access token only; no user name goes out. */
    GetReportsByGroupNameUserName: get('/api/Report/GetReportsByGroupNameUserName/{groupName}', envelope(data.list(ReportsModel))),
    getReportsParamsByReportId: get('/api/Report/GetReportsParamsByReportId/{reportId}', envelope(data.list(ReportParamsModel))),
    /** The rows, read once as the answer's text arrives, keep the server's member order and number literals. */
    executeReport: post('/api/Report/ExecuteReport', requestBody, readReportRows, { decoder: () => new ReportAnswerDecoder() }),
    /** "data" as decoded; the PDF is the Base64 text of its member "fileContent". */
    ExecuteSsrsReport: post('/api/Report/ExecuteSsrsReport', requestBody, envelope(data.untyped())),
    GetReportHomeCardsByUserName: get('/api/Report/GetReportHomeCardsByUserName', (body, response): ReportHomeAnswer => ({ data: ReportHomeResponse.read(body), response })),
  };
}

export type ReportApi = ReturnType<typeof reportApi>;
