import { Cubit } from '@/core/state/bloc';
import type { UserRepository } from '@/data/repository/user-repository';
import { AuthController } from '@/logic/blocs/user/auth-controller';
import { tr } from '@/core/services/translations';

export const MIN_PASSWORD_LENGTH = 6;

/** The translation key of the first check the three texts fail, in the page's order; null when all pass. */
export function passwordProblem(current: string, next: string, repeat: string): string | null {
  if (current.trim() === '') return 'enter_current_password';
  if (next.trim() === '') return 'enter_new_password';
  if (next.trim() !== repeat.trim()) return 'password_not_equal';
  if (next.trim().length < MIN_PASSWORD_LENGTH) return 'six_char_minimum_password';
  return null;
}

export interface ChangePasswordState {
  readonly submitting: boolean;
  /** A one-shot notice, cleared by every copy that does not give it. */
  readonly notice: { readonly kind: 'error' | 'successful'; readonly text: string } | null;
}

export const initialChangePasswordState: ChangePasswordState = Object.freeze({ submitting: false, notice: null });

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The password page's holder. A successful change always signs out, so the next sign-in
 * uses the new password; a submit while one is running is ignored.
 */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor(
    private readonly users: UserRepository,
    private readonly auth: AuthController = new AuthController(),
  ) {
    super(initialChangePasswordState, 'identity');
  }

  async submit(current: string, next: string, repeat: string): Promise<void> {
    if (this.state.submitting) return;
    const problem = passwordProblem(current, next, repeat);
    if (problem !== null) {
      this.emit({ submitting: false, notice: { kind: 'error', text: tr(problem) } });
      return;
    }
    this.emit({ submitting: true, notice: null });
    try {
      const answer = await this.users.changePassword({ oldPassword: current.trim(), newPassword: next.trim() }, this.signal);
      if (this.isClosed) return;
      this.emit({ submitting: false, notice: { kind: answer.success ? 'successful' : 'error', text: answer.message } });
      if (answer.success) await this.auth.logout();
    } catch (error) {
      this.emit({ submitting: false, notice: { kind: 'error', text: message(error) } });
    }
  }
}
