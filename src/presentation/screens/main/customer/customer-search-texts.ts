/** The customer search page's texts, shown as they stand. */
export const CustomerSearchTexts = Object.freeze({
  title: 'جستجوی مشتری',
  codeOrName: 'کد یا نام مشتری',
  advanced: 'جستجوی پیشرفته',
  nationalCode: 'کد ملی',
  phone: 'شماره تماس',
  mobile: 'شماره موبایل',
  channel: 'کانال فروش',
  activity: 'فعالیت مشتری',
  type: 'نوع مشتری',
  search: 'جستجو',
  nothingFound: 'موردی یافت نشد',
  loading: 'در حال بارگذاری',
});
