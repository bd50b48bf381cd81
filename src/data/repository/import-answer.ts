import { FailureTexts } from '@/core/api/failure-texts';
import type { ApiResponse } from '@/core/models/api';
import { RepositoryError } from './repository-error';

/** Shown for a refusal that carries no message at all. */
export const REFUSED_WITHOUT_MESSAGE = FailureTexts.unknown;

/**
 * The refused rows of an import answer (circulars, respite tags): `data`'s messages, empty
 * when the server took the file. An answer with `success` false and no messages is a
 * refusal all the same: it throws a RepositoryError with the server's message.
 */
export function refusedImportMessages(answer: ApiResponse<string[]>): string[] {
  const messages = answer.data ?? [];
  if (answer.success || messages.length > 0) return messages;
  const errors = answer.errors ?? [];
  const text = errors.length > 0 ? errors.join('\n') : answer.message.trim();
  throw new RepositoryError(text === '' ? REFUSED_WITHOUT_MESSAGE : text);
}
