/*
 * Draws a report as a scrolling grid that mounts just the cells near the visible area.
 * `DynamicReportTable` answers an empty report with a message; otherwise `Frame` measures its box
 * and hands the size to `Grid`. There the column widths come from the longest texts, the table
 * library holds the column layout, and a data source supplies report rows and fillers by index.
 * Two virtualizers share one scroll element and choose the rows and columns to draw, while the
 * selection is a row index kept in `Grid`.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { columnSizingFeature, tableFeatures, useTable, type ColumnDef } from '@tanstack/react-table';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReportRows } from '@/core/models/reports/report-row';
import { tr } from '@/core/services/translations';
import {
  DynamicReportDataSource,
  REPORT_GRID_COLORS,
  TWO_LINE_LABEL,
  type DataGridRow,
} from '@/presentation/widgets/container/dynamic-report-data-source';
import { useResponsive } from '@/presentation/widgets/responsive';
import { useBoxSize, type BoxSize } from '@/presentation/widgets/use-box-size';

/**
 * Pixels. The virtualizer offsets, the filler count and the drawn styles all use these heights, so
 * they must stay the real heights: rows are placed by calculation and never measured.
 */
export const REPORT_GRID = {
  rowHeight: 52,
  headerHeight: 58,
  minColumnWidth: 150,
  maxColumnWidth: 200,
  radius: 18,
} as const;

/**
 * The limits take over at 13 characters and fewer (149 becomes 150) and at 19 and more (203
 * becomes 200); lengths of 14 to 18 give the widths between.
 */
const widthFor = (longest: number) => Math.min(REPORT_GRID.maxColumnWidth, Math.max(REPORT_GRID.minColumnWidth, longest * 9 + 32));

/**
 * Every column's width: 9 per character of its longest text (name or cell) plus 32, kept
 * between 150 and 200.
 */
export function calculateColumnWidths(columnNames: readonly string[], rows: ReportRows): number[] {
  return columnNames.map((name) => {
    // A name that is not among the report's columns is sized by its own length alone.
    const at = rows.columns.indexOf(name);
    return widthFor(Math.max(name.length, at === -1 ? 0 : rows.longestText(at)));
  });
}

/** One column's width (see `calculateColumnWidths`). */
export function calculateColumnWidth(columnName: string, rows: ReportRows): number {
  return calculateColumnWidths([columnName], rows)[0];
}

/** Empty rows that make a grid of the given height look full; none once the rows fill it. */
export function fillerCountFor(height: number, rowCount: number): number {
  // Rounded down, so a partly visible row does not count: 650 gives 592 / 52 = 11.4, hence 11. A
  // box too low for one row gives 0 or less, which the inner `Math.max` raises to 1; the outer one
  // stops the result going negative when the report has more rows than fit.
  const fits = Math.floor((height - REPORT_GRID.headerHeight) / REPORT_GRID.rowHeight);
  return Math.max(0, Math.max(1, fits) - rowCount);
}

const features = tableFeatures({ columnSizingFeature });
/**
 * One shared array, so the table gets the same `data` reference on each render; a fresh `[]` would
 * look like changed data every time.
 */
const NO_DATA: DataGridRow[] = [];

const frame: CSSProperties = {
  boxSizing: 'border-box',
  height: '100%',
  width: '100%',
  padding: 2,
};

const frameBox: CSSProperties = {
  boxSizing: 'border-box',
  height: '100%',
  width: '100%',
  background: REPORT_GRID_COLORS.background,
  border: `1px solid ${REPORT_GRID_COLORS.gridLine}`,
  borderRadius: REPORT_GRID.radius,
  boxShadow: '0 5px 18px 0 rgba(0, 0, 0, 0.05)',
  overflow: 'hidden',
};

const headerLabel: CSSProperties = { ...TWO_LINE_LABEL, color: REPORT_GRID_COLORS.headerText, fontSize: 14, fontWeight: 700 };

/**
 * Expects at least one report row and a measured height, both ensured by the components that lead
 * here.
 */
