/** The sign-in page's own texts (the others are translation keys). */
export const LoginTexts = {
  network: 'شبکه ارتباطی',
  versionLoading: 'Loading...',
  versionUnknown: 'Unknown',
  /** The accessible name of the remembered user names under the user-name field. */
  suggestions: 'نام\u200Cهای کاربری پیشین',
} as const;

export const NetworkTexts = {
  internal: 'داخلی',
  internet: 'اینترنت',
  toastTitle: 'تنظیمات',
  internalChosen: 'شبکه داخلی فعال شد',
  internetChosen: 'شبکه اینترنت فعال شد',
} as const;
