import { Box, ButtonBase, LinearProgress } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColor } from '@/core/services/app-color';
import { tr } from '@/core/services/translations';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { useResponsive } from '@/presentation/widgets/responsive';

export interface WorkProgressProps {
  /** Names the status and its bar for screen readers. */
  label: string;
  /** The line above the bar for the whole percent done. */
  text: (percent: number) => string;
  /** How much of the work is done, from 0 to 1. */
  fraction: number;
  onCancel: () => void;
  /** A `data-` attribute the status carries with the percent, for browser tests to follow. */
  percentAttribute?: `data-${string}`;
  sx?: SxProps<Theme>;
}

/** How far long work done off the page's thread has got, with a way to stop it. */
export function WorkProgress({ label, text, fraction, onCancel, percentAttribute, sx }: WorkProgressProps) {
  const r = useResponsive();
  const percent = Math.min(100, Math.max(0, Math.floor(fraction * 100)));
  return (
    <Box
      role="status"
      aria-label={label}
      {...(percentAttribute ? { [percentAttribute]: percent } : {})}
      sx={[{ display: 'flex', alignItems: 'center', gap: `${r.largeSpacing}px` }, ...(Array.isArray(sx) ? sx : [sx])] as SxProps<Theme>}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <KeloText text={text(percent)} size={r.fontSize} color={AppColor.textBlack} />
        <LinearProgress variant="determinate" value={percent} aria-label={label} sx={{ mt: `${r.spacing}px`, borderRadius: 2 }} />
      </Box>
      <ButtonBase
        onClick={onCancel}
        sx={{
          minHeight: 48,
          px: 2,
          flexShrink: 0,
          borderRadius: `${r.borderRadius}px`,
          border: `1px solid ${AppColor.secondaryColor}`,
          color: AppColor.secondaryColor,
          fontSize: r.fontSize,
          fontFamily: 'inherit',
        }}
      >
        {tr('cancel')}
      </ButtonBase>
    </Box>
  );
}
