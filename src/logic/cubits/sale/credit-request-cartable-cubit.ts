import type { CreditRequestDetailModel } from '@/core/models/sale/credit-request-detail-model';
import type { CreditRequestModel } from '@/core/models/sale/credit-request-model';
import { tr } from '@/core/services/translations';
import { Cubit } from '@/core/state/bloc';
import type { CreditRepository } from '@/data/repository/sale/credit-repository';

/** The approval level whose cartable a group works in; groups not listed work at level 1. */
const LEVEL_OF_GROUP: Readonly<Record<number, number>> = Object.freeze({ 17: 2, 5: 3, 6: 3, 7: 4, 8: 4, 13: 4, 19: 4, 20: 4, 21: 4 });

export function approvalLevel(groupId: number): number {
  return LEVEL_OF_GROUP[groupId] ?? 1;
}

/** Status ids sent for each action. */
export const CreditStatus = Object.freeze({ confirm: 2, reject: 3, delete: 1 });
export type CartableAction = keyof typeof CreditStatus;

/** The keys of what a status change reports, by action. */
const OUTCOME_KEYS: Readonly<Record<CartableAction, { done: string; failed: string }>> = Object.freeze({
  confirm: { done: 'change_credit_request_status_successfully', failed: 'change_credit_request_status_error' },
  reject: { done: 'change_credit_request_reject_successfully', failed: 'change_credit_request_reject_error' },
  delete: { done: 'change_credit_request_delete_successfully', failed: 'change_credit_request_delete_error' },
});

/** The only group that approves requests still at status 1, and the only one that deletes them. */
const FIRST_APPROVER_GROUP = 17;
const DELETER_GROUP = 26;

/** The actions a user of `groupId` may take on a row of `statusId`; none for a row without a status. */
export function rowActions(groupId: number, statusId: number | null): CartableAction[] {
  if (statusId === null) return [];
  const decide = (statusId === 1 && groupId === FIRST_APPROVER_GROUP) || statusId >= 2;
  const actions: CartableAction[] = decide ? ['confirm', 'reject'] : [];
  if (statusId === 1 && groupId === DELETER_GROUP) actions.push('delete');
  return actions;
}

/** One row's details: loading, then what the server gave (null when it gave none). */
export interface RowDetail {
  readonly loading: boolean;
  readonly detail: CreditRequestDetailModel | null;
}

export interface CartableNotice {
  readonly kind: 'success' | 'error';
  readonly text: string;
}

export interface CreditRequestCartableState {
  /** The list is being loaded or a status is being changed. */
  readonly loading: boolean;
  readonly creditRequests: readonly CreditRequestModel[];
  /** Each expanded row's own details, by request id. */
  readonly details: Readonly<Record<number, RowDetail>>;
  /** A one-shot outcome, cleared by every copy that does not give it. */
  readonly message: CartableNotice | null;
}

export const initialCreditRequestCartableState: CreditRequestCartableState = Object.freeze({ loading: false, creditRequests: [], details: {}, message: null });

const copyWith = (state: CreditRequestCartableState, patch: Partial<CreditRequestCartableState>): CreditRequestCartableState => ({ ...state, message: null, ...patch });

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export type CartableSource = Pick<CreditRepository, 'getConstraintsCartableItems' | 'changeCreditRequestStatus' | 'getConstraintsCartableItemsDetails'>;

/** Where the page works: fixed when it opens (later changes of the token are not seen). */
export interface CartablePlace {
  readonly groupId: number;
  readonly centerId: number;
}

/**
 * The credit approval cartable's holder: the requests waiting at the user's level in the
 * user's centre, status changes (the list is read again after one that succeeded) and each
 * row's details. A failure keeps what was there and says why.
 */
export class CreditRequestCartableCubit extends Cubit<CreditRequestCartableState> {
  readonly level: number;

  constructor(
    private readonly credit: CartableSource,
    readonly place: CartablePlace,
  ) {
    super(initialCreditRequestCartableState, 'fields');
    this.level = approvalLevel(place.groupId);
  }

  actionsFor(row: CreditRequestModel): CartableAction[] {
    return rowActions(this.place.groupId, row.statusId);
  }

  async loadCreditRequests(): Promise<void> {
    this.emit(copyWith(this.state, { loading: true }));
    try {
      const creditRequests = await this.credit.getConstraintsCartableItems(this.level, this.place.centerId, this.signal);
      this.emit(copyWith(this.state, { loading: false, creditRequests }));
    } catch (error) {
      console.warn('Load Credit Requests Error:', failureText(error));
      this.emit(copyWith(this.state, { loading: false, message: { kind: 'error', text: failureText(error) } }));
    }
  }

  /** Sends the action's status for the row; an action the user may not take sends nothing. */
  async changeCreditRequestStatus(row: CreditRequestModel, action: CartableAction): Promise<void> {
    if (this.state.loading || !this.actionsFor(row).includes(action)) return;
    this.emit(copyWith(this.state, { loading: true }));
    let result: number;
    try {
      result = await this.credit.changeCreditRequestStatus(row.id ?? 0, CreditStatus[action], this.signal);
    } catch (error) {
      this.emit(copyWith(this.state, { loading: false, message: { kind: 'error', text: failureText(error) } }));
      return;
    }
    if (result !== 1) {
      this.emit(copyWith(this.state, { loading: false, message: { kind: 'error', text: tr(OUTCOME_KEYS[action].failed) } }));
      return;
    }
    this.emit(copyWith(this.state, { message: { kind: 'success', text: tr(OUTCOME_KEYS[action].done) } }));
    await this.loadCreditRequests();
  }

  /** Loads one row's details beside the others'; a failure keeps what the row showed. */
  async getCreditRequestDetail(id: number): Promise<void> {
    const before = this.state.details[id]?.detail ?? null;
    const put = (entry: RowDetail, message: CartableNotice | null = null) =>
      this.emit(copyWith(this.state, { details: { ...this.state.details, [id]: entry }, message }));
    put({ loading: true, detail: before });
    try {
      const answer = await this.credit.getConstraintsCartableItemsDetails(id, this.signal);
      put({ loading: false, detail: answer.data });
    } catch (error) {
      console.warn('Load Credit Request Detail Error:', failureText(error));
      put({ loading: false, detail: before }, { kind: 'error', text: failureText(error) });
    }
  }
}
