/*
 * Asks a yes/no question on a centred card and returns the answer as a promise. `showKeloDialog`
 * fills in the default texts and icon, then has the navigation service show `KeloQuestion` with
 * the dialog's own `close` as its answer callback. A button tap thus closes the dialog and
 * resolves the promise in one step, while a dismissal bypasses the card and yields undefined. The
 * card recomputes its width and button layout from the responsive values on each render.
 */
import { Box } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { alpha } from '@mui/material/styles';
import { AppColor } from '@/core/services/app-color';
import { navigation } from '@/core/services/navigation-service';
import { SubmitGreenButton, SubmitTransparentButton } from '@/presentation/widgets/button/kelo-button';
import { Responsive, useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

export const QUESTION_CANCEL_TEXT = 'انصراف';
export const QUESTION_CONFIRM_TEXT = 'تایید';
export const QUESTION_MAX_WIDTH = 450;
/** Below this screen width the two answers stand one under the other. */
export const QUESTION_STACK_BELOW = 360;

export interface QuestionOptions {
  cancelText?: string;
  confirmText?: string;
  icon?: SvgIconComponent;
}

/**
 * Every option is required here because the card has no defaults of its own; `showKeloDialog`
 * supplies them.
 */
export interface KeloQuestionProps extends Required<QuestionOptions> {
  message: string;
  title: string;
  /**
   * Receives true or false from the two buttons; a dismissal never comes through here.
   */
  onAnswer: (answer: boolean) => void;
}

/** The white card a dialog shows its content on. */
export function useDialogCardStyle() {
  // This calls a hook, so it may only be used while a component renders. The border-box sizing in
  // the result makes a card's set width include its padding.
  const r = useResponsive();
  return {
    boxSizing: 'border-box',
    backgroundColor: '#FFFFFF',
    borderRadius: `${r.largeRadius}px`,
    boxShadow: '0px 8px 24px 0px rgba(0, 0, 0, 0.1)',
    padding: `${r.pagePadding}px`,
  } as const;
}

/** The question card; its width follows the screen width. */
export function KeloQuestion({ message, title, cancelText, confirmText, icon: Icon, onAnswer }: KeloQuestionProps) {
  const r = useResponsive();
  const card = useDialogCardStyle();
  const w = r.windowWidth;
  // The smallest of three limits wins: 90 % of the screen, the fixed cap, and the screen less the
  // page padding on both sides. With a padding of 20, a 360 px screen gives min(324, 450, 320) =
  // 320. The outer max keeps a tiny or still unknown window width from producing a negative size.
  const width = Math.max(0, Math.min(0.9 * w, QUESTION_MAX_WIDTH, w - 2 * r.pagePadding));
  // The comparison is strict, so a screen of exactly 360 px still gets the row.
  const stacked = w < QUESTION_STACK_BELOW;
  return (
    <Box
      data-kelo-question=""
      sx={{
        ...card,
        width,
        // Never wider than the dialog's own box, so no edge is ever cut off.
        maxWidth: '100%',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          sx={{
            width: r.dialogIconContainer,
            height: r.dialogIconContainer,
            flexShrink: 0,
            borderRadius: '50%',
            backgroundColor: alpha(AppColor.keloLogoColor, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: r.dialogIconSize, color: AppColor.keloLogoColor }} />
        </Box>
        <Box sx={{ height: r.largeSpacing }} />
        <Box sx={{ width: '100%' }}>
          <KeloText text={title} size={r.largeFontSize} color={AppColor.textBlack} weight={700} align="center" />
        </Box>
        <Box sx={{ height: r.spacing }} />
        <Box sx={{ width: '100%' }}>
          <KeloText text={message} size={14} color={AppColor.textGray} align="center" height={1.6} />
        </Box>
        <Box sx={{ height: r.pagePadding }} />
        <Box
          data-kelo-answers={stacked ? 'stacked' : 'row'}
          sx={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', gap: `${r.spacing}px`, width: '100%' }}
        >
          <Box sx={{ flex: stacked ? undefined : '1 1 0', minWidth: 0 }}>
            <SubmitTransparentButton text={cancelText} onTap={() => onAnswer(false)} />
          </Box>
          <Box sx={{ flex: stacked ? undefined : '1 1 0', minWidth: 0 }}>
            <SubmitGreenButton text={confirmText} onTap={() => onAnswer(true)} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Asks a yes/no question: true on confirm, false on cancel, undefined when dismissed
 * (barrier, Escape, Back). Callers act on true only.
 */
export function showKeloDialog(message: string, title: string, options: QuestionOptions = {}): Promise<boolean | undefined> {
  // These defaults replace only undefined, so an empty string from the caller is kept as the
  // button's text.
  const { cancelText = QUESTION_CANCEL_TEXT, confirmText = QUESTION_CONFIRM_TEXT, icon = InfoOutlinedIcon } = options;
  // The surface is transparent because the card paints its own background, corners and shadow. The
  // inset comes from the static `Responsive.pagePadding`, as a hook cannot be called in this plain
  // function.
  return navigation.showDialog<boolean>(
    (close) => (
      <KeloQuestion message={message} title={title} cancelText={cancelText} confirmText={confirmText} icon={icon} onAnswer={close} />
    ),
    { transparent: true, insetPadding: Responsive.pagePadding },
  );
}
