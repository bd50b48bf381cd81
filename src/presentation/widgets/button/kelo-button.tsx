/*
 * Builds the kit's full-width buttons from one shared body, `BaseButton`, which owns the tap
 * handling, the busy lock and the disabled state. The exported components choose colours, height
 * and content and pass the action down, or leave it out to make the button inert. Sizes come from
 * `useResponsive`, and most variants are wrapped in a `KeloControl` with a maximum width of 500.
 * The lower-case functions at the end wrap the components for callers that prefer positional
 * arguments.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import { AppColor, Grey } from '@/core/services/app-color';
import { KeloControl } from '@/presentation/widgets/kelo-control';
import { useResponsive } from '@/presentation/widgets/responsive';

/** An action without arguments; when it returns a promise the button ignores taps until it settles. */
export type TapAction = () => void | Promise<unknown>;

export const DISABLED_CAPTION = '#ADADAD';

interface BaseButtonProps {
  children: ReactNode;
  /**
   * The background; the caption's colour is set separately by the content passed as `children`.
   */
  color: string;
  onTap?: TapAction;
  height: number;
  /**
   * A CSS border shorthand. The body uses border-box sizing, so a border does not add to `height`.
   */
  border?: string;
}

/** The body of every button: rounded, ripple on tap, inert without an action. */
function BaseButton({ children, color, onTap, height, border }: BaseButtonProps) {
  const { borderRadius } = useResponsive();
  // The lock is a ref because it changes at once, while `busy` changes only with the next render.
  // With state alone, two quick taps could both read the old value and start the action twice.
  // `busy` exists to render `aria-busy`.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const handleClick = () => {
    // A second tap while the first one's work runs is ignored (no double submit).
    if (!onTap || running.current) return;
    // Called before the lock is taken, so an action that throws synchronously leaves the button
    // usable.
    const result = onTap();
    // Only a result with a `finally` method locks the button; after a plain synchronous action the
    // next tap runs straight away.
    if (result && typeof (result as Promise<unknown>).finally === 'function') {
      running.current = true;
      setBusy(true);
      void (result as Promise<unknown>)
        // The caller reports its own failures; this only keeps one from going unnoticed.
        .catch((error: unknown) => console.warn('Button action failed:', error instanceof Error ? error.message : String(error)))
        .finally(() => {
          // Placed after the `catch`, so the lock is released on success and on failure alike.
          // Without it the button would ignore every later tap.
          running.current = false;
          setBusy(false);
        });
    }
  };

  return (
    <ButtonBase
      disabled={!onTap}
      onClick={handleClick}
      aria-busy={busy || undefined}
      sx={{
        display: 'flex',
        width: '100%',
        height,
        borderRadius: `${borderRadius}px`,
        overflow: 'hidden',
        backgroundColor: color,
        border,
        boxSizing: 'border-box',
        transition: 'background-color 200ms, color 200ms',
        '&.Mui-disabled': { pointerEvents: 'none', cursor: 'default' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', gap: 0 }}>
        {children}
      </Box>
    </ButtonBase>
  );
}

/** A caption in rem, so unlike KeloText it follows the user's font-size setting. */
function Caption({ text, color, size = 14, weight = 600 }: { text: string; color: string; size?: number; weight?: number }) {
  // Sizes are given in pixels at a 16 px root: the default 14 becomes 14 / 16 = 0.875rem. Text too
  // long for the button is cut with an ellipsis on one line.
  return (
    <Box
      component="span"
      sx={{ fontFamily: (t) => t.typography.fontFamily, fontSize: `${size / 16}rem`, fontWeight: weight, color, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {text}
    </Box>
  );
}

export interface GreenButtonProps {
  text: string;
  /** Absent makes the button grey and inert. */
  onTap?: TapAction;
}

export function SubmitGreenButton({ text, onTap }: GreenButtonProps) {
  const { buttonHeight } = useResponsive();
  // The presence of the action is the only switch here: it decides the colours, and the body
  // disables itself by the same test.
  const enabled = onTap !== undefined;
  return (
    <KeloControl maxWidth={500}>
      <BaseButton color={enabled ? AppColor.primaryColor : Grey[300]} onTap={onTap} height={buttonHeight}>
        <Caption text={text} color={enabled ? '#FFFFFF' : Grey[600]} />
      </BaseButton>
    </KeloControl>
  );
}

/** The outlined secondary button; without an action it looks the same and does not react. */
export function SubmitTransparentButton({ text, onTap }: GreenButtonProps) {
  const { buttonHeight } = useResponsive();
  return (
    <KeloControl maxWidth={500}>
      <BaseButton color="transparent" onTap={onTap} height={buttonHeight} border={`1.3px solid ${AppColor.primaryColor}`}>
        <Caption text={text} color={AppColor.primaryColor} />
      </BaseButton>
    </KeloControl>
  );
}

export interface EnabledButtonProps {
  text: string;
  /**
   * Chooses the colours on its own. Taps need `onTap` as well, since the body is disabled whenever
   * no action reaches it.
   */
  enabled: boolean;
  /** Dropped while not `enabled`. */
  onTap?: TapAction;
}

/**
 * Keeps background and caption paired for the three buttons with an `enabled` flag, so they change
 * state alike.
 */
function appColors(enabled: boolean) {
  return enabled
    ? { background: AppColor.appColor, caption: '#FFFFFF' }
    : { background: AppColor.appGrayColor, caption: DISABLED_CAPTION };
}

/** Fills the width its parent gives (no KeloControl): the parent sizes it. */
export function SubmitButton({ text, enabled, onTap }: EnabledButtonProps) {
  const { buttonHeight } = useResponsive();
  const c = appColors(enabled);
  return (
    <BaseButton color={c.background} onTap={enabled ? onTap : undefined} height={buttonHeight}>
      <Caption text={text} color={c.caption} />
    </BaseButton>
  );
}

/**
 * The search icon takes the caption's colour and is hidden from assistive technology, so the
 * button's accessible name is just `text`.
 */
export function SubmitButtonSecond({ text, enabled, onTap }: EnabledButtonProps) {
  const { buttonHeight, spacing, iconSize } = useResponsive();
  const c = appColors(enabled);
  return (
    <KeloControl maxWidth={500}>
      <BaseButton color={c.background} onTap={enabled ? onTap : undefined} height={buttonHeight}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${spacing}px` }}>
          <Caption text={text} color={c.caption} />
          <SearchRoundedIcon aria-hidden sx={{ fontSize: iconSize, height: iconSize, color: c.caption }} />
        </Box>
      </BaseButton>
    </KeloControl>
  );
}

/**
 * The compact variant: smaller height and font, and a lighter weight of 500 instead of the default
 * 600.
 */
export function SubmitModalButton({ text, enabled, onTap }: EnabledButtonProps) {
  const { smallButtonHeight, smallFontSize } = useResponsive();
  const c = appColors(enabled);
  return (
    <KeloControl maxWidth={500}>
      <BaseButton color={c.background} onTap={enabled ? onTap : undefined} height={smallButtonHeight}>
        <Caption text={text} color={c.caption} size={smallFontSize} weight={500} />
      </BaseButton>
    </KeloControl>
  );
}

/**
 * Returns an element and calls no hook itself; hooks run when React renders the component. It can
 * therefore be called conditionally or outside a component, as can the functions below.
 */
export function submitGreenButton(text: string, onTap?: TapAction) {
  return <SubmitGreenButton text={text} onTap={onTap} />;
}

export function submitTransparentButton(text: string, onTap?: TapAction) {
  return <SubmitTransparentButton text={text} onTap={onTap} />;
}

export function submitButton(text: string, enabled: boolean, onTap?: TapAction) {
  return <SubmitButton text={text} enabled={enabled} onTap={onTap} />;
}

export function submitButtonSecond(text: string, enabled: boolean, onTap?: TapAction) {
  return <SubmitButtonSecond text={text} enabled={enabled} onTap={onTap} />;
}

export function submitModalButton(text: string, enabled: boolean, onTap?: TapAction) {
  return <SubmitModalButton text={text} enabled={enabled} onTap={onTap} />;
}
