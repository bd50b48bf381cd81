import { lazy, Suspense, useMemo, useState } from 'react';
import { AppBar, Box, IconButton, Stack, ToggleButton, ToggleButtonGroup, Toolbar, Typography } from '@mui/material';
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import { REPORTS } from '@dev/backend/fixtures/reports';
import { parseOrderedJson } from '@/core/models/ordered-json';
import type { ReportRow } from '@/core/models/reports/report-row';
import { PdfExportService } from '@/core/services/export/pdf-export-service';
import { navigation } from '@/core/services/navigation-service';
import { showToast } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import type { Demo } from '@/harness/demo';
import { REPORT_VIEW_DEMO } from '@/harness/demos/report-view-texts';
import { buildPdfViewer } from '@/presentation/screens/main/reports/pdf-viewer';
import { SubmitButton } from '@/presentation/widgets/button/kelo-button';
import { KeloLoadingView } from '@/presentation/widgets/kelo-loading-view';
import { useResponsive } from '@/presentation/widgets/responsive';

// Loaded on demand, as the result view does.
const DynamicReportTable = lazy(() => import('@/presentation/widgets/dynamic-report-table'));

const FIXTURES = {
  personnel: REPORTS.find((r) => r.id === 201)!,
  turnover: REPORTS.find((r) => r.id === 102)!,
};
type FixtureName = keyof typeof FIXTURES;

declare global {
  interface Window {
    /** The last document made, for the browser test to check that viewing left the bytes intact. */
    __reportViewPdf?: Uint8Array;
  }
}

function ViewerPage({ title, bytes }: { title: string; bytes: Uint8Array }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label={REPORT_VIEW_DEMO.viewerBack} onClick={() => void navigation.back()}>
            <ArrowForwardRoundedIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>{buildPdfViewer(bytes)}</Box>
    </Box>
  );
}

function ReportViewPage() {
  const { largeSpacing, pagePadding } = useResponsive();
  const [name, setName] = useState<FixtureName>('personnel');
  const fixture = FIXTURES[name];
  const rows = useMemo(() => parseOrderedJson(fixture.rowsJson!) as ReportRow[], [fixture]);

  const exportRows = async () => {
    try {
      const bytes = await PdfExportService.exportReport(rows, fixture.caption);
      window.__reportViewPdf = bytes;
      void navigation.push(() => <ViewerPage title={fixture.caption} bytes={bytes} />);
    } catch (error) {
      showToast('error', String(error), 0);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', p: `${pagePadding}px`, boxSizing: 'border-box', gap: `${largeSpacing}px` }}>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="h6" component="h1">
          {REPORT_VIEW_DEMO.title}
        </Typography>
        <ToggleButtonGroup exclusive size="small" value={name} onChange={(_, value: FixtureName | null) => value && setName(value)}>
          <ToggleButton value="personnel">{REPORT_VIEW_DEMO.personnel}</ToggleButton>
          <ToggleButton value="turnover">{REPORT_VIEW_DEMO.turnover}</ToggleButton>
        </ToggleButtonGroup>
      </Stack>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Suspense fallback={<KeloLoadingView />}>
          <DynamicReportTable key={name} rows={rows} />
        </Suspense>
      </Box>
      <SubmitButton text={tr('download_file')} enabled onTap={exportRows} />
    </Box>
  );
}

export const reportViewDemo: Demo = {
  title: 'Report grid, PDF from rows, PDF viewer',
  page: () => <ReportViewPage />,
};
