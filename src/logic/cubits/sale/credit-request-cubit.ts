import type { CustomerModel } from '@/core/models/customer/customer-model';
import type { AddTotmergedPersonConstraintsRequest } from '@/core/models/sale/add-totmerged-person-constraints-request';
import type { CustomerConstraintsModel } from '@/core/models/sale/customer-constraints-model';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { tr } from '@/core/services/translations';
import { Cubit } from '@/core/state/bloc';
import { parseWholeNumber } from '@/core/utils/whole-number';
import type { CreditRepository } from '@/data/repository/sale/credit-repository';
import type { UserRepository } from '@/data/repository/user-repository';
import { customerLookup, type CustomerSource, type PagedLookup } from '../lookup/record-lookup';

/** The six texts of the credit card, as typed. */
export interface CreditTexts {
  readonly creditAmount: string;
  readonly debtAmount: string;
  readonly returnedCheck: string;
  readonly pastDue: string;
  readonly allowedDays: string;
  readonly description: string;
}

export const EMPTY_CREDIT_TEXTS: CreditTexts = Object.freeze({ creditAmount: '', debtAmount: '', returnedCheck: '', pastDue: '', allowedDays: '', description: '' });

/** What the outcome reports, and whether the credit fields are filled again from the held constraints. */
export interface CreditNotice {
  readonly kind: 'success' | 'error';
  readonly text: string;
  /** True after a successful check or submission; a refused submission keeps what the user typed. */
  readonly refill: boolean;
}

export interface CreditRequestState {
  /** A submission is under way. */
  readonly loading: boolean;
  /** A constraint check is under way. */
  readonly loadingCheck: boolean;
  /** A customer has been chosen. */
  readonly customerChecked: boolean;
  readonly formValid: boolean;
  /** A customer and a channel are chosen. */
  readonly customerInfoValid: boolean;
  /** Set by every finished submission. */
  readonly resetForm: boolean;
  readonly customer: CustomerModel | null;
  readonly selectedChannel: UserAccessModel | null;
  /** From the last successful check; cleared when the customer or channel changes. */
  readonly customerConstraints: CustomerConstraintsModel | null;
  readonly channels: readonly UserAccessModel[];
  readonly customerName: string;
  readonly customerId: number;
  /** A one-shot outcome, cleared by every copy that does not give it. */
  readonly message: CreditNotice | null;
}

export const initialCreditRequestState: CreditRequestState = Object.freeze({
  loading: false,
  loadingCheck: false,
  customerChecked: false,
  formValid: false,
  customerInfoValid: false,
  resetForm: false,
  customer: null,
  selectedChannel: null,
  customerConstraints: null,
  channels: [],
  customerName: '',
  customerId: 0,
  message: null,
});

const copyWith = (state: CreditRequestState, patch: Partial<CreditRequestState>): CreditRequestState => ({ ...state, message: null, ...patch });

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The field whose text cannot be sent as a whole number. */
export class CreditFieldError extends Error {
  constructor(
    readonly field: keyof CreditTexts,
    message: string,
  ) {
    super(message);
    this.name = 'CreditFieldError';
  }
}

function wholeNumber(field: keyof CreditTexts, text: string): number {
  const value = parseWholeNumber(text);
  if (typeof value !== 'number') throw new CreditFieldError(field, value === null ? 'not a whole number' : 'too large');
  return value;
}

/** Amounts are typed with thousands separators; those and blanks go before reading. */
const bareAmount = (text: string): string => text.replace(/[,\s]/g, '');

/**
 * The request for the chosen customer and channel from the typed texts. Throws
 * `CreditFieldError` naming the first field that is not a whole number (or too large to
 * send exactly), so nothing half-read is sent.
 */
export function buildCreditRequest(
  state: Pick<CreditRequestState, 'customer' | 'selectedChannel' | 'customerConstraints'>,
  texts: CreditTexts,
): AddTotmergedPersonConstraintsRequest {
  return {
    totCostCenterID: state.customer?.totCostCenterId ?? 0,
    totMergedPersonID: state.customer?.totmergedPersonID ?? 0,
    constraint_credit_amount: wholeNumber('creditAmount', bareAmount(texts.creditAmount)),
    constraint_debit_amount: wholeNumber('debtAmount', bareAmount(texts.debtAmount)),
    constraint_openReturnCheque_count: wholeNumber('returnedCheck', texts.returnedCheck),
    constraint_openItemOverDue_count: wholeNumber('pastDue', texts.pastDue),
    constraint_collect_days: wholeNumber('allowedDays', texts.allowedDays),
    DefaultTotMergedPersonConstraintsID: state.customerConstraints?.totMergedPersonID ?? 0,
    Dsc: texts.description,
    saleChannelID: state.selectedChannel?.internalId ?? 0,
    userName: '',
  };
}

