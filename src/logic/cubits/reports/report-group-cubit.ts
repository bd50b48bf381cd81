import type { ReportsGroupModel } from '@/core/models/reports/reports-group-model';
import type { ReportsModel } from '@/core/models/reports/reports-model';
import { errorDescription, failureShortText } from '@/core/services/error-description';
import { tr } from '@/core/services/translations';
import { Cubit } from '@/core/state/bloc';
import type { ReportRepository } from '@/data/repository/report/report-repository';

/** A group's reports, once they have arrived. */
export interface LoadedGroup {
  readonly name: string;
  readonly reports: readonly ReportsModel[];
}

/** Why a group's reports did not arrive. */
export interface FailedGroup {
  readonly name: string;
  readonly failure: string;
}

export interface ReportGroupState {
  /** True until the group list has arrived or failed. */
  readonly loading: boolean;
  readonly groups: readonly ReportsGroupModel[];
  /** Kept for the page's life: a group opened again shows them without a request. */
  readonly loaded: readonly LoadedGroup[];
  /** The names of the open cards. */
  readonly open: readonly string[];
  /** The groups whose last load failed, with the text their open card shows; cleared when the group asks again. */
  readonly failed: readonly FailedGroup[];
  /** The description of the last failure; a one-shot message, cleared by every copy that does not give it. */
  readonly errorMessage: string | null;
}

export const initialReportGroupState: ReportGroupState = Object.freeze({ loading: true, groups: [], loaded: [], open: [], failed: [], errorMessage: null });

const copyWith = (state: ReportGroupState, patch: Partial<ReportGroupState>): ReportGroupState => ({ ...state, errorMessage: null, ...patch });

/** The reports of a group, or undefined while they have not arrived. */
export function reportsOf(state: ReportGroupState, name: string): readonly ReportsModel[] | undefined {
  return state.loaded.find((g) => g.name === name)?.reports;
}

/** Why a group's reports did not arrive, or null while they are on their way or have arrived. */
export function failureOf(state: ReportGroupState, name: string): string | null {
  return state.failed.find((g) => g.name === name)?.failure ?? null;
}

const withoutFailure = (state: ReportGroupState, name: string): readonly FailedGroup[] =>
  state.failed.some((g) => g.name === name) ? state.failed.filter((g) => g.name !== name) : state.failed;

export type ReportGroupSource = Pick<ReportRepository, 'getReportGroups' | 'getReportsByGroupName'>;

/**
 * The report groups page's holder: the group list, the open cards, and each group's reports,
 * loaded the first time its card opens. A failure keeps what was there and says why: a failed
 * group shows the failure in its card (no endless spinner) and asks again on its next opening.
 */
export class ReportGroupCubit extends Cubit<ReportGroupState> {
  /** Requests under way per group: a failure shows only once none of the group's is left. */
  private readonly pending = new Map<string, number>();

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
    this.emit(copyWith(this.state, { open: [...this.state.open, name], failed: withoutFailure(this.state, name) }));
    if (reportsOf(this.state, name) !== undefined) return;
    this.pending.set(name, (this.pending.get(name) ?? 0) + 1);
    try {
      const reports = await this.reports.getReportsByGroupName(name, this.signal);
      this.settle(name);
      if (reportsOf(this.state, name) !== undefined) return;
      this.emit(copyWith(this.state, { loaded: [...this.state.loaded, { name, reports }], failed: withoutFailure(this.state, name) }));
    } catch (error) {
      const left = this.settle(name);
      // A list that arrived meanwhile stays; a request still under way keeps the spinner.
      const failed =
        reportsOf(this.state, name) === undefined && left === 0
          ? [...withoutFailure(this.state, name), { name, failure: failureShortText(error, tr('unknown_error')) }]
          : this.state.failed;
      this.emit(copyWith(this.state, { failed, errorMessage: errorDescription(error) }));
    }
  }

  /** Ends one of the group's requests; the number still under way. */
  private settle(name: string): number {
    const left = (this.pending.get(name) ?? 1) - 1;
    if (left > 0) this.pending.set(name, left);
    else this.pending.delete(name);
    return left;
  }
}
