/*
 * Puts functions on window that a browser test calls to time a grid, either the application's
 * report page or a bare one built here. An open call clears the resource timings, starts waiting
 * for a painted cell and only then navigates; the result is the paint time less the time the
 * answer ended. Both pages post to the same path, which is how the answer is found among the
 * resource timings. Each grid has to be closed before the next is opened, since waiting looks for
 * grid roles in the whole document. The functions appear only once settings and permissions are
 * ready.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { columnSizingFeature, tableFeatures, useTable, type ColumnDef } from '@tanstack/react-table';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ApiConfig } from '@/config/app-config';
import { settingsStore } from '@/config/settings-store';
import { PermissionService } from '@/core/services/permission-service';
import { navigation } from '@/core/services/navigation-service';
import { pushRoute, Routes } from '@/core/services/route-names';
import type { Demo } from '@/harness/demo';
import { GRID_BENCH_DEMO } from '@/harness/demos/report-view-texts';
import { AppRoutes } from '@/routes/app-routes';

/**
 * The report grid from the answer's arrival to its painted first frame, and the memory its
 * rows hold: the application's report page (its own request, reading, holder and grid), or
 * the bare libraries (`JSON.parse`, a table and a virtual grid) over the same answer. The
 * bench answers the requests itself.
 */

const RUN_PATH = '/api/Report/ExecuteReport';

/** After the next frame with a grid cell in it has been painted. */
function gridPainted(): Promise<number> {
  return new Promise((done) => {
    // A frame callback runs before its frame is painted, so reading the clock there would leave
    // out layout and paint. The message posted from it is handled as a later task, which stands
    // for the moment after painting.
    const painted = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(null);
      });
    // Only changes to the document are observed, so the wait has to start before the grid is
    // opened. Cells left from an earlier grid would end it at the first unrelated change. An
    // answer without rows draws no cell in the bare grid, and the wait then never ends.
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[role="gridcell"]')) return;
      // Disconnected before the frame is requested, so the further cells a grid adds do not start
      // a second measurement.
      observer.disconnect();
      painted();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Looks again once per frame until no grid is in the document, and resolves at once when there is
 * none.
 */
function gridGone(): Promise<void> {
  return new Promise((done) => {
    const check = () => (document.querySelector('[role="grid"]') ? requestAnimationFrame(check) : done());
    check();
  });
}

/** When the last answer of a report run had fully arrived. */
function answerEnd(): number {
  // The latest matching entry is taken, compared by the end of its path so that a base path in
  // front does not matter. Its responseEnd counts from the same origin as performance.now(), which
  // is what lets show subtract the two.
  const entry = performance.getEntriesByType('resource').findLast((e) => new URL(e.name).pathname.endsWith(RUN_PATH)) as PerformanceResourceTiming | undefined;
  if (!entry) throw new Error('no report run was seen');
  return entry.responseEnd;
}

interface Shown {
  /** Milliseconds from the answer's end to the painted grid. */
  ms: number;
  /** The grid's rows as it says (header included). */
  rowCount: number;
}

/**
 * The order matters: old timings are cleared so an earlier run cannot be taken for this one, and
 * the wait is set up before open can draw anything. With an answer ending at 1200 and a paint at
 * 1450, ms is 250.
 */
async function show(open: () => void): Promise<Shown> {
  performance.clearResourceTimings();
  const painted = gridPainted();
  open();
  const at = await painted;
  return { ms: at - answerEnd(), rowCount: Number(document.querySelector('[role="grid"]')?.getAttribute('aria-rowcount') ?? 0) };
}

/** The application's report page for a report without parameters, which runs at once. */
const openReport = (spName: string) =>
  show(() => void pushRoute(Routes.reportParams, { reportId: 1, spName, caption: GRID_BENCH_DEMO.caption, address: null }));

const openBare = (spName: string) => show(() => void navigation.push(() => <BarePage spName={spName} />));

/**
 * The leading slash is dropped so the path resolves under the base address's own path: a base path
 * of /app/ gives /app/api/Report/ExecuteReport, while with the slash /app/ would be lost.
 */
const runUrl = () => new URL(RUN_PATH.slice(1), ApiConfig.instance.baseUrl);
const runBody = (spName: string) => JSON.stringify({ spName, params: {} });

/** Milliseconds from the last chunk of a report run's answer to the end of its body, as a page reading it sees them. */
async function answerTail(spName: string): Promise<number> {
  const answer = await fetch(runUrl(), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: runBody(spName) });
  const reader = answer.body!.getReader();
  // Starts when the headers are in, which is what an answer without chunks is measured from. Each
  // chunk moves it on: with chunks at 10 and 40 and the end seen at 42, the result is 2.
  let last = performance.now();
  for (;;) {
    const { done } = await reader.read();
    if (done) return performance.now() - last;
    last = performance.now();
  }
}

/**
 * Going back is not enough: the next open must not find this grid's cells, so the call resolves
 * only after the grid has left the document.
 */
