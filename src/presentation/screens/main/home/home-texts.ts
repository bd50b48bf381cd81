/** The home page's own Persian texts (the tiles' titles and the notices are translation keys). */
export const HomeTexts = {
  noCards: 'گزارشی موجود نیست',
  target: 'هدف',
  achieved: 'تحقق',
} as const;
