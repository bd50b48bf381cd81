/*
 * Shows a centred placeholder for a place without content: an icon in a grey circle, a title and,
 * when there is one, a subtitle. Sizes come from `useResponsive`, so they follow the window, while
 * the texts are cut off after two and three lines.
 */
import { Box } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColor } from '@/core/services/app-color';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

export interface KeloEmptyStateProps {
  title: string;
  /**
   * Undefined, null and an empty string all leave out the subtitle and the gap above it.
   */
  subtitle?: string | null;
  icon: SvgIconComponent;
}

/** Fills its parent's height, so inside a scroll view it needs a box of fixed height (the screens use 300). */
export function KeloEmptyState({ title, subtitle, icon: Icon }: KeloEmptyStateProps) {
  const r = useResponsive();
  // The icon is drawn at `iconContainerSize` itself, so a value of 40 gives a 64 px circle with 12
  // px around the icon.
  const circle = 1.6 * r.iconContainerSize;
  // The inner box is centred by `margin: auto`, which falls to zero when the content is taller
  // than the parent, so its top can still be scrolled to.
  return (
    <Box sx={{ width: '100%', height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          margin: 'auto',
          padding: `${r.pagePadding}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          maxWidth: '100%',
          boxSizing: 'border-box',
        }}
      >
        <Box
          sx={{ width: circle, height: circle, borderRadius: '50%', backgroundColor: AppColor.bgGray, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Icon sx={{ fontSize: r.iconContainerSize, color: AppColor.textGray }} />
        </Box>
        <Box sx={{ height: r.largeSpacing }} />
        <KeloText text={title} size={r.mediumFontSize} color={AppColor.textBlack} weight={700} align="center" maxLines={2} overflow="ellipsis" />
        {subtitle ? (
          <>
            <Box sx={{ height: r.spacing }} />
            <KeloText text={subtitle} size={r.smallFontSize} color={AppColor.textGray} align="center" maxLines={3} overflow="ellipsis" />
          </>
        ) : null}
      </Box>
    </Box>
  );
}
