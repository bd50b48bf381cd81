import { useEffect, useRef, useState, type ClipboardEvent } from 'react';
import { Box, TextField } from '@mui/material';
import { foldDigits } from '@/core/utils/digits';

export const OTP_FIRST_FOCUS_DELAY_MS = 300;

/** The accessible name of box `index` (from 0) of `length`. */
export const otpBoxLabel = (index: number, length: number): string => `رقم ${index + 1} از ${length} کد`;

export interface KeloOtpFieldProps {
  length: number;
  /** Called with the whole code each time every box holds a character. */
  onCompleted: (code: string) => void;
}

/** The digits of a pasted or filled-in text, as ASCII digits ("کد: ۱۲۳ ۴۵۶" gives "123456"). */
const codeDigits = (text: string): string => foldDigits(text).replace(/[^0-9]/g, '');

/**
 * One box per character, left to right; the focus moves on as boxes fill and back as they
 * empty. A whole code pasted or filled in by the phone (from the text message) fills every box.
 */
export function KeloOtpField({ length, onCompleted }: KeloOtpFieldProps) {
  const [texts, setTexts] = useState<string[]>(() => Array.from({ length }, () => ''));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const row = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      // A user who tapped a box before the delay keeps the focus where it is.
      if (!row.current?.contains(document.activeElement)) inputs.current[0]?.focus();
    }, OTP_FIRST_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const show = (next: string[]) => {
    setTexts(next);
    if (next.every((t) => t !== '')) onCompleted(next.join(''));
  };

  /** Writes the text's digits into the boxes from `index` on, or from the first box when they make a whole code. */
  const spread = (text: string, index: number) => {
    const digits = codeDigits(text).slice(0, length);
    if (digits === '') return;
    const from = digits.length === length ? 0 : index;
    const next = [...texts];
    for (const [i, digit] of [...digits].entries()) if (from + i < length) next[from + i] = digit;
    inputs.current[Math.min(from + digits.length, length - 1)]?.focus();
    show(next);
  };

  const handleInput = (raw: string, index: number) => {
    if (raw.length > 1) {
      // The boxes have no length limit, since a browser would cut a filled-in code to its first
      // digit. A whole code replaces what the box held; anything else was added to it.
      const old = texts[index];
      let added = raw;
      if (old !== '' && codeDigits(raw).length !== length) {
        if (raw.startsWith(old)) added = raw.slice(old.length);
        else if (raw.endsWith(old)) added = raw.slice(0, -old.length);
      }
      // One more character typed into a full box is ignored, as a length limit would.
      if (old !== '' && added.length === 1) return;
      spread(added, index);
      return;
    }
    const text = foldDigits(raw);
    if (text !== '' && index < length - 1) inputs.current[index + 1]?.focus();
    else if (text === '' && index > 0) inputs.current[index - 1]?.focus();
    show(texts.map((t, i) => (i === index ? text : t)));
  };

  const handlePaste = (event: ClipboardEvent<HTMLDivElement>, index: number) => {
    event.preventDefault();
    spread(event.clipboardData.getData('text'), index);
  };

  return (
    // The dir attribute, not a direction style: the stylesheet's right-to-left pass would flip the style.
    <Box ref={row} dir="ltr" sx={{ display: 'flex', justifyContent: 'center' }}>
      {texts.map((text, index) => (
        // 50 wide where there is room; a narrow phone's row shrinks the boxes rather than overflowing.
        <Box key={index} sx={{ flex: '0 1 50px', minWidth: 0, height: 50, mx: '4px' }}>
          <TextField
            value={text}
            onChange={(e) => handleInput(e.target.value, index)}
            onPaste={(e) => handlePaste(e, index)}
            inputRef={(el: HTMLInputElement | null) => {
              inputs.current[index] = el;
            }}
            variant="outlined"
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                'aria-label': otpBoxLabel(index, length),
                style: { textAlign: 'center', fontSize: 18, padding: 0, height: 50 },
              },
            }}
            sx={{ width: '100%', '& .MuiOutlinedInput-root': { borderRadius: '8px', height: 50 } }}
          />
        </Box>
      ))}
    </Box>
  );
}
