import type { ReportParamsArgs } from '@/core/models/reports/report-params-args';
import type { ReportParamsModel } from '@/core/models/reports/report-params-model';
import type { SupplierModel } from '@/core/models/user/supplier-model';
import { ReportRows } from '@/core/models/reports/report-row';
import { errorDescription } from '@/core/services/error-description';
import { EXPORT_ABORTED, PdfExportService, pdfRowsRefusal, type ExportOptions } from '@/core/services/export/pdf-export-service';
import { PermissionService } from '@/core/services/permission-service';
import { TOAST_ERROR, TOAST_WARNING } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { Cubit } from '@/core/state/bloc';
import type { ReportRepository } from '@/data/repository/report/report-repository';
import type { UserRepository } from '@/data/repository/user-repository';
import { supplierLookup, type ListedLookup, type SupplierSource } from '../lookup/record-lookup';
import {
  collectParams,
  defaultsOf,
  EMPTY_LOOKUPS,
  firstOfKind,
  withValue,
  type Choice,
  type NamedValues,
  type ReportLookups,
} from './report-params-values';

/** The neutral notice of a run without rows. */
export const TOAST_PLAIN = 3;

export interface ReportParamsRepositories {
  reports: Pick<ReportRepository, 'getReportParamsByReportId' | 'executeReport' | 'executeSsrsReportPdf'>;
  users: Pick<UserRepository, 'getUserCenters' | 'getUserChannel' | 'getUserSaleSupervisor' | 'getUserBussinessSupervisor' | 'getVisitors'>;
  suppliers: SupplierSource;
}

/** A notice for the page to show once, as the toast service takes it. */
export interface ReportNotice {
  readonly title: string;
  readonly text: string;
  readonly type: number;
}

export interface ReportParamsState {
  /** The report this page is for. */
  readonly report: ReportParamsArgs;
  /** True until the lookup lists, the parameters and the token centre's visitors have been asked for. */
  readonly loading: boolean;
  readonly params: readonly ReportParamsModel[];
  readonly lookups: ReportLookups;
  /** The defaults of the text fields; what is typed stays in the page's fields. */
  readonly defaultTexts: NamedValues<string>;
  readonly switches: NamedValues<boolean>;
  readonly choices: NamedValues<Choice>;
  /** A lookup list or the parameter list did not arrive at start-up. */
  readonly startFailed: boolean;
  /** The visitors of the chosen centre did not arrive. */
  readonly visitorsFailed: boolean;
  readonly executing: boolean;
  readonly exporting: boolean;
  /** How far the PDF of the rows has got, 0 to 1; null while none is being made. */
  readonly exportProgress: number | null;
  /** The server's PDF of the last run (a report with an address). */
  readonly pdfBytes: Uint8Array | null;
  /** The rows of the last run (a report without an address). */
  readonly rows: ReportRows;
  /** One-shot: the PDF just made from the rows, for the page to show. */
  readonly exported: Uint8Array | null;
  /** One-shot notice. */
  readonly notice: ReportNotice | null;
}

export const initialReportParamsState = (report: ReportParamsArgs): ReportParamsState => ({
  report,
  loading: true,
  params: [],
  lookups: EMPTY_LOOKUPS,
  defaultTexts: [],
  switches: [],
  choices: [],
  startFailed: false,
  visitorsFailed: false,
  executing: false,
  exporting: false,
  exportProgress: null,
  pdfBytes: null,
  rows: ReportRows.empty,
  exported: null,
  notice: null,
});

/** A copy with the patch applied; the one-shot fields are replaced on every copy (absent clears them). */
const copyWith = (state: ReportParamsState, patch: Partial<ReportParamsState>): ReportParamsState => ({ ...state, exported: null, notice: null, ...patch });

const failureNotice = (error: unknown): ReportNotice => ({ title: 'error', text: errorDescription(error), type: TOAST_ERROR });

export interface ReportParamsServices {
  centerId: () => number;
  exportReport: (rows: ReportRows, title: string, options: ExportOptions) => Promise<Uint8Array>;
}

const defaultServices = (): ReportParamsServices => ({
  centerId: () => PermissionService.instance.centerId,
  exportReport: (rows, title, options) => PdfExportService.exportReport(rows, title, options),
});

/**
 * One report's page: its parameters as a form (defaults and lookup lists filled in), then
 * its run, as the server's PDF (a report with an address) or as rows, from which a PDF is
 * made on the device. A report without parameters runs by itself once the form is built.
 */
export class ReportParamsCubit extends Cubit<ReportParamsState> {
  private readonly services: ReportParamsServices;
  private readonly suppliers: ListedLookup<SupplierModel>;
  private visitorRequest = 0;
  private exportRun: AbortController | null = null;

  constructor(
    private readonly repositories: ReportParamsRepositories,
    report: ReportParamsArgs,
    services: Partial<ReportParamsServices> = {},
  ) {
    super(initialReportParamsState(report), 'identity');
    this.services = { ...defaultServices(), ...services };
    this.suppliers = supplierLookup(repositories.suppliers, this.signal);
  }

