/** The report view demo's texts, shared with its browser test (which cannot load React modules). */
export const REPORT_VIEW_DEMO = {
  title: 'نمایش ردیف\u200Cهای گزارش',
  personnel: 'فهرست کارکنان',
  turnover: 'گردش سالانه حساب\u200Cها',
  viewerBack: 'بازگشت',
  /** The button that makes the PDF: the result view's own caption. */
  makePdf: 'دانلود',
} as const;

export const REPORT_BENCH_DEMO = {
  title: 'سنجش جدول گزارش',
} as const;
