import type { CSSProperties, ReactElement } from 'react';
import { cellText, type ReportRows } from '@/core/models/reports/report-row';
import { Responsive } from '@/presentation/widgets/responsive';

/** The colours of the report grid. */
export const REPORT_GRID_COLORS = {
  background: '#FFFFFF',
  /** The second, fourth, ... row. */
  band: '#F8FAFC',
  selected: '#D1FAE5',
  header: '#0F766E',
  headerText: '#FFFFFF',
  /** Material grey 300: the frame and the grid lines. */
  gridLine: '#E0E0E0',
  /** Material grey 200: under each cell's text box. */
  cellLine: '#EEEEEE',
  cellText: '#374151',
} as const;

export interface DataGridCell {
  readonly columnName: string;
  readonly value: string;
}

/** One grid row: a cell per column, in column order. */
export type DataGridRow = readonly DataGridCell[];

/** How the grid draws one row. */
export interface DataGridRowLook {
  background: string;
  /** One per cell, in column order. */
  cells: ReactElement[];
}

const cellBox: CSSProperties = {
  boxSizing: 'border-box',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  paddingTop: 14,
  paddingBottom: 14,
  borderBottom: `1px solid ${REPORT_GRID_COLORS.cellLine}`,
};

/** A grid text, centred and cut after its second line: the cells' and the headers'. */
export const TWO_LINE_LABEL: CSSProperties = {
  lineHeight: 1.3,
  textAlign: 'center',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
};

const cellLabel: CSSProperties = { ...TWO_LINE_LABEL, color: REPORT_GRID_COLORS.cellText, fontSize: 14, fontWeight: 500 };

/**
 * The rows of the report grid: one grid row per report row (its texts under the first row's
 * columns), then `fillerCount` empty rows so the grid fills its height. A row's texts are
 * built when the grid asks for it, so only the rows in view ever cost anything.
 */
export class DynamicReportDataSource {
  readonly rowCount: number;
  private readonly positions = new WeakMap<DataGridRow, number>();

  constructor(
    private readonly reportRows: ReportRows,
    fillerCount: number,
  ) {
    this.rowCount = reportRows.length === 0 ? 0 : reportRows.length + Math.max(0, fillerCount);
  }

  /** The grid row at a position: a report row's texts, or a filler row of empty texts. */
  rowAt(index: number): DataGridRow {
    if (index < 0 || index >= this.rowCount) throw new RangeError(`no grid row ${index}`);
    const row = index < this.reportRows.length ? this.reportRows.row(index) : null;
    const cells = this.reportRows.columns.map((columnName, c) => ({ columnName, value: row ? cellText(row[c]) : '' }));
    this.positions.set(cells, index);
    return cells;
  }

  /** The look of a displayed row; a row of only empty texts stays white, others are banded by position. */
  buildRow(row: DataGridRow): DataGridRowLook {
    const index = this.positions.get(row) ?? -1;
    const empty = row.every((cell) => cell.value === '');
    const odd = index === -1 || index % 2 === 1;
    const background = !empty && odd ? REPORT_GRID_COLORS.band : REPORT_GRID_COLORS.background;
    const padding = Responsive.pagePadding;
    return {
      background,
      cells: row.map((cell) => (
        <div key={cell.columnName} style={{ ...cellBox, paddingLeft: padding, paddingRight: padding }}>
          <span style={cellLabel}>{cell.value}</span>
        </div>
      )),
    };
  }
}
