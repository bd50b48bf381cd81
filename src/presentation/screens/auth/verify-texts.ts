/** The one-time-code page's own texts and picture (shared with the browser test, which loads no React modules). */
export const VerifyTexts = {
  picture: 'assets/images/auth/verify.svg',
  /** Follows the seconds left, after two spaces. */
  countdown: 'ثانیه مانده تا دریافت مجدد',
} as const;

/** The countdown line: the seconds left, two spaces and the text. */
export const countdownLine = (seconds: number): string => `${seconds}  ${VerifyTexts.countdown}`;
