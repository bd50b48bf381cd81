import { ApiFailure } from '@/core/api/api-failure';
import { backendErrorsText } from '@/core/api/failure-texts';
import type { ApiResponse } from '@/core/models/api';
import { RepositoryError } from '../repository-error';

/** The texts of the two conventions below; fixed by the server's other clients, so kept as they are. */
export const UNAUTHORIZED_TEXT = 'Unauthorized: Please log in again';
export const UNEXPECTED_ERROR_PREFIX = 'An unexpected error occurred: ';
export const SERVER_ERROR_PREFIX = 'Server error: ';

/** A failure's message, or the thrown value as text. */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Any failure of a call as one RepositoryError with a ready-to-show message: a 401 asks to
 * sign in again, another pipeline failure keeps the pipeline's text, anything else (an
 * unreadable answer, a missing argument) says it was unexpected. The cause is kept.
 */
export function asRepositoryError(error: unknown): RepositoryError {
  if (error instanceof RepositoryError) return error;
  if (error instanceof ApiFailure) {
    if (error.status === 401) return new RepositoryError(UNAUTHORIZED_TEXT, { cause: error });
    return new RepositoryError(error.message.replace('Exception:', '').trim(), { cause: error });
  }
  return new RepositoryError(`${UNEXPECTED_ERROR_PREFIX}${errorText(error)}`, { cause: error });
}

/** Runs a call whose every failure becomes a RepositoryError (see `asRepositoryError`). */
export async function mapFailures<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asRepositoryError(error);
  }
}

/**
 * Runs a call that never fails: a failure becomes an envelope with `success` false, no
 * `data` and a message that says what went wrong. A pipeline failure has no description of
 * its own beyond its ready-to-show text, so that text follows "Server error: ".
 */
export async function envelopeOnFailure<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  try {
    return await call();
  } catch (error) {
    let message: string;
    if (error instanceof ApiFailure) message = error.status === 401 ? UNAUTHORIZED_TEXT : `${SERVER_ERROR_PREFIX}${error.message}`;
    else message = `${UNEXPECTED_ERROR_PREFIX}${errorText(error)}`;
    return { success: false, message, data: null, errors: null };
  }
}

/**
 * True when the request pipeline has already shown this failure's reason: the server refused
 * with an error answer (`success` false), which the pipeline announces itself; also once a
 * repository has made it its own RepositoryError. A caller that reports failures says nothing
 * more then; any other failure (no answer, an unreadable one) it must tell.
 */
export function shownByPipeline(error: unknown): boolean {
  const failure = error instanceof RepositoryError ? error.cause : error;
  return failure instanceof ApiFailure && failure.answer !== null && backendErrorsText(failure.answer.data) !== null;
}
