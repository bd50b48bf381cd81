import type { HttpAnswer } from '@/core/api/http-client';
import type { RestClient } from '@/core/api/rest-client';
import { data, envelope, type ApiResponse } from '@/core/models/api';
import type { JsonValue } from '@/core/models/ordered-json';
import { ReportHomeResponse } from '@/core/models/reports/report-home-response';
import { ReportParamsModel } from '@/core/models/reports/report-params-model';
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
  return {
    getReportsGroups: (signal?: AbortSignal): Promise<ApiResponse<ReportsGroupModel[]>> =>
      client.call({ method: 'GET', path: '/api/Report/GetReportsGroups', read: envelope(data.list(ReportsGroupModel)) }, signal),

    /** The user is known by the access token only; no user name goes out. */
    GetReportsByGroupNameUserName: (groupName: string, signal?: AbortSignal): Promise<ApiResponse<ReportsModel[]>> =>
      client.call(
        { method: 'GET', path: '/api/Report/GetReportsByGroupNameUserName/{groupName}', pathValues: [groupName], read: envelope(data.list(ReportsModel)) },
        signal,
      ),

    getReportsParamsByReportId: (reportId: string, signal?: AbortSignal): Promise<ApiResponse<ReportParamsModel[]>> =>
      client.call(
        { method: 'GET', path: '/api/Report/GetReportsParamsByReportId/{reportId}', pathValues: [reportId], read: envelope(data.list(ReportParamsModel)) },
        signal,
      ),

    /** The rows keep the server's member order and number literals (see report-row). */
    executeReport: (request: ReportRequest, signal?: AbortSignal): Promise<ApiResponse<JsonValue[]>> =>
      client.call(
        { method: 'POST', path: '/api/Report/ExecuteReport', body: requestBody(request), read: (body, answer) => readReportRows(body, answer.text) },
        signal,
      ),

    /** "data" as decoded; the PDF is the Base64 text of its member "fileContent". */
    ExecuteSsrsReport: (request: ReportRequest, signal?: AbortSignal): Promise<ApiResponse<unknown>> =>
      client.call({ method: 'POST', path: '/api/Report/ExecuteSsrsReport', body: requestBody(request), read: envelope(data.untyped()) }, signal),

    GetReportHomeCardsByUserName: (signal?: AbortSignal): Promise<ReportHomeAnswer> =>
      client.call(
        {
          method: 'GET',
          path: '/api/Report/GetReportHomeCardsByUserName',
          read: (body, response) => ({ data: ReportHomeResponse.read(body), response }),
        },
        signal,
      ),
  };
}

export type ReportApi = ReturnType<typeof reportApi>;
