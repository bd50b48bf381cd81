/*
 * Draws a label and its value side by side on a white rounded box, with an optional icon before
 * them and an optional divider below. The label column has a fixed width for each layout, so the
 * values of rows stacked under each other start at the same place. The value takes the remaining
 * width and is aligned to the end.
 */
import { Box } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColor } from '@/core/services/app-color';
import { KeloIconBox } from '@/presentation/widgets/kelo-icon-box';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

/**
 * Also what the screen shows for an empty string, not only for null or undefined.
 */
export const EMPTY_VALUE = '-';

export interface KeloInfoRowProps {
  label: string;
  /**
   * Tested for truth as a string, so "0" is shown as it is; only an empty, null or undefined value
   * becomes the dash.
   */
  value?: string | null;
  showDivider?: boolean;
  /**
   * Without it neither the icon box nor the gap after it is drawn, and the label moves to the
   * start.
   */
  icon?: SvgIconComponent;
}

/** A label and its value; an absent or empty value shows "-". */
export function KeloInfoRow({ label, value, showDivider = false, icon }: KeloInfoRowProps) {
  const r = useResponsive();
  // Desktop is asked first, then tablet; a window of 700 gives 110, and one of 412 is neither and
  // gives 90.
  const labelWidth = r.isDesktop ? 120 : r.isTablet ? 110 : 90;
  return (
    // The whole width of its column, also where the column's children keep to the start edge.
    <Box sx={{ width: '100%' }}>
      <Box
        sx={{
          backgroundColor: '#FFFFFF',
          borderRadius: `${r.largeRadius}px`,
          padding: `${r.spacing}px ${r.cardPadding}px`,
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        {icon && (
          <>
            <KeloIconBox icon={icon} color={AppColor.keloLogoColor} background={AppColor.keloLogoColor10Percent} />
            <Box sx={{ width: r.largeSpacing, flexShrink: 0 }} />
          </>
        )}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', gap: `${r.spacing}px` }}>
          <Box data-info-label="" sx={{ width: labelWidth, flexShrink: 0 }}>
            <KeloText text={label} size={r.smallFontSize} color={AppColor.textGray} weight={500} maxLines={2} overflow="ellipsis" />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <KeloText text={value ? value : EMPTY_VALUE} size={14} color={AppColor.textBlack} weight={700} align="end" maxLines={5} overflow="ellipsis" />
          </Box>
        </Box>
      </Box>
      {showDivider && <Box role="separator" sx={{ height: '1px', backgroundColor: AppColor.dividerColor, my: `${r.spacing}px` }} />}
    </Box>
  );
}
