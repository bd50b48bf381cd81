/**
 * The first problem of a circular's dates, as the translation key of its warning, or null.
 * Dates are eight-digit Jalali texts (yyyyMMdd); equal dates pass, and a text that cannot be
 * read as such a date is left to the server.
 */
export type CircularDatesProblem = 'execution_date_required' | 'expiration_date_required' | 'expiration_date_must_be_greater';

const EIGHT_DIGITS = /^\d{8}$/;

export function circularDatesProblem(executionDate: string, expirationDate: string): CircularDatesProblem | null {
  const execution = executionDate.trim();
  const expiration = expirationDate.trim();
  if (execution === '') return 'execution_date_required';
  if (expiration === '') return 'expiration_date_required';
  // Year, month and day in fixed widths: the texts compare as the dates do.
  if (EIGHT_DIGITS.test(execution) && EIGHT_DIGITS.test(expiration) && expiration < execution) return 'expiration_date_must_be_greater';
  return null;
}
