/** The password page's own texts (shared with the browser test, which loads no React modules). */
export const ChangePasswordTexts = {
  card: 'اطلاعات امنیتی',
  current: 'رمز عبور فعلی',
  next: 'رمز عبور جدید',
  repeat: 'تکرار رمز عبور جدید',
  submit: 'ثبت تغییرات',
  submitting: 'در حال ثبت...',
} as const;
