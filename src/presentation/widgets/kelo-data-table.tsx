import { useState, type ReactNode } from 'react';
import { Box, IconButton, Tooltip } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineRoundedIcon from '@mui/icons-material/CheckCircleOutlineRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRoundedIcon from '@mui/icons-material/KeyboardArrowUpRounded';
import { AppColor } from '@/core/services/app-color';
import { tr } from '@/core/services/translations';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText, type KeloTextAlign } from '@/presentation/widgets/text/kelo-text';

export const SHOW_DETAILS = 'نمایش جزئیات';
export const HIDE_DETAILS = 'بستن جزئیات';
export const OPERATIONS_WIDTH = 140;
export const ODD_ROW_COLOR = '#D4E3FF';
const GREEN_500 = '#4CAF50';
const RED_500 = '#F44336';

export interface KeloDataColumn<T> {
  /** Shown as passed; callers pass translated texts. */
  title: string;
  value: (item: T) => string;
  /** Width of the header cell and of the data cells, in logical pixels. */
  width: number;
  align?: KeloTextAlign;
}

export interface KeloDataTableProps<T> {
  items: readonly T[];
  columns: readonly KeloDataColumn<T>[];
  /** The detail box of an open row; its presence adds the details button. */
  expandedBuilder?: (item: T) => ReactNode;
  onConfirm?: (item: T) => void;
  onReject?: (item: T) => void;
  onDelete?: (item: T) => void;
  /** Called after a row opens (the box already shows), e.g. to load its details. */
  onExpand?: (item: T) => Promise<void>;
  canConfirm?: (item: T) => boolean;
  canReject?: (item: T) => boolean;
  canDelete?: (item: T) => boolean;
}

function RowButton({ label, icon: Icon, color, onPress }: { label: string; icon: SvgIconComponent; color: string; onPress: () => void }) {
  const { iconSize } = useResponsive();
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onPress} sx={{ color, padding: '6px', '&:hover': { backgroundColor: alpha(color, 0.08) } }}>
        <Icon sx={{ fontSize: iconSize }} />
      </IconButton>
    </Tooltip>
  );
}

/**
 * A table of records with fixed column widths that scrolls sideways; optionally per-row
 * confirm, reject and delete buttons and detail rows. Rows stay in the order of `items`.
 */
export function KeloDataTable<T>({
  items,
  columns,
  expandedBuilder,
  onConfirm,
  onReject,
  onDelete,
  onExpand,
  canConfirm,
  canReject,
  canDelete,
}: KeloDataTableProps<T>) {
  const r = useResponsive();
  const [expanded, setExpanded] = useState<ReadonlySet<T>>(() => new Set());

  if (items.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        <KeloText text={tr('data_not_found')} size={r.fontSize} color={AppColor.textGray} align="center" />
      </Box>
    );
  }

  const hasActions = expandedBuilder !== undefined || onConfirm !== undefined || onReject !== undefined || onDelete !== undefined;
  const rowWidth = columns.reduce((sum, c) => sum + c.width, 0) + (hasActions ? OPERATIONS_WIDTH : 0);
  const cellPadding = `${r.spacing}px ${r.cardPadding}px`;

  const toggle = (item: T) => {
    if (expanded.has(item)) {
      setExpanded((set) => {
        const next = new Set(set);
        next.delete(item);
        return next;
      });
      return;
    }
    setExpanded((set) => new Set(set).add(item));
    // The caller reports its own failures; the table only keeps the row open.
    onExpand?.(item).catch((error: unknown) => console.warn('Loading row details failed:', error instanceof Error ? error.message : String(error)));
  };

  const cell = (key: string | number, width: number, content: ReactNode, role: 'cell' | 'columnheader', extra?: object) => (
    <Box key={key} role={role} sx={{ width, flexShrink: 0, boxSizing: 'border-box', padding: cellPadding, ...extra }}>
      {content}
    </Box>
  );

  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: 'max-content',
        boxSizing: 'border-box',
        backgroundColor: '#FFFFFF',
        border: `1px solid ${AppColor.dividerColor}`,
        borderRadius: `${r.cardRadius}px`,
        overflow: 'hidden',
      }}
    >
      <Box data-table-scroll="" sx={{ overflowX: 'auto' }}>
        <Box role="table" sx={{ width: rowWidth, display: 'flex', flexDirection: 'column' }}>
          <Box role="row" sx={{ display: 'flex', backgroundColor: AppColor.bgGray }}>
            {columns.map((c, i) =>
              cell(i, c.width, <KeloText text={c.title} size={r.smallFontSize} color={AppColor.textBlack} weight={700} align={c.align ?? 'right'} />, 'columnheader'),
            )}
            {hasActions &&
              cell('ops', OPERATIONS_WIDTH, <KeloText text={tr('operations')} size={r.smallFontSize} color={AppColor.textBlack} weight={700} align="center" />, 'columnheader')}
          </Box>
          {items.map((item, index) => {
            const open = expanded.has(item);
            return (
              <Box key={index} role="rowgroup" sx={{ display: 'flex', flexDirection: 'column' }}>
                <Box
                  role="row"
                  aria-expanded={expandedBuilder ? open : undefined}
                  sx={{ display: 'flex', alignItems: 'center', backgroundColor: index % 2 === 0 ? '#FFFFFF' : ODD_ROW_COLOR, borderTop: `1px solid ${AppColor.dividerColor}` }}
                >
                  {columns.map((c, i) => {
                    const text = c.value(item);
                    return cell(
                      i,
                      c.width,
                      <KeloText text={text === '' ? '-' : text} size={r.smallFontSize} color={AppColor.textBlack} align={c.align ?? 'right'} maxLines={2} overflow="ellipsis" />,
                      'cell',
                    );
                  })}
                  {hasActions && (
                    <Box
                      role="cell"
                      sx={{ width: OPERATIONS_WIDTH, flexShrink: 0, boxSizing: 'border-box', px: `${r.spacing}px`, display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' }}
                    >
                      {expandedBuilder && (
                        <RowButton
                          label={open ? HIDE_DETAILS : SHOW_DETAILS}
                          icon={open ? KeyboardArrowUpRoundedIcon : KeyboardArrowDownRoundedIcon}
                          color={AppColor.primaryColor}
                          onPress={() => toggle(item)}
                        />
                      )}
                      {onConfirm && canConfirm?.(item) !== false && (
                        <RowButton label={tr('confirm')} icon={CheckCircleOutlineRoundedIcon} color={GREEN_500} onPress={() => onConfirm(item)} />
                      )}
                      {onReject && canReject?.(item) !== false && <RowButton label={tr('reject')} icon={CancelOutlinedIcon} color={RED_500} onPress={() => onReject(item)} />}
                      {onDelete && canDelete?.(item) !== false && (
                        <RowButton label={tr('delete')} icon={DeleteOutlineRoundedIcon} color={RED_500} onPress={() => onDelete(item)} />
                      )}
                    </Box>
                  )}
                </Box>
                {open && expandedBuilder && (
                  <Box role="row" data-row-details="">
                    <Box
                      role="cell"
                      aria-colspan={columns.length + (hasActions ? 1 : 0)}
                      sx={{
                        width: rowWidth,
                        boxSizing: 'border-box',
                        padding: `${r.cardPadding}px`,
                        backgroundColor: alpha(AppColor.bgGray, 0.45),
                        borderTop: `1px solid ${AppColor.dividerColor}`,
                        borderBottom: `1px solid ${AppColor.dividerColor}`,
                      }}
                    >
                      {expandedBuilder(item)}
                    </Box>
                  </Box>
                )}
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
