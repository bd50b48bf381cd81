/*
 * Builds the card that tells the user an update is required and opens it as a dialog through the
 * navigation service. The login page imports this code only when its bloc first reports a required
 * update, and waits for the translation table at the same time, because the card's heading and
 * button text come from tr(). The message itself arrives ready-made from the bloc's state and is
 * shown as it stands.
 */
import { Box } from '@mui/material';
import SystemUpdateOutlinedIcon from '@mui/icons-material/SystemUpdateOutlined';
import { AppColor } from '@/core/services/app-color';
import { navigation } from '@/core/services/navigation-service';
import { tr } from '@/core/services/translations';
import { SubmitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { Responsive, useResponsive } from '@/presentation/widgets/responsive';
import { useDialogCardStyle } from '@/presentation/widgets/show-kelo-dialog';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

export const UPDATE_NOTICE_MAX_WIDTH = 420;
/**
 * Taken off the window width before the cap applies: a 400 pixel window gives a 336 pixel card,
 * and from 484 pixels up the card stays at 420. Below 64 the difference is negative, so it is
 * raised to 0.
 */
const DIALOG_SIDE_ROOM = 64;

function UpdateNotice({ message, onClose }: { message: string; onClose: () => void }) {
  const r = useResponsive();
  // Spread first into the sx below, so the width and flex layout written after it win over entries
  // of the same name.
  const card = useDialogCardStyle();
  // The dialog's surface is at most the window less 64 pixels wide; a wider card would be cut off.
  const width = Math.max(0, Math.min(UPDATE_NOTICE_MAX_WIDTH, r.windowWidth - DIALOG_SIDE_ROOM));
  return (
    <Box
      sx={{
        ...card,
        width,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box
        sx={{
          width: r.dialogIconContainer,
          height: r.dialogIconContainer,
          borderRadius: '50%',
          backgroundColor: AppColor.warningColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SystemUpdateOutlinedIcon sx={{ fontSize: r.dialogIconSize, color: AppColor.warningText }} />
      </Box>
      <Box sx={{ height: r.largeSpacing * 1.5 }} />
      <Box component="h2" sx={{ m: 0, width: '100%' }}>
        <KeloText text={tr('update_required')} size={r.mediumFontSize} color={AppColor.textBlack} weight={700} align="center" />
      </Box>
      <Box sx={{ height: r.spacing * 2 }} />
      <Box sx={{ width: '100%' }}>
        <KeloText text={message} size={14} color={AppColor.textGray} align="center" height={1.6} />
      </Box>
      <Box sx={{ height: r.pagePadding }} />
      <Box sx={{ width: '100%' }}>
        <SubmitGreenButton text={tr('close')} onTap={onClose} />
      </Box>
    </Box>
  );
}

/** The notice of a required update; only its close button dismisses it (not the barrier, Escape or Back). */
export function showUpdateNotice(message: string): Promise<void> {
  // The button closes with true, but the last step drops the dialog's result, so callers can await
  // completion and learn nothing more. A rejection still passes through to them.
  return navigation
    .showDialog<true>((close) => <UpdateNotice message={message} onClose={() => close(true)} />, {
      barrierDismissible: false,
      transparent: true,
      insetPadding: Responsive.pagePadding,
    })
    .then(() => undefined);
}
