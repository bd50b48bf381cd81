import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { AppColor } from '@/core/services/app-color';
import { navigation } from '@/core/services/navigation-service';
import { FormSubmitContext } from '@/presentation/widgets/input/kelo-text-field';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { useKeyboardInset } from '@/presentation/widgets/use-window-size';

export const SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.35)';
export const SHEET_HEIGHT_FACTOR = 0.88;

export interface KeloBottomSheetContainerProps {
  children: ReactNode;
  footer?: ReactNode;
  title?: string;
  /** Insets around the child, in logical pixels. */
  padding: number;
  /** Radius of the two top corners. */
  radius: number;
}

/**
 * The frame of every sheet: always 88 % of the screen high (less when the on-screen
 * keyboard leaves less room, since the sheet is lifted above it), the child taking what
 * is left between the handle and the footer.
 */
export function KeloBottomSheetContainer({ children, footer, title, padding, radius }: KeloBottomSheetContainerProps) {
  const r = useResponsive();
  const keyboard = useKeyboardInset();
  const height = Math.max(0, Math.min(SHEET_HEIGHT_FACTOR * r.windowHeight, r.windowHeight - keyboard));
  return (
    <Box
      data-kelo-sheet=""
      sx={{
        height,
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: '#FFFFFF',
        borderTopLeftRadius: `${radius}px`,
        borderTopRightRadius: `${radius}px`,
        boxShadow: '0px -6px 24px 0px rgba(0, 0, 0, 0.08)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box data-kelo-sheet-handle="" sx={{ pt: `${r.spacing}px`, px: 4, flexShrink: 0 }}>
        <Box sx={{ width: 54, height: 5, backgroundColor: '#E0E0E0', borderRadius: `${r.smallRadius}px` }} />
      </Box>
      {title !== undefined && (
        <Box sx={{ mt: `${r.largeSpacing}px`, flexShrink: 0, maxWidth: '100%' }}>
          <KeloText text={title} size={r.largeFontSize} color={AppColor.textBlack} weight={700} />
        </Box>
      )}
      <Box sx={{ height: r.largeSpacing, flexShrink: 0 }} />
      <Box
        data-kelo-sheet-body=""
        sx={{ flex: '1 1 0', minHeight: 0, width: '100%', boxSizing: 'border-box', padding: `${padding}px`, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
      {footer !== undefined && footer !== null && (
        <Box sx={{ width: '100%', flexShrink: 0 }}>
          <Box sx={{ height: '1px', backgroundColor: AppColor.dividerColor }} />
          <Box sx={{ padding: `${r.pagePadding}px` }}>{footer}</Box>
        </Box>
      )}
    </Box>
  );
}

/** The sheet's content, or a builder that gets the sheet's `close(value)`. */
export type SheetChild<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

export interface BottomSheetOptions<T = unknown> {
  title?: string;
  footer?: SheetChild<T>;
  /** The sheet's form submit, given the sheet's `close`: Enter in one of its fields runs it (see `FormSubmitContext`). */
  onSubmit?: (close: (value?: T) => void) => void;
}

/**
 * Opens a modal bottom sheet; resolves with what the content closes it with (`close(value)`
 * or `navigation.back(value)`), undefined when the user dismisses it (a tap on the barrier,
 * Escape, Back or a downward swipe). Content that closes the sheet after an awaited answer
 * uses `close`: it closes this sheet or nothing, while `navigation.back` would close whatever
 * is on top once the user has dismissed the sheet.
 */
export function showKeloBottomSheet<T>(child: SheetChild<T>, { title, footer, onSubmit }: BottomSheetOptions<T> = {}): Promise<T | undefined> {
  let answered = false;
  const built = (part: SheetChild<T>, close: (value?: T) => void): ReactNode => (typeof part === 'function' ? part(close) : part);
  const shown = navigation.showBottomSheet<T>(
    (close) => {
      // The sheet stays on screen while it slides out; an Enter then must not submit again.
      const submit =
        onSubmit &&
        (() => {
          if (!answered) onSubmit(close);
        });
      return <SheetFrame child={built(child, close)} title={title} footer={built(footer, close)} onSubmit={submit} />;
    },
    { transparent: true, fullHeight: true, barrierColor: SHEET_BARRIER_COLOR },
  );
  const settle = () => {
    answered = true;
  };
  shown.then(settle, settle);
  return shown;
}

function SheetFrame({ child, title, footer, onSubmit }: { child: ReactNode; title?: string; footer?: ReactNode; onSubmit?: () => void }) {
  const { pagePadding, bottomSheetRadius } = useResponsive();
  return (
    <KeloBottomSheetContainer title={title} footer={footer} padding={pagePadding} radius={bottomSheetRadius}>
      <FormSubmitContext.Provider value={onSubmit ?? null}>{child}</FormSubmitContext.Provider>
    </KeloBottomSheetContainer>
  );
}
