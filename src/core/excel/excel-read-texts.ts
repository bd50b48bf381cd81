export const excelReadTexts = {
  noContents: 'فایل Excel قابل خواندن نیست.',
  noSheet: 'هیچ Sheetای در فایل Excel پیدا نشد.',
  sheetUnreadable: 'Sheet فایل Excel قابل خواندن نیست.',
  emptySheet: 'فایل Excel خالی است.',
  noHeaders: 'Headerهای فایل Excel پیدا نشد.',
  readFailedPrefix: 'خطا در خواندن فایل Excel: ',
  /** The reader's own words for contents that are not an xlsx workbook (the old xls format included). */
  unsupportedFormat: 'Excel format unsupported. Only .xlsx files are supported',
} as const;
