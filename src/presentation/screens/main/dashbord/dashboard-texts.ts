/** The dashboard's own texts (the tab labels and the exit hint are translation keys). */
export const DashboardTexts = {
  logo: 'فلمار',
  tabBar: 'بخش\u200Cهای اصلی',
} as const;
