/*
 * Shows a chosen report in the grid, makes a PDF from its rows and opens the result in the viewer.
 * The chosen name picks a fixture whose JSON is parsed into rows, and those same rows feed both
 * the table and the export. One export runs at a time, held by an abort controller in a ref;
 * cancelling or leaving the page aborts it.
 */
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { Box, Stack, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { REPORTS } from '@dev/backend/fixtures/reports';
import { readReportRowList } from '@/core/models/reports/report-answer-reader';
import { EXPORT_ABORTED, PdfExportService } from '@/core/services/export/pdf-export-service';
import { navigation } from '@/core/services/navigation-service';
import { showToast } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import type { Demo } from '@/harness/demo';
import { REPORT_VIEW_DEMO } from '@/harness/demos/report-view-texts';
import { PdfViewerPage } from '@/presentation/screens/main/reports/pdf-viewer-page';
import { SubmitButton } from '@/presentation/widgets/button/kelo-button';
import { KeloLoadingView } from '@/presentation/widgets/kelo-loading-view';
import { PdfExportProgress } from '@/presentation/widgets/pdf-export-progress';
import { useResponsive } from '@/presentation/widgets/responsive';

// Loaded on demand, as the result view does.
const DynamicReportTable = lazy(() => import('@/presentation/widgets/dynamic-report-table'));

const NOTES = ['تسویه شده در پایان دوره', 'ارسال با تأخیر به انبار مرکزی', 'برگشت از فروش', 'بدون شرح'];

/** A large report of eight columns, for the PDF made while the page keeps answering. */
function largeRowsJson(count: number): string {
  // Values vary by index so that columns differ in type and width: row 1 has the amount
  // 148,507,919 and the discount 1.5, and discounts run from 0.5 to 19.5 before repeating.
  const rows = Array.from({ length: count }, (_, i) => ({
    کد: 100000 + i,
    'نام مشتری': `داروخانه شماره ${i + 1}`,
    شهر: ['تهران', 'مشهد', 'اصفهان', 'شیراز', 'تبریز'][i % 5],
    'مبلغ (ریال)': 148_500_000 + i * 7919,
    تخفیف: (i % 20) + 0.5,
    تاریخ: `1403/${String((i % 12) + 1).padStart(2, '0')}/${String((i % 28) + 1).padStart(2, '0')}`,
    تسویه: i % 3 !== 0,
    توضیحات: NOTES[i % NOTES.length],
  }));
  return JSON.stringify(rows);
}

/**
 * The exclamation marks promise that reports 201 and 102 exist among the fixtures; without one of
 * them, choosing that report would throw on reading its rowsJson. The large report is generated
 * once, at load.
 */
const FIXTURES = {
  personnel: REPORTS.find((r) => r.id === 201)!,
  turnover: REPORTS.find((r) => r.id === 102)!,
  large: { caption: REPORT_VIEW_DEMO.large, rowsJson: largeRowsJson(2000) },
};
type FixtureName = keyof typeof FIXTURES;

declare global {
  interface Window {
    /** The last document made, for the browser test to check that viewing left the bytes intact. */
    __reportViewPdf?: Uint8Array;
  }
}

function ReportViewPage() {
  const { largeSpacing, pagePadding } = useResponsive();
  const [name, setName] = useState<FixtureName>('personnel');
  const fixture = FIXTURES[name];
  // Parsed again only when another report is chosen. Each progress step renders the page anew, and
  // without the memo that would parse up to 2000 rows again and hand the table a new rows object.
  const rows = useMemo(() => readReportRowList(fixture.rowsJson!), [fixture]);

  // Null means no export is running, while 0 is one that has just begun, so the progress line is
  // tested against null.
  const [progress, setProgress] = useState<number | null>(null);
  // A ref and not state, because a second tap must see the running export at once, before any
  // render.
  const run = useRef<AbortController | null>(null);
  // The ref is read at unmount, so this aborts whichever run is current then.
  useEffect(() => () => run.current?.abort(), []);

  // As the result view has it: progress while the worker makes the document, and a cancel.
  const exportRows = async () => {
    if (run.current) return;
    const mine = new AbortController();
    run.current = mine;
    setProgress(0);
    try {
      // Rows and caption are those of the moment of the tap, so switching the report meanwhile
      // does not change the document. Progress that arrives after an abort is ignored.
      const bytes = await PdfExportService.exportReport(rows, fixture.caption, { signal: mine.signal, onProgress: (f) => !mine.signal.aborted && setProgress(f) });
      window.__reportViewPdf = bytes;
      // Not awaited, so the finally block frees the button and hides the progress without waiting
      // on the viewer.
      void navigation.push(() => <PdfViewerPage title={fixture.caption} bytes={bytes} />);
    } catch (error) {
      // A cancel is the user's own wish and stays silent; any other failure is shown.
      if (!(error instanceof DOMException && error.name === EXPORT_ABORTED)) showToast('error', String(error), 0);
    } finally {
      // Runs after success, failure and cancel alike; otherwise the check at the top would block
      // every later export.
      run.current = null;
      setProgress(null);
    }
  };

  // Pressing the button already selected reports null, which is ignored so that one report is
  // always chosen. The table's key is the report name, so a change of report mounts a fresh table
  // with no state from the last one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', p: `${pagePadding}px`, boxSizing: 'border-box', gap: `${largeSpacing}px` }}>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="h6" component="h1">
          {REPORT_VIEW_DEMO.title}
        </Typography>
        <ToggleButtonGroup exclusive size="small" value={name} onChange={(_, value: FixtureName | null) => value && setName(value)}>
          <ToggleButton value="personnel">{REPORT_VIEW_DEMO.personnel}</ToggleButton>
          <ToggleButton value="turnover">{REPORT_VIEW_DEMO.turnover}</ToggleButton>
          <ToggleButton value="large">{REPORT_VIEW_DEMO.large}</ToggleButton>
        </ToggleButtonGroup>
      </Stack>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Suspense fallback={<KeloLoadingView />}>
          <DynamicReportTable key={name} rows={rows} />
        </Suspense>
      </Box>
      {progress !== null ? <PdfExportProgress fraction={progress} onCancel={() => run.current?.abort()} /> : null}
      <SubmitButton text={tr('download_file')} enabled onTap={exportRows} />
    </Box>
  );
}

export const reportViewDemo: Demo = {
  title: 'Report grid, PDF from rows, PDF viewer',
  page: () => <ReportViewPage />,
};
