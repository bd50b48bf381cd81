import { Box, ButtonBase, LinearProgress } from '@mui/material';
import { AppColor } from '@/core/services/app-color';
import { tr } from '@/core/services/translations';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { useResponsive } from '@/presentation/widgets/responsive';

export const PdfExportProgressTexts = {
  making: 'در حال ساختن فایل PDF',
} as const;

/** The percent shown for a fraction of the work, whole and never past 100. */
export const progressPercent = (fraction: number): number => Math.min(100, Math.max(0, Math.floor(fraction * 100)));

/**
 * How far the PDF of a report has got, with a way to stop it: the document is made off the
 * page's thread, so the page keeps answering meanwhile.
 */
export function PdfExportProgress({ fraction, onCancel }: { fraction: number; onCancel: () => void }) {
  const r = useResponsive();
  const percent = progressPercent(fraction);
  return (
    <Box
      role="status"
      aria-label={PdfExportProgressTexts.making}
      data-pdf-progress={percent}
      sx={{ display: 'flex', alignItems: 'center', gap: `${r.spacing}px`, mt: `${r.spacing}px`, flexShrink: 0 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <KeloText text={`${PdfExportProgressTexts.making}: ${percent}%`} size={13} color={AppColor.secondaryColor} />
        <LinearProgress variant="determinate" value={percent} aria-label={PdfExportProgressTexts.making} sx={{ mt: 0.5, borderRadius: 2 }} />
      </Box>
      <ButtonBase
        onClick={onCancel}
        sx={{ px: 2, py: 1, borderRadius: `${r.borderRadius}px`, border: `1px solid ${AppColor.secondaryColor}`, color: AppColor.secondaryColor, fontSize: 14, fontFamily: 'inherit' }}
      >
        {tr('cancel')}
      </ButtonBase>
    </Box>
  );
}
