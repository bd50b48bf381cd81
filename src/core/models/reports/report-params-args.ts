import type { ReportsModel } from '@/core/models/reports/reports-model';

/**
 * What the report lists hand to the report's page, in this key order. Texts the server
 * left out stay null.
 */
export interface ReportParamsArgs {
  reportId: number;
  spName: string | null;
  caption: string | null;
  address: string | null;
}

export function reportParamsArgs(report: ReportsModel): ReportParamsArgs {
  return { reportId: report.id, spName: report.spName, caption: report.caption, address: report.address };
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Reads the page's argument; anything missing or of another type reads as null (reportId as 0). */
export function readReportParamsArgs(args: unknown): ReportParamsArgs {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const id = map.reportId;
  return {
    reportId: typeof id === 'number' && Number.isInteger(id) ? id : 0,
    spName: text(map.spName),
    caption: text(map.caption),
    address: text(map.address),
  };
}