async function close(): Promise<void> {
  await navigation.back();
  await gridGone();
}

/**
 * The heights and the width serve both as the virtualizers' sizes and as the elements' styles.
 * Rendered elements are not measured, so the two uses have to agree or rows and columns drift from
 * their computed places.
 */
const ROW_HEIGHT = 52;
const HEADER_HEIGHT = 58;
const COLUMN_WIDTH = 150;
type Row = Record<string, unknown>;
const features = tableFeatures({ columnSizingFeature });

/**
 * Draws nothing until the whole answer is parsed, so BareGrid mounts with its rows already there
 * and the first cell marks the first useful frame.
 */
function BarePage({ spName }: { spName: string }) {
  const [rows, setRows] = useState<Row[] | null>(null);
  useEffect(() => {
    void fetch(runUrl(), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: runBody(spName) })
      .then((answer) => answer.text())
      .then((text) => setRows((JSON.parse(text) as { data: Row[] }).data));
  }, [spName]);
  return <Box sx={{ height: '100dvh' }}>{rows ? <BareGrid rows={rows} /> : null}</Box>;
}

function BareGrid({ rows }: { rows: Row[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // The height is read in a layout effect, so the render with the real value happens before the
  // browser paints; the first render works with 0.
  useLayoutEffect(() => setHeight(scrollRef.current?.clientHeight ?? 0), []);
  // Columns come from the first row's keys alone, so a key found only in later rows gets no
  // column, and an empty answer gives none.
  const columns = useMemo<ColumnDef<typeof features, Row>[]>(() => Object.keys(rows[0] ?? {}).map((key) => ({ accessorKey: key, header: key, size: COLUMN_WIDTH })), [rows]);
  const table = useTable({ features, columns, data: rows });
  const leafColumns = table.getAllLeafColumns();
  const tableRows = table.getRowModel().rows;
  // The padding keeps the rows below the header, as they are placed absolutely from the top of the
  // same box: the first starts at 58, the second at 58 + 52 = 110.
  const rowVirtualizer = useVirtualizer({
    count: tableRows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    paddingStart: HEADER_HEIGHT,
    overscan: 6,
    initialRect: { width: window.innerWidth, height },
  });
  const columnVirtualizer = useVirtualizer({
    horizontal: true,
    isRtl: true,
    count: leafColumns.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => COLUMN_WIDTH,
    overscan: 2,
    initialRect: { width: window.innerWidth, height },
  });
  // One is added to the row count for the header, so 1000 data rows are announced as 1001, the
  // figure show reads back.
  return (
    <div ref={scrollRef} role="grid" aria-rowcount={tableRows.length + 1} style={{ height: '100%', overflow: 'auto', position: 'relative' }}>
      <div style={{ position: 'relative', width: table.getTotalSize(), height: rowVirtualizer.getTotalSize() }}>
        <div role="row" style={{ position: 'sticky', top: 0, display: 'flex', height: HEADER_HEIGHT }}>
          {columnVirtualizer.getVirtualItems().map((vc) => (
            <div key={vc.key} role="columnheader" style={{ flex: 'none', width: COLUMN_WIDTH }}>
              {leafColumns[vc.index].id}
            </div>
          ))}
        </div>
        {rowVirtualizer.getVirtualItems().map((vr) => {
          const row = tableRows[vr.index];
          return (
            <div key={vr.key} role="row" style={{ position: 'absolute', top: 0, transform: `translateY(${vr.start}px)`, display: 'flex', height: ROW_HEIGHT }}>
              {columnVirtualizer.getVirtualItems().map((vc) => (
                <div key={vc.key} role="gridcell" style={{ flex: 'none', width: COLUMN_WIDTH }}>
                  {String(row.getValue(leafColumns[vc.index].id) ?? '')}
                </div>
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}

declare global {
  interface Window {
    __gridBench?: { openReport: typeof openReport; openBare: typeof openBare; close: typeof close; answerTail: typeof answerTail };
  }
}

/**
 * The functions are set after the settings store is open and the permissions are initialised, in
 * that order, so a test can wait for window.__gridBench as the sign that runs may start. If either
 * step fails, it never appears.
 */
function GridBenchPage() {
  useEffect(() => {
    void settingsStore
      .open()
      .then(() => PermissionService.instance.initialize())
      .then(() => {
        window.__gridBench = { openReport, openBare, close, answerTail };
      });
    return () => {
      delete window.__gridBench;
    };
  }, []);
  return <Typography sx={{ p: 2 }}>{GRID_BENCH_DEMO.title}</Typography>;
}

/**
 * The application's own route table, by name, so that openReport reaches the real report page.
 */
const appRoutes = Object.fromEntries(AppRoutes.routes.map((r) => [r.name, r.page]));

export const gridBenchDemo: Demo = {
  title: 'Report grid from the answer (bench)',
  page: () => <GridBenchPage />,
  routes: appRoutes,
};
