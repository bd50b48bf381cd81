/** The report view demo's texts, shared with its browser test (which cannot load React modules). */
export const REPORT_VIEW_DEMO = {
  title: 'نمایش ردیف\u200Cهای گزارش',
  personnel: 'فهرست کارکنان',
  turnover: 'گردش سالانه حساب\u200Cها',
  large: 'فروش داروخانه\u200Cها',
  /** The viewer page's back button: the translation of "back". */
  viewerBack: 'برگشت',
  /** The button that makes the PDF: the result view's own caption. */
  makePdf: 'دانلود',
  cancel: 'انصراف',
  /** The progress line's caption (the kit's own text). */
  making: 'در حال ساختن فایل PDF',
} as const;

export const REPORT_BENCH_DEMO = {
  title: 'سنجش جدول گزارش',
} as const;

export const GRID_BENCH_DEMO = {
  title: 'سنجش جدول گزارش از رسیدن پاسخ',
  caption: 'گزارش سنجش',
} as const;
