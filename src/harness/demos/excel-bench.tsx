import { useEffect } from 'react';
import { Typography } from '@mui/material';
import { WORKBOOK_LIMITS } from '@/core/excel/workbook-limits';
import { buildXlsx, type XlsxCell } from '@/core/excel/xlsx-writer';
import { ExcelImportService } from '@/core/services/import/excel-import-service';
import { ExcelImportProcessor } from '@/core/services/import/excel-import-processor';
import { PriceCircularExelMapper } from '@/data/excel/price-circular-exel-mapper';
import type { Demo } from '@/harness/demo';

const COLUMNS = new PriceCircularExelMapper().requiredHeaders;

function priceWorkbook(rowCount: number): Uint8Array {
  const rows: XlsxCell[][] = [[...COLUMNS]];
  for (let i = 0; i < rowCount; i += 1) {
    const code = String(1_000_000 + i);
    // Codes alternate between text and number cells, as hand-filled sheets have them.
    rows.push([i % 2 === 0 ? code : Number(code), 10_000 + i, 12_000 + i, 15_000 + i]);
  }
  return buildXlsx([{ name: 'بخشنامه قیمت', rows, rightToLeft: true, headerStyle: true }]);
}

/**
 * Milliseconds per round, taken in turns: the application's read and mapping, and the bare
 * reader, on the same bytes. One service serves every round, as one page's card does.
 */
async function timeWorkbook(rowCount: number, rounds: number): Promise<{ ours: number[]; bare: number[]; bytes: number }> {
  const bytes = priceWorkbook(rowCount);
  const { default: readXlsxFile } = await import('read-excel-file/universal');
  const service = new ExcelImportService();
  const processor = new ExcelImportProcessor();
  const mapper = new PriceCircularExelMapper();
  const ours = async () => {
    const result = processor.process(await service.readFile({ name: 'prices.xlsx', size: bytes.length, bytes }), mapper);
    if (result.items.length !== rowCount || result.hasErrors) throw new Error('the bench workbook did not map cleanly');
  };
  const bare = async () => {
    const sheets = await readXlsxFile(bytes.slice().buffer);
    if (sheets[0].data.length !== rowCount + 1) throw new Error('the reader read a different number of rows');
  };
  const time = async (work: () => Promise<void>) => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  const times = { ours: [] as number[], bare: [] as number[] };
  try {
    for (let round = 0; round < rounds; round += 1) {
      times.ours.push(await time(ours));
      times.bare.push(await time(bare));
    }
  } finally {
    service.close();
  }
  return { ...times, bytes: bytes.length };
}

let largest: Uint8Array | null = null;

/** Makes the largest price circular the limits allow, ahead of `readLargest`; gives its size. */
function makeLargest(): number {
  largest = priceWorkbook(WORKBOOK_LIMITS.rows);
  return largest.length;
}

/**
 * The largest price circular, read and mapped as the page does it: the time, and the page's
 * longest task meanwhile (the reading itself is the worker's).
 */
async function readLargest(): Promise<{ ms: number; bytes: number; rows: number; longestTaskMs: number }> {
  const rows = WORKBOOK_LIMITS.rows;
  const bytes = largest ?? new Uint8Array(0);
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration)));
  observer.observe({ type: 'longtask' });
  const service = new ExcelImportService();
  const start = performance.now();
  const sheet = await service.readFile({ name: 'prices.xlsx', size: bytes.length, bytes }).finally(() => service.close());
  const result = new ExcelImportProcessor().process(sheet, new PriceCircularExelMapper());
  const ms = performance.now() - start;
  if (result.items.length !== rows || result.hasErrors) throw new Error('the largest workbook did not map cleanly');
  // Long tasks are reported after they end.
  await new Promise((done) => setTimeout(done, 50));
  tasks.push(...observer.takeRecords().map((entry) => entry.duration));
  observer.disconnect();
  return { ms, bytes: bytes.length, rows, longestTaskMs: Math.max(0, ...tasks) };
}

declare global {
  interface Window {
    __excelBench?: { timeWorkbook: typeof timeWorkbook; makeLargest: typeof makeLargest; readLargest: typeof readLargest };
  }
}

function ExcelBenchPage() {
  useEffect(() => {
    window.__excelBench = { timeWorkbook, makeLargest, readLargest };
    return () => {
      delete window.__excelBench;
    };
  }, []);
  return <Typography sx={{ p: 2 }}>سنجش خواندن Excel</Typography>;
}

export const excelBenchDemo: Demo = {
  title: 'Workbook read and mapping timings (bench)',
  page: () => <ExcelBenchPage />,
};
