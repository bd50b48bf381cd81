/*
 * Offers a function on window that times the making of a PDF from generated report rows, so a
 * browser script can compare the application's export service with a minimal document written
 * directly with react-pdf. The page runs nothing by itself; it only publishes the function while
 * mounted. Both kinds get rows from the same generator, so the timings are for the same content.
 */
import { useEffect } from 'react';
import { Typography } from '@mui/material';
import { readReportRowList } from '@/core/models/reports/report-answer-reader';
import { cellText, type ReportRows } from '@/core/models/reports/report-row';
import { PdfExportService, pdfColumns } from '@/core/services/export/pdf-export-service';
import { PDF_LAYOUT } from '@/core/services/export/pdf-layout';
import type { Demo } from '@/harness/demo';
import { REPORT_BENCH_DEMO } from '@/harness/demos/report-view-texts';

const NAMES = ['علی رهنما', 'مریم شایان', 'حسین پارسا', 'زهرا صدری', 'رضا کاویانی', 'فاطمه نیک\u200Cپور'];
const UNITS = ['فروش', 'انبار', 'مالی', 'بازرگانی', 'فناوری اطلاعات'];

/** Report rows of eight columns: codes, names, units, amounts, fractions, dates, flags and notes. */
function makeRows(count: number): ReportRows {
  // The JSON is written by hand so that fractions keep their digits: row 10 has the score 70.0,
  // which JSON.stringify would shorten to 70. The same row has the date 1403/11/11, and row 30 has
  // 1403/07/03, padded to two digits.
  const rows = Array.from(
    { length: count },
    (_, i) =>
      `{"کد":${100000 + i},"نام و نام خانوادگی":"${NAMES[i % NAMES.length]}","واحد":"${UNITS[i % UNITS.length]}","مبلغ (ریال)":${1_250_000 + i * 7919},` +
      `"امتیاز":${(i * 37) % 100}.${i % 10},"تاریخ":"1403/${String((i % 12) + 1).padStart(2, '0')}/${String((i % 28) + 1).padStart(2, '0')}",` +
      `"فعال":${i % 9 !== 0},"توضیحات":"${i % 4 === 0 ? 'تسویه شده در پایان دوره' : 'Order ' + i}"}`,
  );
  return readReportRowList(`[${rows.join(',')}]`);
}

/**
 * The bare writer's document of the same texts: one page flow of rows of fixed-width cells
 * in the same fonts, nothing else (no title, lines, colours or measuring).
 */
async function barePdf(rows: ReportRows): Promise<number> {
  // Loaded only when the bare writer is used. The caller's clock is already running, so the first
  // bare run also counts the loading of these modules.
  const [{ Document, Page, Text, View, pdf }, writer] = await Promise.all([
    import('@react-pdf/renderer'),
    import('@/core/services/export/pdf-report-document'),
  ]);
  const fonts = await writer.loadReportFonts(PdfExportService.fontFiles);
  const columns = pdfColumns(rows);
  // Position of each printed column within a row, found once here and not again for every cell,
  // since the printed columns need not follow the order of rows.columns.
  const at = columns.map((column) => rows.columns.indexOf(column));
  const width = PDF_LAYOUT.availableWidth / columns.length;
  const cell = { width, padding: 6, fontSize: PDF_LAYOUT.cellFontSize, direction: 'rtl', textAlign: 'center' } as const;
  const doc = (
    <Document>
      <Page size={[PDF_LAYOUT.pageWidth, PDF_LAYOUT.pageHeight]} orientation="landscape" experimentalPagination style={{ padding: 20, fontFamily: fonts.family }}>
        {Array.from({ length: rows.length }, (_, i) => (
          <View key={i} style={{ flexDirection: 'row' }}>
            {columns.map((column, c) => (
              <Text key={column} style={cell}>
                {cellText(rows.row(i)[at[c]])}
              </Text>
            ))}
          </View>
        ))}
      </Page>
    </Document>
  );
  const blob = await pdf(doc).toBlob();
  return blob.size;
}

/** Milliseconds to make the PDF of the rows: the service as the page runs it (in its worker), or the bare writer. */
async function timePdf(kind: 'service' | 'bare', rowCount: number, runs: number): Promise<{ times: number[]; bytes: number }> {
  const rows = makeRows(rowCount);
  const times: number[] = [];
  let bytes = 0;
  // Runs follow one another, so they do not compete for the processor, and the rows are made
  // before any clock starts. The times are returned one by one, while bytes is the size from the
  // last run; zero runs give an empty list and 0.
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    bytes = kind === 'service' ? (await PdfExportService.exportReport(rows, 'سنجش')).length : await barePdf(rows);
    times.push(performance.now() - start);
  }
  return { times, bytes };
}

declare global {
  interface Window {
    __reportBench?: { timePdf: typeof timePdf };
  }
}

function ReportBenchPage() {
  // Removed on unmount, so the function's presence on window tells a script that the page is
  // ready.
  useEffect(() => {
    window.__reportBench = { timePdf };
    return () => {
      delete window.__reportBench;
    };
  }, []);
  return <Typography sx={{ p: 2 }}>{REPORT_BENCH_DEMO.title}</Typography>;
}

export const reportBenchDemo: Demo = {
  title: 'PDF from report rows timings (bench)',
  page: () => <ReportBenchPage />,
};
