/*
 * Shows the messages of a failed import in a modal card and gives callers one function to open it.
 * The caller hands over the list of messages; `showImportErrorsDialog` passes it to the navigation
 * service together with a close callback, and the component draws a title, a count line, the
 * numbered list and a button. The component keeps no state about being open: both of its close
 * controls call `onClose`, which is what ends the dialog.
 */
import { Box, ButtonBase, Divider } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { red } from '@mui/material/colors';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import { navigation } from '@/core/services/navigation-service';
import { tr } from '@/core/services/translations';
import { AppColor } from '@/core/services/app-color';
import { SubmitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { useResponsive } from '@/presentation/widgets/responsive';
import { useWindowSize } from '@/presentation/widgets/use-window-size';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

/**
 * Compared with `>=`: a window exactly 900 wide gets the 480 card, one of 899 gets 420.
 */
export const IMPORT_ERRORS_WIDE_FROM = 900;
/**
 * Pixels, and an upper limit rather than a fixed size: `maxWidth: '100%'` lets the card shrink
 * inside a narrower container.
 */
export const IMPORT_ERRORS_WIDTH = { wide: 480, narrow: 420 } as const;

/** "3 مورد با خطا مواجه شد." */
export const importErrorsCount = (count: number) => `${count} مورد با خطا مواجه شد.`;

export interface ImportErrorsDialogProps {
  /**
   * Position is the identity of a message: it gives the list key and, plus one, the number in the
   * circle, so equal messages may repeat. An empty array is not refused; it shows a count of 0
   * above an empty list.
   */
  errors: readonly string[];
  onClose: () => void;
}

/** The server's messages about the rows it refused, numbered in the order received. */
export function ImportErrorsDialog({ errors, onClose }: ImportErrorsDialogProps) {
  const r = useResponsive();
  // The card grows to at most three quarters of the window height, so 600 in a window 800 high.
  // Past that the list gives way and scrolls, because it has `minHeight: 0` and `overflowY:
  // 'auto'`; without the zero minimum a flex child would not shrink below its content.
  const { width, height } = useWindowSize();
  // Used three times: as the visible heading and as the accessible name of both the dialog and its
  // list.
  const title = tr('product_has_error');
  return (
    <Box
      role="dialog"
      aria-label={title}
      sx={{
        width: width >= IMPORT_ERRORS_WIDE_FROM ? IMPORT_ERRORS_WIDTH.wide : IMPORT_ERRORS_WIDTH.narrow,
        maxWidth: '100%',
        maxHeight: height * 0.75,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: `${r.largeSpacing}px`,
        p: `${r.cardPadding}px`,
        backgroundColor: '#FFFFFF',
        borderRadius: `${r.cardRadius}px`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: `${r.spacing}px` }}>
        <ErrorRoundedIcon aria-hidden sx={{ color: red[600], fontSize: r.iconSize }} />
        <Box component="h2" sx={{ m: 0, flex: 1, minWidth: 0 }}>
          <KeloText text={title} size={r.mediumFontSize} weight={700} color={AppColor.textBlack} />
        </Box>
        <ButtonBase aria-label={tr('close')} onClick={onClose} sx={{ borderRadius: '50%', p: '4px' }}>
          <CloseRoundedIcon sx={{ fontSize: r.iconSize, color: AppColor.secondaryColor }} />
        </ButtonBase>
      </Box>
      <KeloText text={importErrorsCount(errors.length)} size={r.fontSize} color={AppColor.secondaryColor} />
      <Divider />
      <Box component="ol" aria-label={title} sx={{ m: 0, p: 0, listStyle: 'none', overflowY: 'auto', minHeight: 0, flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: `${r.spacing}px` }}>
        {errors.map((message, index) => (
          <Box
            component="li"
            key={index}
            sx={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: `${r.spacing}px`,
              flexShrink: 0,
              p: `${r.spacing}px`,
              borderRadius: `${r.smallRadius}px`,
              backgroundColor: alpha(red[600], 0.06),
              border: `1px solid ${alpha(red[600], 0.2)}`,
            }}
          >
            <Box sx={{ width: 24, height: 24, flexShrink: 0, borderRadius: '50%', backgroundColor: red[600], display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <KeloText text={String(index + 1)} size={r.smallFontSize} weight={700} color="#FFFFFF" align="center" />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <KeloText text={message} size={r.smallFontSize} color={AppColor.textBlack} maxLines={5} overflow="ellipsis" />
            </Box>
          </Box>
        ))}
      </Box>
      <SubmitGreenButton text={tr('cancel')} onTap={onClose} />
    </Box>
  );
}

/** Opens the dialog over the page; a tap outside, Escape, the close icon and "cancel" close it. */
export function showImportErrorsDialog(errors: readonly string[]): Promise<void> {
  // `close` is called without a value, and the final `then` drops whatever the service resolves
  // with, so callers can wait for the closing but get no result from it.
  return navigation
    .showDialog<void>((close) => <ImportErrorsDialog errors={errors} onClose={() => close()} />, { transparent: true })
    .then(() => undefined);
}
