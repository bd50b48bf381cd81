/** The contact page's own texts (shared with the browser test, which loads no React modules). */
export const ContactTexts = {
  callCentre: 'مرکز تماس مشتریان ',
  feedback: 'انتقادات و پیشنهادات',
  address: 'آدرس:',
  officePhone: 'تلفن اداری:',
  logo: 'فلمار',
  support: 'پشتیبانی',
  notifications: 'اعلان\u200Cها',
  call: 'تماس تلفنی',
  mail: 'ارسال ایمیل',
  chat: 'گفتگوی آنلاین',
  map: 'موقعیت روی نقشه',
} as const;
