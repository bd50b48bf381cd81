import type { ReportsGroupModel } from '@/core/models/reports/reports-group-model';
import type { ReportsModel } from '@/core/models/reports/reports-model';
import { errorDescription } from '@/core/services/error-description';
import { Cubit } from '@/core/state/bloc';
import type { ReportRepository } from '@/data/repository/report/report-repository';

/** A group's reports, once they have arrived. */
export interface LoadedGroup {
  readonly name: string;
  readonly reports: readonly ReportsModel[];
}

export interface ReportGroupState {
  /** True until the group list has arrived or failed. */
  readonly loading: boolean;
  readonly groups: readonly ReportsGroupModel[];
  /** Kept for the page's life: a group opened again shows them without a request. */
  readonly loaded: readonly LoadedGroup[];
  /** The names of the open cards. */
  readonly open: readonly string[];
  /** The description of the last failure; a one-shot message, cleared by every copy that does not give it. */
  readonly errorMessage: string | null;
}

export const initialReportGroupState: ReportGroupState = Object.freeze({ loading: true, groups: [], loaded: [], open: [], errorMessage: null });

const copyWith = (state: ReportGroupState, patch: Partial<ReportGroupState>): ReportGroupState => ({ ...state, errorMessage: null, ...patch });

/** The reports of a group, or undefined while they have not arrived. */
export function reportsOf(state: ReportGroupState, name: string): readonly ReportsModel[] | undefined {
  return state.loaded.find((g) => g.name === name)?.reports;
}

export type ReportGroupSource = Pick<ReportRepository, 'getReportGroups' | 'getReportsByGroupName'>;

/**
 * The report groups page's holder: the group list, the open cards, and each group's reports,
 * loaded the first time its card opens. A failure keeps what was there and says why.
 */
export class ReportGroupCubit extends Cubit<ReportGroupState> {
  constructor(private readonly reports: ReportGroupSource) {
    super(initialReportGroupState, 'identity');
  }

  async loadGroups(): Promise<void> {
    if (!this.state.loading) this.emit(copyWith(this.state, { loading: true }));
    try {
      const groups = await this.reports.getReportGroups(this.signal);
      this.emit(copyWith(this.state, { loading: false, groups }));
    } catch (error) {
      this.emit(copyWith(this.state, { loading: false, errorMessage: errorDescription(error) }));
    }
  }

  /** Opens or closes a card; an opened card whose reports have not arrived asks for them. */
  async toggle(name: string): Promise<void> {
    if (this.state.open.includes(name)) {
      this.emit(copyWith(this.state, { open: this.state.open.filter((n) => n !== name) }));
      return;
    }
    this.emit(copyWith(this.state, { open: [...this.state.open, name] }));
    if (reportsOf(this.state, name) !== undefined) return;
    try {
      const reports = await this.reports.getReportsByGroupName(name, this.signal);
      if (reportsOf(this.state, name) !== undefined) return;
      this.emit(copyWith(this.state, { loaded: [...this.state.loaded, { name, reports }] }));
    } catch (error) {
      this.emit(copyWith(this.state, { errorMessage: errorDescription(error) }));
    }
  }
}
