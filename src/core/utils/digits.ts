const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const FOREIGN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;

/**
 * The text with every Persian (۰-۹) and Arabic-Indic (٠-٩) digit replaced by its ASCII
 * digit; everything else, and the length, stays as it is. Persian keyboards type the
 * first kind, some Arabic layouts the second, and the server knows only the third.
 */
export function foldDigits(text: string): string {
  return text.replace(FOREIGN_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}
