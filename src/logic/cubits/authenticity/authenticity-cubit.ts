import type { AuthenticityResponse } from '@/core/models/authenticity/authenticity-response';
import { Cubit } from '@/core/state/bloc';
import type { AuthenticityRepository } from '@/data/repository/authenticity/authenticity-repository';

/** Shown when the inquiry is asked without a UID. */
export const UID_REQUIRED = 'UID وارد نشده است';

export interface AuthenticityState {
  /** An inquiry is running. */
  readonly loading: boolean;
  /** The last error or notice; cleared by every copy that does not give one. */
  readonly message: string | null;
  /** The last successful inquiry. */
  readonly result: AuthenticityResponse | null;
}

export const initialAuthenticityState: AuthenticityState = Object.freeze({ loading: false, message: null, result: null });

const copyWith = (state: AuthenticityState, patch: Partial<AuthenticityState>): AuthenticityState => ({ ...state, message: null, ...patch });

/** A text as it is; an error's text without its first "Exception: ". */
export function mapAuthenticityError(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message.replace('Exception: ', '');
  return String(error);
}

export type AuthenticitySource = Pick<AuthenticityRepository, 'searchByUID'>;

/**
 * The medicine authenticity inquiry; its add-to-receipt sheet has a holder of its own. Every
 * state reaches the page (identity). Only the latest inquiry counts: an older one's answer, or
 * one that arrives after a clear, is dropped, so a record never stands for a code the user left.
 */
export class AuthenticityCubit extends Cubit<AuthenticityState> {
  private latest = 0;

  constructor(private readonly repository: AuthenticitySource) {
    super(initialAuthenticityState, 'identity');
  }

  async search(uid: string): Promise<void> {
    const trimmed = uid.trim();
    if (trimmed === '') {
      this.emit(copyWith(this.state, { message: UID_REQUIRED }));
      return;
    }
    const ticket = ++this.latest;
    this.emit(copyWith(this.state, { loading: true, result: null }));
    try {
      const answer = await this.repository.searchByUID({ uid: trimmed }, this.signal);
      if (ticket !== this.latest) return;
      if (answer.success && answer.data !== null) this.emit(copyWith(this.state, { loading: false, result: answer }));
      else this.emit(copyWith(this.state, { loading: false, message: answer.message, result: null }));
    } catch (error) {
      if (ticket !== this.latest) return;
      this.emit(copyWith(this.state, { loading: false, message: mapAuthenticityError(error), result: null }));
    }
  }

  clear(): void {
    // A running inquiry's answer must not bring the cleared record back.
    this.latest++;
    this.emit(initialAuthenticityState);
  }
}
