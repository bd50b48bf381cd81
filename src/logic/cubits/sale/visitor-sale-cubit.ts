import type { VisitorCashSalesLimitModel } from '@/core/models/sale/visitor-cash-sales-limit-model';
import type { VisitorModel } from '@/core/models/user/visitor-model';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { tr } from '@/core/services/translations';
import { Cubit } from '@/core/state/bloc';
import type { SalesRepository } from '@/data/repository/sale/sales-repository';
import type { UserRepository } from '@/data/repository/user-repository';

export const VisitorSaleStatus = Object.freeze({ initial: 'initial', loading: 'loading', success: 'success', error: 'error' } as const);
export type VisitorSaleStatus = (typeof VisitorSaleStatus)[keyof typeof VisitorSaleStatus];

export interface VisitorSaleState {
  /** The last error text; kept by copies that do not give it, shown when the status becomes `error`. */
  readonly message: string | null;
  readonly status: VisitorSaleStatus;
  readonly centers: readonly UserAccessModel[];
  /** Set only by `selectCenter`; every other copy keeps it. */
  readonly selectedCenter: UserAccessModel | null;
  readonly visitors: readonly VisitorModel[];
  readonly selectedVisitor: VisitorModel | null;
  readonly visitorsLimited: readonly VisitorCashSalesLimitModel[];
  /** The chosen centre's limited visitors have come: only then do no rows mean it has none. */
  readonly listed: boolean;
}

export const initialVisitorSaleState: VisitorSaleState = Object.freeze({
  message: null,
  status: VisitorSaleStatus.initial,
  centers: [],
  selectedCenter: null,
  visitors: [],
  selectedVisitor: null,
  visitorsLimited: [],
  listed: false,
});

type VisitorSalePatch = Partial<Omit<VisitorSaleState, 'selectedCenter'>>;

const copyWith = (state: VisitorSaleState, patch: VisitorSalePatch): VisitorSaleState => ({ ...state, ...patch, selectedCenter: state.selectedCenter });

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export type VisitorSaleUsers = Pick<UserRepository, 'getUserCenters' | 'getVisitors'>;
export type VisitorSaleSales = Pick<SalesRepository, 'getVisitorCashLimited' | 'changeVisitorCashSalesLimitAnswer'>;

/**
 * The visitor cash-sale page's holder: the user's centres, the chosen centre's visitors and
 * limited visitors, and the switch of one visitor's cash-sale limit. Every state reaches the
 * listener (identity); the page reports a status when it is reached.
 */
export class VisitorSaleCubit extends Cubit<VisitorSaleState> {
  // Each list load takes the next number; picking a centre takes one too. An answer counts
  // only while its number is the latest, so a table never shows a centre the user has left
  // nor an older answer overwrites a newer one.
  private visitorsTicket = 0;
  private limitedTicket = 0;

  constructor(
    private readonly users: VisitorSaleUsers,
    private readonly sales: VisitorSaleSales,
  ) {
    super(initialVisitorSaleState, 'identity');
  }

  async loadCenters(): Promise<void> {
    this.emit(copyWith(this.state, { status: VisitorSaleStatus.loading }));
    try {
      const centers = await this.users.getUserCenters(this.signal);
      this.emit(copyWith(this.state, { status: VisitorSaleStatus.initial, centers }));
    } catch (error) {
      this.emit(copyWith(this.state, { status: VisitorSaleStatus.error, message: failureText(error) }));
    }
  }

  /** Starts again from the centre: only the centre list is kept. */
  selectCenter(center: UserAccessModel): void {
    this.startOver(center);
  }

  /** The centre field no longer shows the chosen centre: it goes, with everything chosen or loaded for it. */
  clearCenter(): void {
    if (this.state.selectedCenter !== null) this.startOver(null);
  }

  private startOver(center: UserAccessModel | null): void {
    this.visitorsTicket += 1;
    this.limitedTicket += 1;
    this.emit({ ...initialVisitorSaleState, centers: this.state.centers, selectedCenter: center });
  }

  async loadVisitors(centerId: number): Promise<void> {
    const ticket = ++this.visitorsTicket;
    try {
      const visitors = await this.users.getVisitors(centerId, this.signal);
      if (ticket === this.visitorsTicket) this.emit(copyWith(this.state, { visitors }));
    } catch (error) {
      if (ticket === this.visitorsTicket) this.emit(copyWith(this.state, { status: VisitorSaleStatus.error, message: failureText(error) }));
    }
  }

  /** An answer without a list keeps the list shown. */
  async loadVisitorCashLimited(centerId: number): Promise<void> {
    const ticket = ++this.limitedTicket;
    try {
      const limited = await this.sales.getVisitorCashLimited(centerId, this.signal);
      if (ticket !== this.limitedTicket) return;
      this.emit(limited === null ? copyWith(this.state, { listed: true }) : copyWith(this.state, { visitorsLimited: limited, listed: true }));
    } catch (error) {
      if (ticket === this.limitedTicket) this.emit(copyWith(this.state, { status: VisitorSaleStatus.error, message: failureText(error) }));
    }
  }

  selectVisitor(visitor: VisitorModel): void {
    this.emit(copyWith(this.state, { selectedVisitor: visitor, status: VisitorSaleStatus.initial }));
  }

  /** The visitor field no longer shows the chosen visitor, so no switch may be sent for them. */
  clearVisitor(): void {
    if (this.state.selectedVisitor !== null) this.emit(copyWith(this.state, { selectedVisitor: null, status: VisitorSaleStatus.initial }));
  }

  /**
   * A result below 0, or an answer whose `success` is false, is an error ("operation_error":
   * the server's own reason has already been shown by the request pipeline); any other
   * result, 0 included, a success.
   */
  async changeVisitorCashSalesLimit(visitorCode: string): Promise<void> {
    this.emit(copyWith(this.state, { status: VisitorSaleStatus.loading }));
    try {
      const answer = await this.sales.changeVisitorCashSalesLimitAnswer(visitorCode, this.signal);
      const code = answer.data ?? 0;
      if (!answer.success || code < 0) this.emit(copyWith(this.state, { status: VisitorSaleStatus.error, message: tr('operation_error') }));
      else this.emit(copyWith(this.state, { status: VisitorSaleStatus.success }));
    } catch (error) {
      this.emit(copyWith(this.state, { status: VisitorSaleStatus.error, message: failureText(error) }));
    }
  }

  /** Picking a centre: its visitors and limited visitors load side by side; a centre without an internal id loads nothing. */
  async centerPicked(center: UserAccessModel): Promise<void> {
    this.selectCenter(center);
    const id = center.internalId ?? 0;
    if (id > 0) await Promise.all([this.loadVisitors(id), this.loadVisitorCashLimited(id)]);
  }

  /** The change-state button: the switch for the selected visitor, then the centre's limited visitors again. */
  async changeSelected(): Promise<void> {
    const visitor = this.state.selectedVisitor;
    if (visitor === null) return;
    await this.changeVisitorCashSalesLimit(visitor.code);
    await this.loadVisitorCashLimited(this.state.selectedCenter?.internalId ?? 0);
  }
}
