/** The navigation demo's texts, shared with its browser test (which cannot load React modules). */
export const NAV_DEMO = {
  firstTitle: 'صفحه اول',
  secondTitle: 'صفحه دوم',
  thirdTitle: 'صفحه سوم',
  nameLabel: 'نام',
  noteLabel: 'یادداشت',
  openSecond: 'رفتن به صفحه دوم',
  openThird: 'رفتن به صفحه سوم',
  backWithResult: 'بازگشت با نتیجه',
  openDialog: 'باز کردن پنجره',
  dialogText: 'پنجره باز است',
  resultPrefix: 'نتیجه: ',
  noResult: 'بدون نتیجه',
  showToasts: 'نمایش پیام',
  toastMessage: 'اطلاعات با موفقیت ذخیره شد',
  showAlike: 'تکرار یک خطا',
  /** A server's failure naming a long address without a break in it. */
  longMessage: 'درخواست به https://backoffice.example.com/api/Product/GetProductByCode/12345678901234567890123456789012345678901234567890 پاسخ نداد',
  afterAlike: 'پیام بعدی',
} as const;