  /** The start-up loads; a failure says so in the form and keeps the report from running by itself. */
  async start(): Promise<void> {
    const { reports, users } = this.repositories;
    const found: Partial<ReportLookups> = {};
    let failed = false;
    let arrived: readonly ReportParamsModel[] = [];
    try {
      // One after the other, as the server expects; every report gets all five lists.
      found.centers = await users.getUserCenters(this.signal);
      found.channels = await users.getUserChannel(this.signal);
      found.suppliers = await this.suppliers.all();
      found.saleSupervisors = await users.getUserSaleSupervisor(this.signal);
      found.businessSupervisors = await users.getUserBussinessSupervisor(this.signal);
      const params = await reports.getReportParamsByReportId(this.state.report.reportId, this.signal);
      arrived = params;
      const { texts, switches, choices } = defaultsOf(params);
      const centerId = this.services.centerId();
      const center = firstOfKind(params, 'center');
      this.emit(
        copyWith(this.state, {
          params,
          lookups: { ...this.state.lookups, ...found },
          defaultTexts: texts,
          switches,
          choices: centerId !== 0 && center ? withValue(choices, center.paramName, centerId) : choices,
        }),
      );
      if (centerId !== 0 && firstOfKind(params, 'visitor') && !(await this.loadVisitors(centerId))) failed = true;
    } catch (error) {
      failed = true;
      this.emit(copyWith(this.state, { lookups: { ...this.state.lookups, ...found }, notice: failureNotice(error) }));
    }
    this.emit(copyWith(this.state, { loading: false, startFailed: failed }));
    if (!failed && arrived.length === 0) await this.execute([]);
  }

  setSwitch(paramName: string, on: boolean): void {
    this.emit(copyWith(this.state, { switches: withValue(this.state.switches, paramName, on) }));
  }

  /** A chooser's pick; a centre picked loads its visitors, and the visitors of the centre left behind no longer apply. */
  async choose(paramName: string, key: Choice, isCenter: boolean): Promise<void> {
    const choices = withValue(this.state.choices, paramName, key);
    if (!isCenter) {
      this.emit(copyWith(this.state, { choices }));
      return;
    }
    this.emit(copyWith(this.state, { choices: this.withoutVisitor(choices), lookups: { ...this.state.lookups, visitors: [] } }));
    await this.loadVisitors(typeof key === 'number' ? key : 0);
  }

  /** Runs the report with the typed texts (by parameter name, in the form's order); a run while one is under way is ignored. */
  async execute(texts: NamedValues<string>): Promise<void> {
    if (this.state.executing) return;
    this.emit(copyWith(this.state, { executing: true, pdfBytes: null, rows: ReportRows.empty }));
    const { spName, address } = this.state.report;
    try {
      const values = collectParams(texts, this.state.switches, this.state.choices);
      if (address !== null && address !== '') {
        const bytes = await this.repositories.reports.executeSsrsReportPdf(values, spName ?? '', this.signal);
        this.emit(copyWith(this.state, { executing: false, pdfBytes: bytes }));
      } else {
        const rows = (await this.repositories.reports.executeReport(values, spName ?? '', this.signal)) ?? ReportRows.empty;
        const notice: ReportNotice | null = rows.length === 0 ? { title: 'warning', text: tr('report_not_found'), type: TOAST_PLAIN } : null;
        this.emit(copyWith(this.state, { executing: false, rows, notice }));
      }
    } catch (error) {
      this.emit(copyWith(this.state, { executing: false, notice: failureNotice(error) }));
    }
  }

  /**
   * Makes a PDF of the rows, titled with the report's caption, telling its progress; one at a
   * time. A cancel (or the page closing) ends it without a notice. More rows than the device
   * can make a PDF of are refused at once, with a notice that says what to do instead.
   */
  async exportRows(): Promise<void> {
    if (this.exportRun) return;
    const refusal = pdfRowsRefusal(this.state.rows.length);
    if (refusal !== null) {
      this.emit(copyWith(this.state, { notice: { title: 'warning', text: refusal, type: TOAST_WARNING } }));
      return;
    }
    const run = new AbortController();
    this.exportRun = run;
    this.emit(copyWith(this.state, { exporting: true, exportProgress: 0 }));
    try {
      const bytes = await this.services.exportReport(this.state.rows, this.state.report.caption ?? '', {
        signal: AbortSignal.any([run.signal, this.signal]),
        onProgress: (fraction) => {
          if (!run.signal.aborted) this.emit(copyWith(this.state, { exportProgress: fraction }));
        },
      });
      this.emit(copyWith(this.state, { exporting: false, exportProgress: null, exported: bytes }));
    } catch (error) {
      const cancelled = error instanceof DOMException && error.name === EXPORT_ABORTED;
      this.emit(copyWith(this.state, { exporting: false, exportProgress: null, notice: cancelled ? null : failureNotice(error) }));
    } finally {
      this.exportRun = null;
    }
  }

  /** Stops the PDF being made, if any. */
  cancelExport(): void {
    this.exportRun?.abort();
  }

  /** Back from a result to the form, whose values stay; a PDF still being made stops. */
  closeResult(): void {
    this.cancelExport();
    this.emit(copyWith(this.state, { pdfBytes: null, rows: ReportRows.empty }));
  }

  private withoutVisitor(choices: NamedValues<Choice>): NamedValues<Choice> {
    const visitor = firstOfKind(this.state.params, 'visitor');
    return visitor ? withValue(choices, visitor.paramName, null) : choices;
  }

  /**
   * The visitors of a centre. Only the newest request counts: a slower answer for a centre
   * left behind is dropped. Gives false when the fetch failed.
   */
  private async loadVisitors(centerId: number): Promise<boolean> {
    const mine = ++this.visitorRequest;
    try {
      const visitors = await this.repositories.users.getVisitors(centerId, this.signal);
      if (mine !== this.visitorRequest) return true;
      this.emit(copyWith(this.state, { choices: this.withoutVisitor(this.state.choices), lookups: { ...this.state.lookups, visitors }, visitorsFailed: false }));
      return true;
    } catch (error) {
      if (mine !== this.visitorRequest) return true;
      this.emit(copyWith(this.state, { notice: failureNotice(error), visitorsFailed: true }));
      return false;
    }
  }
}
