/** What the error boundaries show; plain constants, so browser tests use the same values. */
export const ERROR_BOUNDARY_TEXTS = {
  pageTitle: 'این صفحه باز نشد',
  appTitle: 'برنامه با خطا روبرو شد',
  /** The page's code did not arrive (no network, or a newer release replaced it). */
  notLoaded: 'بارگیری این صفحه انجام نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  failed: 'در نمایش این بخش خطایی رخ داد. دوباره تلاش کنید.',
  retry: 'تلاش دوباره',
} as const;
