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
} as const;