function Grid({ rows, size }: { rows: ReportRows; size: BoxSize }) {
  // Read so the cells follow the window's width class (their side padding).
  useResponsive();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Index into the source's rows, fillers included; null until a row is clicked or an arrow key is
  // pressed.
  const [selected, setSelected] = useState<number | null>(null);
  const [isRtl, setIsRtl] = useState(() => typeof document !== 'undefined' && document.documentElement.dir === 'rtl');
  // The first render guesses the direction from the document element. This corrects it before the
  // browser paints, from the computed style, which also sees a direction set on an ancestor. The
  // column virtualizer needs the right value because horizontal scroll offsets run the other way
  // in right-to-left layouts.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (el) setIsRtl(getComputedStyle(el).direction === 'rtl');
  }, []);

  // Widths are matched to names by position, so both must come from the same `rows.columns`.
  // Measuring depends on the report alone; a resize does not repeat it.
  const columns = useMemo<ColumnDef<typeof features, DataGridRow>[]>(() => {
    const widths = calculateColumnWidths(rows.columns, rows);
    return rows.columns.map((name, i) => ({ id: name, header: name, size: widths[i] }));
  }, [rows]);
  const fillerCount = fillerCountFor(size.height, rows.length);
  // Cheap to make anew for a new height (other filler rows): it builds a row's texts only when drawn.
  const source = useMemo(() => new DynamicReportDataSource(rows, fillerCount), [rows, fillerCount]);
  // The table lays out the columns only; the rows come from the source as they scroll into view.
  const table = useTable({ features, columns, data: NO_DATA });
  // Report rows and fillers together: 3 rows in a grid 600 high make 10.
  const rowCount = source.rowCount;
  const leafColumns = table.getAllLeafColumns();
  const totalWidth = table.getTotalSize();

  // `paddingStart` keeps the header's space free, so row n starts at 58 + 52n; without it the
  // first row would lie under the header. `scrollPaddingStart` does the same for `scrollToIndex`,
  // which could otherwise leave the selected row hidden there. `initialRect` lets the first render
  // choose its rows before the scroll element has been observed.
  const rowVirtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => REPORT_GRID.rowHeight,
    paddingStart: REPORT_GRID.headerHeight,
    scrollPaddingStart: REPORT_GRID.headerHeight,
    overscan: 6,
    initialRect: size,
  });
  const columnVirtualizer = useVirtualizer({
    horizontal: true,
    isRtl,
    count: leafColumns.length,
    getScrollElement: () => scrollRef.current,
    // The exact width rather than a guess: the cells are drawn with the same `getSize()`, so
    // offsets and drawing agree.
    estimateSize: (i) => leafColumns[i].getSize(),
    overscan: 2,
    initialRect: size,
  });
  const virtualColumns = columnVirtualizer.getVirtualItems();
  // Total width of the columns skipped before the first drawn one. The header and each row begin
  // with an empty block this wide, which puts the drawn cells at their true place: with columns of
  // 200 and index 5 drawn first, it is 1000.
  const lead = virtualColumns.length > 0 ? virtualColumns[0].start : 0;

  const select = useCallback(
    (index: number) => {
      setSelected(index);
      // `auto` scrolls just far enough to show the row, and not at all when it is already in view.
      rowVirtualizer.scrollToIndex(index, { align: 'auto' });
    },
    [rowVirtualizer],
  );
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (rowCount === 0) return;
    // With nothing selected, either arrow picks the first row. After that the index moves by one
    // and stops at the ends: with 10 rows, Down on index 9 stays at 9. Fillers can be reached too,
    // since `rowCount` includes them.
    if (event.key === 'ArrowDown') select(selected === null ? 0 : Math.min(rowCount - 1, selected + 1));
    else if (event.key === 'ArrowUp') select(selected === null ? 0 : Math.max(0, selected - 1));
    else return;
    // Reached for the two arrow keys alone; it stops the browser from scrolling the grid by itself
    // on top of `scrollToIndex`. Other keys have returned already and keep their normal effect.
    event.preventDefault();
  };

  // The columns are not nested, so the single header group has one header per column, in the same
  // order as `leafColumns`; `vc.index` can address both.
  const header = table.getHeaderGroups()[0];
  return (
    <div
      ref={scrollRef}
      role="grid"
      aria-rowcount={rowCount + 1}
      aria-colcount={leafColumns.length}
      tabIndex={0}
      onKeyDown={onKeyDown}
      data-report-grid=""
      style={{ height: size.height, width: '100%', overflow: 'auto', position: 'relative', outline: 'none' }}
    >
      <div style={{ position: 'relative', width: totalWidth, height: rowVirtualizer.getTotalSize() }}>
        <div
          role="row"
          aria-rowindex={1}
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 1,
            display: 'flex',
            boxSizing: 'border-box',
            width: totalWidth,
            height: REPORT_GRID.headerHeight,
            background: REPORT_GRID_COLORS.header,
            borderBottom: `1px solid ${REPORT_GRID_COLORS.gridLine}`,
          }}
        >
          <div style={{ flex: 'none', width: lead }} />
          {virtualColumns.map((vc) => {
            const h = header.headers[vc.index];
            return (
              <div
                key={h.id}
                role="columnheader"
                aria-colindex={vc.index + 1}
                style={{ flex: 'none', width: h.getSize(), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 8px', boxSizing: 'border-box' }}
              >
                <span style={headerLabel}>{String(h.column.columnDef.header)}</span>
              </div>
            );
          })}
        </div>
        {rowVirtualizer.getVirtualItems().map((vr) => {
          // Runs during rendering, for the rows the virtualizer returned. `cells` is addressed by
          // the column's index in the whole report, not by its place among the drawn columns.
          const look = source.buildRow(source.rowAt(vr.index));
          const isSelected = selected === vr.index;
          return (
            <div
              key={vr.key}
              role="row"
              aria-rowindex={vr.index + 2}
              aria-selected={isSelected}
              onClick={() => setSelected(vr.index)}
              style={{
                position: 'absolute',
                top: 0,
                insetInlineStart: 0,
                transform: `translateY(${vr.start}px)`,
                display: 'flex',
                boxSizing: 'border-box',
                width: totalWidth,
                height: REPORT_GRID.rowHeight,
                background: isSelected ? REPORT_GRID_COLORS.selected : look.background,
                borderBottom: `1px solid ${REPORT_GRID_COLORS.gridLine}`,
              }}
            >
              <div style={{ flex: 'none', width: lead }} />
              {virtualColumns.map((vc) => (
                <div key={vc.key} role="gridcell" aria-colindex={vc.index + 1} style={{ flex: 'none', width: leafColumns[vc.index].getSize(), height: '100%', overflow: 'hidden' }}>
                  {look.cells[vc.index]}
                </div>
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The rows of a report run in one scrolling grid: the columns of the first row in its member
 * order (laid out from the right), fixed row heights, empty rows up to the grid's height.
 * Only the rows and columns in view are drawn, so large reports stay smooth.
 */
export function DynamicReportTable({ rows }: { rows: ReportRows }) {
  // Has to come before the frame: an empty report would otherwise be drawn as a grid of fillers.
  if (rows.length === 0) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>{tr('data_not_found')}</div>
    );
  }
  return <Frame rows={rows} />;
}

function Frame({ rows }: { rows: ReportRows }) {
  // The measured element is the inner box, inside the frame's padding, and it is rendered even
  // while the grid is not; otherwise there would be nothing to measure and the height would stay
  // 0.
  const { ref, size } = useBoxSize<HTMLDivElement>();
  return (
    <div style={frame}>
      <div ref={ref} style={frameBox}>
        {/* Drawn once its box is known, so the first paint already holds the rows in view. */}
        {size.height > 0 ? <Grid rows={rows} size={size} /> : null}
      </div>
    </div>
  );
}

export default DynamicReportTable;
