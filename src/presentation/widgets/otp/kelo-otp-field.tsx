import { useEffect, useRef, useState } from 'react';
import { Box, TextField } from '@mui/material';

export const OTP_FIRST_FOCUS_DELAY_MS = 300;

/** The accessible name of box `index` (from 0) of `length`. */
export const otpBoxLabel = (index: number, length: number): string => `رقم ${index + 1} از ${length} کد`;

export interface KeloOtpFieldProps {
  length: number;
  /** Called with the whole code each time every box holds a character. */
  onCompleted: (code: string) => void;
}

/** One box per character, left to right; the focus moves on as boxes fill and back as they empty. */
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

  const handleInput = (raw: string, index: number) => {
    // A pasted or autofilled text keeps only its last character.
    const text = raw.length > 1 ? raw.slice(-1) : raw;
    const next = texts.map((t, i) => (i === index ? text : t));
    setTexts(next);
    if (text !== '' && index < length - 1) inputs.current[index + 1]?.focus();
    else if (text === '' && index > 0) inputs.current[index - 1]?.focus();
    if (next.every((t) => t !== '')) onCompleted(next.join(''));
  };

  return (
    // The dir attribute, not a direction style: the stylesheet's right-to-left pass would flip the style.
    <Box ref={row} dir="ltr" sx={{ display: 'flex', justifyContent: 'center' }}>
      {texts.map((text, index) => (
        <Box key={index} sx={{ width: 50, height: 50, mx: '4px', flexShrink: 0 }}>
          <TextField
            value={text}
            onChange={(e) => handleInput(e.target.value, index)}
            inputRef={(el: HTMLInputElement | null) => {
              inputs.current[index] = el;
            }}
            variant="outlined"
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            slotProps={{
              htmlInput: {
                maxLength: 1,
                inputMode: 'numeric',
                'aria-label': otpBoxLabel(index, length),
                style: { textAlign: 'center', fontSize: 18, padding: 0, height: 50 },
              },
            }}
            sx={{ width: 50, '& .MuiOutlinedInput-root': { borderRadius: '8px', height: 50 } }}
          />
        </Box>
      ))}
    </Box>
  );
}