/** The credit texts the held constraints give: each value as decimal text, an absent one empty. */
export function constraintTexts(c: CustomerConstraintsModel): Omit<CreditTexts, 'description'> {
  const text = (v: number | null) => (v === null ? '' : String(v));
  return {
    creditAmount: text(c.constraint_Credit_Amount),
    debtAmount: text(c.constraint_Debit_Amount),
    returnedCheck: text(c.constraint_OpenReturnCheque_Count),
    pastDue: text(c.constraint_OpenItemOverDue_Count),
    allowedDays: text(c.constraint_Collect_Days),
  };
}

export interface CreditRequestSources {
  users: Pick<UserRepository, 'getUserChannel'>;
  credit: Pick<CreditRepository, 'checkCustomerConstraint' | 'addtotMergedPersonConstraints'>;
  customers: CustomerSource;
}

/**
 * The credit request screen's holder: the user's channels, the chosen customer and
 * channel, the check of the customer's current constraints and the submission. Choosing
 * another customer or channel drops the held constraints, so the request always starts
 * from a check of the pair it is sent for.
 */
export class CreditRequestCubit extends Cubit<CreditRequestState> {
  /** The customer field's lookups, within the user's centre; a found or picked customer comes back through `selectCustomer`. */
  readonly customers: PagedLookup<CustomerModel>;

  constructor(
    private readonly sources: CreditRequestSources,
    /** The user's centre, where customers are looked up. */
    readonly centerId: number,
  ) {
    super(initialCreditRequestState, 'fields');
    this.customers = customerLookup(sources.customers, () => this.centerId, this.signal);
  }

  async loadChannels(): Promise<void> {
    try {
      const channels = await this.sources.users.getUserChannel(this.signal);
      this.change({ channels });
    } catch (error) {
      this.change({ message: { kind: 'error', text: failureText(error), refill: false } });
    }
  }

  selectChannel(channel: UserAccessModel): void {
    this.change({ selectedChannel: channel, customerConstraints: null });
  }

  selectCustomer(customer: CustomerModel): void {
    this.change({
      customer,
      customerName: customer.name ?? '',
      customerId: customer.totmergedPersonID ?? 0,
      customerChecked: true,
      customerConstraints: null,
    });
  }

  clearCustomer(): void {
    this.change({ customer: null, customerName: '', customerId: 0, customerChecked: false, customerConstraints: null });
  }

  async checkCustomerConstraint(): Promise<void> {
    const { customer, selectedChannel } = this.state;
    if (!this.state.customerInfoValid || this.state.loadingCheck) return;
    this.emit(copyWith(this.state, { loadingCheck: true }));
    try {
      const answer = await this.sources.credit.checkCustomerConstraint(customer?.code ?? '', selectedChannel?.internalId ?? 0, customer?.centerId ?? 0, this.signal);
      if (answer.success === true) {
        this.change({ loadingCheck: false, customerConstraints: answer.data, message: { kind: 'success', text: tr('operation_successfully'), refill: true } });
      } else {
        this.change({ loadingCheck: false, customerConstraints: null, message: { kind: 'error', text: answer.message, refill: false } });
      }
    } catch (error) {
      this.change({ loadingCheck: false, customerConstraints: null, message: { kind: 'error', text: failureText(error), refill: false } });
    }
  }

  /** Follows the typed texts; every other operation evaluates it with empty texts. */
  updateFormValidity(texts: CreditTexts = EMPTY_CREDIT_TEXTS): void {
    this.emit(this.withValidity(copyWith(this.state, {}), texts));
  }

  /**
   * One emit of the patch together with the validity it leaves (empty texts), so the
   * outcome's listener, which fills the credit fields, has the last word on the validity.
   */
  private change(patch: Partial<CreditRequestState>): void {
    this.emit(this.withValidity(copyWith(this.state, patch), EMPTY_CREDIT_TEXTS));
  }

  private withValidity(state: CreditRequestState, texts: CreditTexts): CreditRequestState {
    const customerInfoValid = state.customerChecked && state.selectedChannel !== null;
    const filled = Object.values(texts).every((t: string) => t.trim() !== '');
    return { ...state, customerInfoValid, formValid: customerInfoValid && state.customerConstraints !== null && filled };
  }

  /** Sends the request; ignored while the form is not valid or a submission runs. */
  async submit(request: AddTotmergedPersonConstraintsRequest): Promise<void> {
    if (!this.state.formValid || this.state.loading) return;
    this.emit(copyWith(this.state, { loading: true }));
    try {
      const answer = await this.sources.credit.addtotMergedPersonConstraints(request, this.signal);
      const done = answer.success === true;
      this.emit(
        copyWith(this.state, {
          loading: false,
          resetForm: true,
          message: done ? { kind: 'success', text: tr('operation_successfully'), refill: true } : { kind: 'error', text: tr('operation_error'), refill: false },
        }),
      );
    } catch (error) {
      this.emit(copyWith(this.state, { loading: false, message: { kind: 'error', text: failureText(error), refill: false } }));
    }
  }
}
