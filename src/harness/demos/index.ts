import type { Demo } from '@/harness/demo';
import { navDemo } from '@/harness/demos/nav';
import { excelImportDemo } from '@/harness/demos/excel-import';
import { kitOneDemo } from '@/harness/demos/kit-one';
import { kitTwoDemo } from '@/harness/demos/kit-two';
import { accountDemo } from '@/harness/demos/account';
import { reportViewDemo } from '@/harness/demos/report-view';
import { reportBenchDemo } from '@/harness/demos/report-bench';
import { gridBenchDemo } from '@/harness/demos/grid-bench';
import { excelBenchDemo } from '@/harness/demos/excel-bench';
import { reportsDemo } from '@/harness/demos/reports';
import { dashboardDemo } from '@/harness/demos/dashboard';
import { openerDemo } from '@/harness/demos/opener';

/** The demos by the name the query string selects: one import and one entry each. */
export const demos: Record<string, Demo> = {
  nav: navDemo,
  'excel-import': excelImportDemo,
  'kit-one': kitOneDemo,
  'kit-two': kitTwoDemo,
  account: accountDemo,
  'report-view': reportViewDemo,
  'report-bench': reportBenchDemo,
  'grid-bench': gridBenchDemo,
  'excel-bench': excelBenchDemo,
  reports: reportsDemo,
  dashboard: dashboardDemo,
  opener: openerDemo,
};
