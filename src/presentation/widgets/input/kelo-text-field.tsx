import {
  createContext,
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CompositionEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
// The outlined input and its label, not TextField: TextField brings the select, menu and
// popover code along, which the sign-in page would then have to load.
import { Box, FormControl, IconButton, InputAdornment, InputLabel, OutlinedInput } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import { AppColor } from '@/core/services/app-color';
import { foldDigits } from '@/core/utils/digits';
import { KeloControl } from '@/presentation/widgets/kelo-control';
import { cssWidth } from '@/presentation/widgets/responsive-metrics';
import { TextController, useTextController } from '@/presentation/widgets/input/text-controller';
import { useResponsive, type ResponsiveValues } from '@/presentation/widgets/responsive';

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
/** The keyboard's action key. */
export type InputAction = 'done' | 'next' | 'search' | 'newline' | 'go' | 'send';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface TextEditValue {
  text: string;
  selection: { start: number; end: number };
}

/** The digits of a grouped currency text: Persian and Arabic-Indic digits as ASCII ones, every other character removed. */
export function currencyDigits(text: string): string {
  return foldDigits(text).replace(/[^0-9]/g, '');
}

/**
 * Groups a digit text by thousands with ","; leading zeros go as a number's would. Works on
 * the text itself, so long amounts keep every digit (a double would round past 15 digits).
 */
export function groupThousands(digits: string): string {
  const significant = digits.replace(/^0+(?=\d)/, '');
  return significant.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The currency mode's input filter: digits only, grouped by thousands, caret at the end. */
export class CurrencyInputFormatter {
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const digits = currencyDigits(newValue.text);
    if (digits === '') return { text: '', selection: { start: 0, end: 0 } };
    const text = groupThousands(digits);
    return { text, selection: { start: text.length, end: text.length } };
  }
}

const currencyFormatter = new CurrencyInputFormatter();

/** The keyboards of numbers and codes: what is typed on them has its digits folded to ASCII. */
const DIGIT_KEYBOARDS: ReadonlySet<KeyboardType> = new Set(['number', 'decimal', 'phone']);

/**
 * The submit of the form around a field (a dialog, a sheet): Enter in a field with no action
 * of its own (no `onSubmitted`, no "next", no new line) runs it, as a form's Enter does.
 */
export const FormSubmitContext = createContext<(() => void) | null>(null);

export interface KeloTextFieldProps {
  /** Holds the text; without one the field keeps its own. */
  controller?: TextController;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  maxLines?: number;
  label?: string;
  hint?: string;
  readOnly?: boolean;
  /** Hides the characters (passwords); forces one line. */
  obscure?: boolean;
  /** Digits only, grouped by thousands; the text holds the separators (see `currencyDigits`). */
  isCurrency?: boolean;
  focusNode?: Ref<HTMLInputElement>;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  inputAction?: InputAction;
  /** What the browser and password managers may fill in ("username", "current-password", "new-password"). */
  autoComplete?: string;
  /**
   * Typed Persian and Arabic-Indic digits become ASCII ones. On by default for the number,
   * decimal and phone keyboards and in currency mode; code fields on a text keyboard ask for it.
   */
  foldDigits?: boolean;
}

/** Moves focus to the next text input of the page, as the keyboard's "next" key does. */
export function focusNextField(from: HTMLElement): void {
  const fields = Array.from(document.querySelectorAll<HTMLElement>('input:not([disabled]):not([type=hidden]), textarea:not([disabled])'));
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The height of a one-line field and of a field of several lines. */
const FIELD_HEIGHT = 44;
const MULTILINE_FIELD_HEIGHT = 66;

/** The place of every kit field: `controlWidth` wide, at most 500 and centred in its row. */
export function KeloFieldBox({ height = FIELD_HEIGHT, children }: { height?: number; children: ReactNode }) {
  const r = useResponsive();
  return (
    <KeloControl maxWidth={500}>
      <Box sx={{ width: cssWidth(r.controlWidth), maxWidth: '100%', height }}>{children}</Box>
    </KeloControl>
  );
}

const adornmentSizeFor = (r: ResponsiveValues) => (r.isDesktop ? 36 : 44);

/**
 * A field of several lines shows whole lines, as many as its height holds with at least 12 px
 * above (where the resting label stands, clear of the border) and below; the others scroll.
 */
const MULTILINE_LINE_HEIGHT = 20;
const MULTILINE_LINES_SHOWN = Math.floor((MULTILINE_FIELD_HEIGHT - 2 * 12) / MULTILINE_LINE_HEIGHT);
const MULTILINE_PADDING = (MULTILINE_FIELD_HEIGHT - MULTILINE_LINES_SHOWN * MULTILINE_LINE_HEIGHT) / 2;

/** How far a floated label stands above its field's top edge: a caption above the field keeps that clear. */
export const FLOATING_LABEL_RISE = 9;

/** An icon button of a field: a 48 px touch target, reaching 2 px past a 44 px field above and below. */
export const FIELD_ICON_BUTTON_SX = { width: 48, height: 48, my: '-2px', p: 0, flexShrink: 0 } as const;

/** An icon in front of or behind a kit field's text, in a touch-sized box. */
export function KeloFieldAdornment({ position, icon }: { position: 'start' | 'end'; icon: ReactNode }) {
  const r = useResponsive();
  const size = adornmentSizeFor(r);
  return (
    <InputAdornment
      position={position}
      sx={{ minWidth: size, minHeight: size, height: 'auto', maxHeight: 'none', flexShrink: 0, justifyContent: 'center', m: 0, color: AppColor.secondaryColor }}
    >
      {icon}
    </InputAdornment>
  );
}

/**
 * The decoration of every kit field on an outlined MUI `TextField`: white, rounded, the tinted
 * outline that turns to the logo colour on focus, the label in grey, 14 px text.
 */
export function keloFieldSx(r: ResponsiveValues, { multiline = false, prefixIcon = false }: { multiline?: boolean; prefixIcon?: boolean } = {}) {
  const padding = `${r.spacing}px ${r.cardPadding}px`;
  const multilinePadding = `${MULTILINE_PADDING}px ${r.cardPadding}px`;
  const textStyle = { fontFamily: 'inherit', fontSize: '14px', fontWeight: 500, color: AppColor.textBlack } as const;
  const placeholderStyle = { fontFamily: 'inherit', fontSize: '14px', color: AppColor.secondaryColor, opacity: 1 } as const;
  return {
    height: '100%',
    fontFamily: (t: Theme) => t.typography.fontFamily,
    '& .MuiInputLabel-root': {
      fontFamily: 'inherit',
      fontSize: '14px',
      color: AppColor.textGray,
      '&:not(.MuiInputLabel-shrink)': { transform: `translate(${r.cardPadding + (prefixIcon ? adornmentSizeFor(r) : 0)}px, 12px) scale(1)` },
      '&.MuiInputLabel-shrink': { transform: `translate(${r.cardPadding + 2}px, -${FLOATING_LABEL_RISE}px) scale(0.75)` },
      '&.Mui-focused, &.Mui-disabled': { color: AppColor.textGray },
    },
    '& .MuiOutlinedInput-root': {
      height: '100%',
      alignItems: multiline ? 'flex-start' : 'center',
      backgroundColor: AppColor.bgtextField,
      borderRadius: `${r.borderRadius}px`,
      padding: multiline ? multilinePadding : 0,
      ...textStyle,
      '& fieldset': { borderColor: alpha(AppColor.primaryColor, 0.4), borderWidth: 1 },
      '&:hover fieldset': { borderColor: alpha(AppColor.primaryColor, 0.4) },
      '&.Mui-focused fieldset': { borderColor: AppColor.keloLogoColor, borderWidth: 1.5 },
      '&.Mui-disabled fieldset': { borderColor: AppColor.secondaryColor },
    },
    '& .MuiOutlinedInput-input': {
      ...textStyle,
      boxSizing: 'border-box',
      height: '100%',
      padding: multiline ? 0 : padding,
      overflow: multiline ? 'auto !important' : undefined,
      // The lines scroll inside the field's fixed height instead of growing past its border.
      ...(multiline ? { lineHeight: `${MULTILINE_LINE_HEIGHT}px`, height: `${MULTILINE_LINES_SHOWN * MULTILINE_LINE_HEIGHT}px !important` } : {}),
      '&.Mui-disabled': { WebkitTextFillColor: AppColor.textBlack },
      // Not the standard "::placeholder": the stylesheet's vendor-prefix pass fails on it.
      '&::-webkit-input-placeholder': placeholderStyle,
      '&::-moz-placeholder': placeholderStyle,
    },
  };
}

export function KeloTextField({
  controller,
  keyboardType,
  onChanged,
  onSubmitted,
  maxLines = 1,
  label,
  hint,
  readOnly,
  obscure = false,
  isCurrency = false,
  focusNode,
  prefixIcon,
  suffixIcon,
  inputAction,
  autoComplete,
  foldDigits: foldsDigits,
}: KeloTextFieldProps) {
  const r = useResponsive();
  const own = useTextController();
  const ctrl = controller ?? own;
  const text = useSyncExternalStore(ctrl.subscribe, ctrl.getSnapshot);
  const inputEl = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const caretToEnd = useRef(false);
  const caretAt = useRef<{ start: number; end: number } | null>(null);
  const formSubmit = useContext(FormSubmitContext);
  const [focused, setFocused] = useState(false);
  const inputId = useId();

  useLayoutEffect(() => {
    const toEnd = caretToEnd.current;
    const at = caretAt.current;
    caretToEnd.current = false;
    caretAt.current = null;
    const el = inputEl.current;
    if (!el || document.activeElement !== el) return;
    if (toEnd) el.setSelectionRange(el.value.length, el.value.length);
    else if (at) el.setSelectionRange(at.start, at.end);
  });

  const lines = obscure ? 1 : maxLines;
  const multiline = lines > 1;
  const keyboard = keyboardType ?? (isCurrency ? 'number' : 'text');
  const folding = foldsDigits ?? (isCurrency || DIGIT_KEYBOARDS.has(keyboard));

  const handleChange = (raw: string, el: HTMLInputElement | HTMLTextAreaElement, composing: boolean) => {
    let next = raw;
    if (isCurrency) {
      // The formatter folds the digits as it keeps them.
      const before = { text: ctrl.text, selection: { start: 0, end: 0 } };
      const caret = el.selectionStart ?? raw.length;
      next = currencyFormatter.formatEditUpdate(before, { text: raw, selection: { start: caret, end: caret } }).text;
      caretToEnd.current = true;
    } else if (folding && !composing) {
      // Not while a word is being composed: rewriting the text under the keyboard would break it.
      next = foldDigits(raw);
      // The same length, so the caret stays where it was instead of jumping to the end.
      if (next !== raw) caretAt.current = { start: el.selectionStart ?? next.length, end: el.selectionEnd ?? next.length };
    }
    if (next === ctrl.text) return;
    ctrl.text = next;
    onChanged?.(next);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (multiline && (inputAction === undefined || inputAction === 'newline')) return;
    event.preventDefault();
    const el = event.currentTarget;
    if (onSubmitted) onSubmitted(ctrl.text);
    else if (inputAction !== 'next') formSubmit?.();
    if (inputAction === 'next') focusNextField(el);
    else if (inputAction !== undefined && inputAction !== 'newline') el.blur();
  };

  const adornment = (position: 'start' | 'end', icon: ReactNode) => <KeloFieldAdornment position={position} icon={icon} />;

  const setRefs = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    inputEl.current = el;
    if (typeof focusNode === 'function') focusNode(el as HTMLInputElement | null);
    else if (focusNode) (focusNode as { current: HTMLInputElement | null }).current = el as HTMLInputElement | null;
  };

  return (
    <KeloFieldBox height={maxLines > 1 ? MULTILINE_FIELD_HEIGHT : FIELD_HEIGHT}>
      <FormControl fullWidth variant="outlined" sx={keloFieldSx(r, { multiline, prefixIcon: prefixIcon !== undefined })}>
        {label !== undefined && (
          // The label floats only while the field is focused or holds text, as without a prefix icon.
          <InputLabel htmlFor={inputId} shrink={focused || text !== ''}>
            {label}
          </InputLabel>
        )}
        <OutlinedInput
          id={inputId}
          label={label}
          notched={label !== undefined ? focused || text !== '' : undefined}
          placeholder={hint}
          value={text}
          type={obscure ? 'password' : 'text'}
          multiline={multiline}
          rows={multiline ? lines : undefined}
          inputRef={setRefs}
          onChange={(e) => handleChange(e.target.value, e.target, (e.nativeEvent as InputEvent).isComposing === true)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          startAdornment={prefixIcon ? adornment('start', prefixIcon) : undefined}
          endAdornment={suffixIcon ? adornment('end', suffixIcon) : undefined}
          inputProps={{
            readOnly: readOnly ?? false,
            onKeyDown: handleKeyDown,
            onCompositionEnd: folding ? (e: CompositionEvent<HTMLInputElement>) => handleChange(e.currentTarget.value, e.currentTarget, false) : undefined,
            inputMode: INPUT_MODE[keyboard],
            enterKeyHint: inputAction === 'newline' ? 'enter' : inputAction,
            autoComplete,
            'aria-label': label ? undefined : hint,
          }}
        />
      </FormControl>
    </KeloFieldBox>
  );
}

export const SHOW_PASSWORD = 'نمایش رمز عبور';
export const HIDE_PASSWORD = 'پنهان کردن رمز عبور';

export interface PasswordVisibilityToggleProps {
  /** Whether the password is hidden now. */
  obscured: boolean;
  onToggle: () => void;
}

/** The eye button behind a password field: a crossed eye while the text is hidden. */
export function PasswordVisibilityToggle({ obscured, onToggle }: PasswordVisibilityToggleProps) {
  const { iconSize } = useResponsive();
  return (
    <IconButton
      aria-label={obscured ? SHOW_PASSWORD : HIDE_PASSWORD}
      aria-pressed={!obscured}
      onClick={onToggle}
      onMouseDown={(e) => e.preventDefault()}
      sx={{ ...FIELD_ICON_BUTTON_SX, color: AppColor.secondaryColor }}
    >
      {obscured ? <VisibilityOffOutlinedIcon sx={{ fontSize: iconSize + 2 }} /> : <VisibilityOutlinedIcon sx={{ fontSize: iconSize + 2 }} />}
    </IconButton>
  );
}
