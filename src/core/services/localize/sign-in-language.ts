/**
 * The entries of the Persian table that the first page looks up: the sign-in page's texts,
 * the titles of its notices and the buttons of a page's failure view. They come with the
 * first page; the whole table, which takes these values from here, comes with the first page
 * after it.
 */
export const SIGN_IN_LANGUAGE = Object.freeze({
  login_signup: 'ورود به حساب',
  login_description: 'برای ورود، نام کاربری و رمز عبور خود را وارد کنید',
  login: 'ورود',
  version: 'نسخه',
  error: 'خطا',
  loading: 'در حال بارگذاری...',
  user_name: 'نام کاربری',
  password: 'رمز عبور',
  user_name_hint: 'نام کاربری خود را وارد کنید',
  password_hint: 'رمز عبور خود را وارد کنید',
  update_required: 'به\u200Cروزرسانی لازم است',
  home: 'خانه',
  back: 'برگشت',
});
