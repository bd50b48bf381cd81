/** The report page's own texts (a plain module, so browser tests can read them too). */
export const ReportParamsTexts = {
  /** Shown in the form when a lookup list (or the parameter list) did not arrive. */
  lookupFailed: 'بخشی از اطلاعات فرم گزارش دریافت نشد.',
} as const;
