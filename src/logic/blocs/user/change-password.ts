import type { ApiResponse } from '@/core/models/api';
import { UserRepository } from '@/data/repository/user-repository';

export const MIN_PASSWORD_LENGTH = 6;

/** The translation key of the first check the three texts fail, in the page's order; null when all pass. */
export function passwordProblem(current: string, next: string, repeat: string): string | null {
  if (current.trim() === '') return 'enter_current_password';
  if (next.trim() === '') return 'enter_new_password';
  if (next.trim() !== repeat.trim()) return 'password_not_equal';
  if (next.trim().length < MIN_PASSWORD_LENGTH) return 'six_char_minimum_password';
  return null;
}

/**
 * The password page's request, over a repository of its own. Resolves with the server's
 * envelope, a refusal included; rejects with a ready-to-show text when no envelope came.
 */
export class PasswordChange {
  constructor(private readonly users: UserRepository = new UserRepository()) {}

  send(current: string, next: string): Promise<ApiResponse<boolean>> {
    return this.users.changePassword({ oldPassword: current.trim(), newPassword: next.trim() });
  }
}
