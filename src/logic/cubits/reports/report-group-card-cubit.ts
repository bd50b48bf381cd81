import type { ReportsModel } from '@/core/models/reports/reports-model';
import { failureShortText } from '@/core/services/error-description';
import { tr } from '@/core/services/translations';
import { Cubit } from '@/core/state/bloc';
import type { ReportRepository } from '@/data/repository/report/report-repository';

export interface ReportGroupCardState {
  readonly open: boolean;
  /** Null until a load succeeds; then kept for the page's life, so reopening asks nothing. */
  readonly reports: readonly ReportsModel[] | null;
  /** True while a request for the list is under way. */
  readonly loading: boolean;
  /** Why the last load failed, shown in the open card until the next load starts. */
  readonly failure: string | null;
  /** The same text as a one-shot notice; cleared by every copy that does not give it. */
  readonly errorMessage: string | null;
}

export const initialReportGroupCardState: ReportGroupCardState = Object.freeze({ open: false, reports: null, loading: false, failure: null, errorMessage: null });

const copyWith = (state: ReportGroupCardState, patch: Partial<ReportGroupCardState>): ReportGroupCardState => ({ ...state, errorMessage: null, ...patch });

/** The ready-to-show text of a failure: the pipeline's own text for a failed request, the general one otherwise. */
const failureText = (error: unknown): string => failureShortText(error, tr('unknown_error'));

export type ReportGroupCardSource = Pick<ReportRepository, 'getReportsByGroupName'>;

/**
 * One collapsible card of a report group on a menu page (accounting, HR, treasury, sales,
 * trading, storage): opening the card loads the group's reports, once per page after a
 * success; a failure ends the loading, says why and is asked again on the next opening.
 *
 * Use: the page's `PageHolders` entry creates one per card,
 *   withHolder(ReportGroupCardCubit, () => new ReportGroupCardCubit(Repositories.reports(), 'Sale'), page)
 * and the page renders `<ReportGroupCard card={useHolder(ReportGroupCardCubit)} title={tr('sales_reports')} />`
 * (src/presentation/widgets/report-group-card.tsx), which shows the notices too.
 */
export class ReportGroupCardCubit extends Cubit<ReportGroupCardState> {
  private pending = 0;

  constructor(
    private readonly reports: ReportGroupCardSource,
    /** The group's name as the server knows it ("Acc", "Sale", ...). */
    readonly groupName: string,
  ) {
    super(initialReportGroupCardState, 'fields');
  }

  /** Opens or closes the card; an opening without a loaded list asks for it. */
  async toggle(): Promise<void> {
    if (this.state.open) {
      this.emit(copyWith(this.state, { open: false }));
      return;
    }
    this.emit(copyWith(this.state, { open: true }));
    if (this.state.reports !== null) return;
    this.pending += 1;
    this.emit(copyWith(this.state, { loading: true, failure: null }));
    try {
      const reports = await this.reports.getReportsByGroupName(this.groupName, this.signal);
      this.pending -= 1;
      this.emit(copyWith(this.state, { reports, loading: this.pending > 0, failure: null }));
    } catch (error) {
      this.pending -= 1;
      const text = failureText(error);
      // A list that arrived meanwhile (an earlier opening's request) stays; only a card without one shows the failure.
      this.emit(copyWith(this.state, { loading: this.pending > 0, failure: this.state.reports === null ? text : null, errorMessage: text }));
    }
  }
}
