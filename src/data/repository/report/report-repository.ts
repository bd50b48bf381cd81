import { base64ToBytes } from '@/config/base64';
import { reportApi } from '@/core/api/endpoints/report-api';
import type { ReportParamsModel } from '@/core/models/reports/report-params-model';
import type { ReportRows } from '@/core/models/reports/report-row';
import type { ReportsGroupModel } from '@/core/models/reports/reports-group-model';
import type { ReportsModel } from '@/core/models/reports/reports-model';
import { BaseRepository } from '../base-repository';
import { RepositoryError } from '../repository-error';

export const NO_DATA_RECEIVED = 'هیچ داده\u200Cای دریافت نشد';
export const NO_PDF_CONTENT = 'محتوای PDF دریافت نشد';

export type ReportParamValue = string | number | boolean;

/**
 * The parameter map of a run: parameter name -> value, values keeping their types. A Map is
 * sent in the form's order, integer-like names included; a plain object cannot keep it.
 */
export type ReportParams = ReadonlyMap<string, ReportParamValue> | Readonly<Record<string, ReportParamValue>>;

/** "fileContent" is no Base64 text (RFC 4648, standard alphabet). */
export class Base64FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64FormatError';
  }
}

function decodeBase64(text: string): Uint8Array {
  try {
    return base64ToBytes(text.replace(/[\r\n]/g, ''));
  } catch (error) {
    throw new Base64FormatError(`fileContent is not valid Base64 text: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The report feature's gateway: groups, the reports of a group, a report's parameters, and
 * runs into rows or into the server's PDF. Nothing is cached. Every method passes the
 * pipeline's failures (ApiFailure) and the readers' errors on unchanged, so the report
 * screens can show a failure's whole description.
 */
export class ReportRepository extends BaseRepository {
  private readonly reports = reportApi(this.apiService);

  /** The groups offered to the signed-in user; empty when the answer has none. */
  async getReportGroups(signal?: AbortSignal): Promise<ReportsGroupModel[]> {
    return (await this.reports.getReportsGroups(signal)).data ?? [];
  }

  /** The reports of the group with this `name` ("Acc", "Sale", ...); empty when the answer has none. */
  async getReportsByGroupName(groupName: string, signal?: AbortSignal): Promise<ReportsModel[]> {
    return (await this.reports.GetReportsByGroupNameUserName(groupName, signal)).data ?? [];
  }

  /** The report's parameters in the server's order; empty when the answer has none. */
  async getReportParamsByReportId(reportId: number, signal?: AbortSignal): Promise<ReportParamsModel[]> {
    return (await this.reports.getReportsParamsByReportId(String(reportId), signal)).data ?? [];
  }

  /**
   * Runs the procedure into rows: the answer's "data" (member order and number literals
   * kept; no rows when it is no list), or null when the answer has none. Throws TypeError
   * naming the first element of "data" that is no object.
   */
  async executeReport(params: ReportParams, spName: string, signal?: AbortSignal): Promise<ReportRows | null> {
    return (await this.reports.executeReport({ spName, params }, signal)).data;
  }

  /**
   * The bytes of the PDF the server rendered (a fresh array). Throws RepositoryError
   * NO_DATA_RECEIVED without "data", NO_PDF_CONTENT when "fileContent" is missing or empty,
   * TypeError when "data" is no object or "fileContent" no text, Base64FormatError when it
   * does not decode.
   */
  async executeSsrsReportPdf(params: ReportParams, spName: string, signal?: AbortSignal): Promise<Uint8Array> {
    const value = (await this.reports.ExecuteSsrsReport({ spName, params }, signal)).data;
    if (value === null || value === undefined) throw new RepositoryError(NO_DATA_RECEIVED);
    if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError('ExecuteSsrsReport.data: object expected');
    const content = (value as Record<string, unknown>).fileContent;
    if (content !== undefined && content !== null && typeof content !== 'string') {
      throw new TypeError('ExecuteSsrsReport.data.fileContent: text expected');
    }
    if (content === undefined || content === null || content === '') throw new RepositoryError(NO_PDF_CONTENT);
    return decodeBase64(content);
  }
}
