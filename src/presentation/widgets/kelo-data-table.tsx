import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Tooltip } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineRoundedIcon from '@mui/icons-material/CheckCircleOutlineRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRoundedIcon from '@mui/icons-material/KeyboardArrowUpRounded';
import { AppColor } from '@/core/services/app-color';
import { tr } from '@/core/services/translations';
import { KeloInfoRow } from '@/presentation/widgets/kelo-info-row';
import { TABLET_MIN_WIDTH } from '@/presentation/widgets/responsive-metrics';
import { useResponsive } from '@/presentation/widgets/responsive';
import { useBoxWidth } from '@/presentation/widgets/use-box-size';
import { KeloText, type KeloTextAlign } from '@/presentation/widgets/text/kelo-text';

export const SHOW_DETAILS = 'نمایش جزئیات';
export const HIDE_DETAILS = 'بستن جزئیات';
export const OPERATIONS_WIDTH = 140;
export const ODD_ROW_COLOR = '#D4E3FF';
const CARD_MIN_WIDTH = 320;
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
  /**
   * Where the table's place is narrower than its rows, each item shows as a card of its own
   * (every column as a label and its value, then its buttons) instead of a row that scrolls
   * sideways.
   */
  cardsWhenNarrow?: boolean;
}

/** The buttons of a row, in their order: each shown only when its callback is given and its predicate allows. */
interface RowAction {
  key: 'details' | 'confirm' | 'reject' | 'delete';
  label: string;
  icon: SvgIconComponent;
  color: string;
  onPress: () => void;
}

/** A row's icon button: a 48 px touch target; three of them wrap onto two lines of the 140 px cell. */
function RowButton({ label, icon: Icon, color, onPress }: Omit<RowAction, 'key'>) {
  const { iconSize } = useResponsive();
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onPress} sx={{ color, width: 48, height: 48, '&:hover': { backgroundColor: alpha(color, 0.08) } }}>
        <Icon sx={{ fontSize: iconSize }} />
      </IconButton>
    </Tooltip>
  );
}

/** A card's button: its icon and its name, 48 px high; a decision outlined, the details toggle on a tint. */
function CardButton({ label, icon: Icon, color, onPress, decision }: Omit<RowAction, 'key'> & { decision: boolean }) {
  const r = useResponsive();
  return (
    <ButtonBase
      onClick={onPress}
      sx={{
        flex: decision ? '1 1 0' : '0 0 auto',
        minWidth: 96,
        height: 48,
        px: `${r.cardPadding}px`,
        gap: `${r.spacing}px`,
        borderRadius: `${r.borderRadius}px`,
        border: decision ? `1px solid ${alpha(color, 0.5)}` : 'none',
        backgroundColor: decision ? 'transparent' : alpha(color, 0.06),
        color,
        fontFamily: (t) => t.typography.fontFamily,
        fontSize: `${r.fontSize}px`,
        fontWeight: 600,
        '&:hover': { backgroundColor: alpha(color, 0.08) },
      }}
    >
      <Icon aria-hidden sx={{ fontSize: r.iconSize + 2 }} />
      {label}
    </ButtonBase>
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
  cardsWhenNarrow = false,
}: KeloDataTableProps<T>) {
  const r = useResponsive();
  const [expanded, setExpanded] = useState<ReadonlySet<T>>(() => new Set());
  const [place, setPlace] = useState<HTMLDivElement | null>(null);
  const placeWidth = useBoxWidth(place);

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

  const actionsOf = (item: T, open: boolean): RowAction[] => [
    ...(expandedBuilder
      ? [{ key: 'details' as const, label: open ? HIDE_DETAILS : SHOW_DETAILS, icon: open ? KeyboardArrowUpRoundedIcon : KeyboardArrowDownRoundedIcon, color: AppColor.primaryColor, onPress: () => toggle(item) }]
      : []),
    ...(onConfirm && canConfirm?.(item) !== false ? [{ key: 'confirm' as const, label: tr('confirm'), icon: CheckCircleOutlineRoundedIcon, color: GREEN_500, onPress: () => onConfirm(item) }] : []),
    ...(onReject && canReject?.(item) !== false ? [{ key: 'reject' as const, label: tr('reject'), icon: CancelOutlinedIcon, color: RED_500, onPress: () => onReject(item) }] : []),
    ...(onDelete && canDelete?.(item) !== false ? [{ key: 'delete' as const, label: tr('delete'), icon: DeleteOutlineRoundedIcon, color: RED_500, onPress: () => onDelete(item) }] : []),
  ];

  // The place is measured on a box that keeps its parent's width whichever way the items show.
  const placed = (content: ReactNode) =>
    cardsWhenNarrow ? (
      <Box ref={setPlace} sx={{ width: '100%' }}>
        {content}
      </Box>
    ) : (
      content
    );
  // Without a layout to measure (or before it), a phone's window stands for a place too narrow.
  const cards = cardsWhenNarrow && (placeWidth !== null ? placeWidth < rowWidth + 2 : r.windowWidth < TABLET_MIN_WIDTH);
  if (cards) {
    return placed(
      // One card a line on a phone, more side by side where there is room.
      <Box role="list" sx={{ display: 'grid', gridTemplateColumns: `repeat(auto-fill, minmax(min(100%, ${CARD_MIN_WIDTH}px), 1fr))`, alignItems: 'start', gap: `${r.largeSpacing}px` }}>
        {items.map((item, index) => {
          const open = expanded.has(item);
          const actions = actionsOf(item, open);
          const details = actions.find((a) => a.key === 'details');
          const decisions = actions.filter((a) => a.key !== 'details');
          return (
            <Box
              key={index}
              role="listitem"
              aria-expanded={expandedBuilder ? open : undefined}
              sx={{
                boxSizing: 'border-box',
                backgroundColor: '#FFFFFF',
                border: `1px solid ${AppColor.dividerColor}`,
                borderRadius: `${r.cardRadius}px`,
                p: `${r.cardPadding}px`,
                display: 'flex',
                flexDirection: 'column',
                gap: `${r.spacing}px`,
              }}
            >
              <Box>
                {columns.map((c, i) => (
                  <KeloInfoRow key={i} label={c.title} value={c.value(item)} showDivider={i < columns.length - 1} />
                ))}
              </Box>
              {decisions.length > 0 && (
                // Far enough apart that a thumb meant for one does not reach the other.
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${2 * r.largeSpacing}px`, pt: `${r.spacing}px` }}>
                  {decisions.map(({ key, ...action }) => (
                    <CardButton key={key} {...action} decision />
                  ))}
                </Box>
              )}
              {details && <CardButton label={details.label} icon={details.icon} color={details.color} onPress={details.onPress} decision={false} />}
              {open && expandedBuilder && (
                <Box data-row-details="" sx={{ p: `${r.cardPadding}px`, backgroundColor: alpha(AppColor.bgGray, 0.45), borderRadius: `${r.borderRadius}px` }}>
                  {expandedBuilder(item)}
                </Box>
              )}
            </Box>
          );
        })}
      </Box>,
    );
  }

  const cell = (key: string | number, width: number, content: ReactNode, role: 'cell' | 'columnheader', extra?: object) => (
    <Box key={key} role={role} sx={{ width, flexShrink: 0, boxSizing: 'border-box', padding: cellPadding, ...extra }}>
      {content}
    </Box>
  );

  return placed(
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
                      {actionsOf(item, open).map(({ key, ...action }) => (
                        <RowButton key={key} {...action} />
                      ))}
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
    </Box>,
  );
}
