/** What the error boundaries show; plain constants, so browser tests use the same values. */
export const ERROR_BOUNDARY_TEXTS = {
  pageTitle: 'این صفحه باز نشد',
  partTitle: 'این بخش باز نشد',
  appTitle: 'برنامه با خطا روبرو شد',
  /** The page's code did not arrive, and the server does not offer a newer release: most likely no network. */
  notLoaded: 'بارگیری این صفحه انجام نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  partNotLoaded: 'بارگیری این بخش انجام نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  /** The code did not arrive because a newer release replaced the files: only loading the application anew helps. */
  newRelease: 'نسخه جدید برنامه منتشر شده است. برای ادامه، برنامه را دوباره بارگیری کنید.',
  failed: 'در نمایش این بخش خطایی رخ داد. دوباره تلاش کنید.',
  retry: 'تلاش دوباره',
  reload: 'بارگیری نسخه جدید',
} as const;
