/*
 * Shows a fixed confirmation, a check mark above one line of text, centred under an app bar with
 * back and home buttons. It sends nothing itself: the text says the data has been registered, so
 * the page belongs after that step has succeeded.
 */
import { Box } from '@mui/material';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import { AppColor } from '@/core/services/app-color';
import { tr } from '@/core/services/translations';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

/** Looked up as a key; the table has none, so it shows as it stands. */
export const WILL_CALL_YOU_BACK_TITLE = 'با شما تماس می\u200Cگیریم';
export const WILL_CALL_YOU_BACK_TEXT = 'اطلاعات شما ثبت شد به زودی با شما تماس می\u200Cگیریم';

/** Confirms that the company will call the user back. */
export function WillCallYouBack() {
  // The icon is hidden from assistive technology because the text carries the whole message.
  const r = useResponsive();
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr(WILL_CALL_YOU_BACK_TITLE)} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: `${r.largeSpacing}px`, p: 2 }}>
        <CheckCircleRoundedIcon aria-hidden sx={{ fontSize: 150, color: AppColor.success }} />
        <KeloText text={WILL_CALL_YOU_BACK_TEXT} size={r.mediumFontSize} color={AppColor.success} weight={700} align="center" />
      </Box>
    </Box>
  );
}
