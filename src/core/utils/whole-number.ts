import { foldDigits } from '@/core/utils/digits';

/**
 * The one reading of a typed text as a whole number, for every screen and repository.
 * `parseInt` and `Number` accept too much ("12a", "1e3", "0x1f" and "" each become some
 * number), so the text must be digits with an optional sign, blanks around it allowed.
 * Persian and Arabic-Indic digits count as their ASCII ones, since that is what a Persian
 * keyboard types. A code longer than a JavaScript number holds exactly stays text (ASCII
 * digits), so no digit of it is lost.
 */

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/** The message of a text that is not a whole number; shown to the user as it is. */
export const NOT_A_WHOLE_NUMBER = 'مقدار واردشده عدد صحیح نیست';

/** A text that is not a whole number, refused before anything is done with it. */
export class WholeNumberFormatError extends Error {
  constructor(readonly text: string) {
    super(NOT_A_WHOLE_NUMBER);
    this.name = 'WholeNumberFormatError';
  }
}

/** True when the trimmed text is digits (of any of the three kinds) with an optional leading sign. */
export function isWholeNumber(text: string): boolean {
  return WHOLE_NUMBER.test(foldDigits(text).trim());
}

/**
 * The number the text holds: a number while it fits exactly (up to 2^53 - 1 either way),
 * otherwise its digits as text without leading zeros or a "+" ("-" kept). Null when the
 * text is not a whole number.
 */
export function parseWholeNumber(text: string): number | string | null {
  const trimmed = foldDigits(text).trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const negative = trimmed.startsWith('-');
  const digits = trimmed.replace(/^[+-]/, '').replace(/^0+(?=[0-9])/, '');
  let value = 0;
  for (const digit of digits) {
    value = value * 10 + (digit.charCodeAt(0) - 48);
    if (value > Number.MAX_SAFE_INTEGER) return negative ? `-${digits}` : digits;
  }
  return negative && value !== 0 ? -value : value;
}

/** As `parseWholeNumber`, but a text that is not a whole number throws `WholeNumberFormatError`. */
export function requireWholeNumber(text: string): number | string {
  const value = parseWholeNumber(text);
  if (value === null) throw new WholeNumberFormatError(text);
  return value;
}
