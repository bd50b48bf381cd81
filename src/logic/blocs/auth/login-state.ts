import type { LoginData } from '@/core/models/auth/login-response';

/** The sign-in page's state; every emitted state is a new object and reaches the page. */
export interface LoginState {
  /** As last reported by the form (trimmed). */
  readonly username: string;
  readonly password: string;
  /** Both texts are non-empty. */
  readonly isButtonEnabled: boolean;
  readonly isSubmitting: boolean;
  readonly isAuthenticated: boolean;
  /** The server's text of the version check. */
  readonly updateMessage: string;
  /** The text of the last failed sign-in; a one-shot message, cleared by every copy that does not give it. */
  readonly errorMessage: string | null;
  readonly forceChangePassword: boolean;
  readonly loginData: LoginData | null;
  /** Set by the version check, never cleared while the page lives. */
  readonly isUpdateRequired: boolean;
}

export const initialLoginState: LoginState = Object.freeze({
  username: '',
  password: '',
  isButtonEnabled: false,
  isSubmitting: false,
  isAuthenticated: false,
  updateMessage: '',
  errorMessage: null,
  forceChangePassword: false,
  loginData: null,
  isUpdateRequired: false,
});

/** A copy with the patch applied; `errorMessage` is replaced on every copy (absent clears it). */
export function copyWith(state: LoginState, patch: Partial<LoginState>): LoginState {
  return { ...state, errorMessage: null, ...patch };
}
