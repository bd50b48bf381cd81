/*
 * Shows a fixed notice, an icon above one line of text, centred under an app bar with back and
 * home buttons. It holds no state and loads nothing, so it can be opened from any route without a
 * holder around it.
 */
import { Box } from '@mui/material';
import ConstructionRoundedIcon from '@mui/icons-material/ConstructionRounded';
import { AppColor } from '@/core/services/app-color';
import { tr } from '@/core/services/translations';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

/**
 * Handed to KeloText as it is, without tr, unlike the page's title.
 */
export const UNDER_CONSTRUCTION_TEXT = 'در حال توسعه این صفحه هستیم';

/** Stands in for features still in development. */
export function UnderConstructionApp() {
  // Supplies the text size and the gap. The page uses minHeight rather than height, so it fills
  // the screen but may grow when its content needs more room.
  const r = useResponsive();
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('Under_Construction')} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: `${r.largeSpacing}px`, p: 2 }}>
        <ConstructionRoundedIcon aria-hidden sx={{ fontSize: 150, color: AppColor.keloLogoColor }} />
        <KeloText text={UNDER_CONSTRUCTION_TEXT} size={r.mediumFontSize} color={AppColor.appColor} weight={700} align="center" />
      </Box>
    </Box>
  );
}
