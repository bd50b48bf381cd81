import { useResponsive } from '@/presentation/widgets/responsive';
import { WorkProgress } from '@/presentation/widgets/work-progress';

export const PdfExportProgressTexts = {
  making: 'در حال ساختن فایل PDF',
} as const;

/**
 * How far the PDF of a report has got, with a way to stop it: the document is made off the
 * page's thread, so the page keeps answering meanwhile.
 */
export function PdfExportProgress({ fraction, onCancel }: { fraction: number; onCancel: () => void }) {
  const r = useResponsive();
  return (
    <WorkProgress
      label={PdfExportProgressTexts.making}
      text={(percent) => `${PdfExportProgressTexts.making}: ${percent}%`}
      fraction={fraction}
      onCancel={onCancel}
      percentAttribute="data-pdf-progress"
      sx={{ mt: `${r.spacing}px`, flexShrink: 0 }}
    />
  );
}
