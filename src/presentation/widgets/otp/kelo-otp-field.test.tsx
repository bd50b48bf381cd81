/*
 * Renders a six-box code field and drives it with focus, typing, clicks, pastes and direct change
 * events, then checks three results: box values, the focused box and the codes passed to the
 * callback. Each test renders its own field and looks boxes up again by accessible name, so it
 * reads the current DOM. The two focus-delay tests run on fake timers; the others use real ones,
 * on which user-event's own waits depend.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KeloOtpField, OTP_FIRST_FOCUS_DELAY_MS, otpBoxLabel } from '@/presentation/widgets/otp/kelo-otp-field';

const box = (i: number) => screen.getByRole('textbox', { name: otpBoxLabel(i, 6) });

/**
 * Length 6 has to match the 6 in `box`, because the accessible name contains the total.
 */
function renderField() {
  const onCompleted = vi.fn();
  render(<KeloOtpField length={6} onCompleted={onCompleted} />);
  return onCompleted;
}

describe('KeloOtpField', () => {
  // Checks both sides of the limit: no focus after 299 ms, focus after 1 ms more. The `finally`
  // restores real timers even when an expectation throws, or later user-event calls could hang.
  it('focuses the first box 300 ms after it appears', () => {
    vi.useFakeTimers();
    try {
      renderField();
      act(() => vi.advanceTimersByTime(OTP_FIRST_FOCUS_DELAY_MS - 1));
      expect(box(0)).not.toHaveFocus();
      act(() => vi.advanceTimersByTime(1));
      expect(box(0)).toHaveFocus();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a box the user tapped before the delay keeps the focus', () => {
    vi.useFakeTimers();
    try {
      renderField();
      act(() => box(2).focus());
      act(() => vi.advanceTimersByTime(OTP_FIRST_FOCUS_DELAY_MS));
      expect(box(2)).toHaveFocus();
    } finally {
      vi.useRealTimers();
    }
  });

  it('lays its boxes out left to right, box 0 first', () => {
    renderField();
    const row = box(0).closest('[dir]');
    expect(row).toHaveAttribute('dir', 'ltr');
  });

  it('moves the focus box to box and reports the code once the last box is filled', async () => {
    const onCompleted = renderField();
    await userEvent.click(box(0));
    // Five digits take the focus from box 0 to box 5. The sixth has no next box, so the focus
    // stays there while the code is reported.
    for (const [i, digit] of [...'48213'].entries()) {
      await userEvent.keyboard(digit);
      expect(box(i + 1)).toHaveFocus();
    }
    expect(onCompleted).not.toHaveBeenCalled();
    await userEvent.keyboard('7');
    expect(box(5)).toHaveFocus();
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('482137');
    expect([0, 1, 2, 3, 4, 5].map((i) => (box(i) as HTMLInputElement).value).join('')).toBe('482137');
  });

  it('deleting a digit moves back a box; a replaced digit reports the new code; an empty box ignores Backspace', async () => {
    const onCompleted = renderField();
    await userEvent.click(box(0));
    await userEvent.keyboard('123456');
    // Typing 123456 has already reported once; clearing that call lets the later exactly-once
    // check count only the replacement.
    onCompleted.mockClear();

    await userEvent.click(box(3));
    await userEvent.keyboard('{Backspace}');
    expect(box(2)).toHaveFocus();
    expect(onCompleted).not.toHaveBeenCalled();

    // Box 3 is already empty, so Backspace changes no value, no change event fires and the focus
    // stays.
    await userEvent.click(box(3));
    await userEvent.keyboard('{Backspace}');
    expect(box(3)).toHaveFocus();

    await userEvent.keyboard('9');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123956');

    // The triple click selects the digit, so typing replaces it and the field receives "0" alone.
    // With a bare caret the box would hold two characters and the new one would be ignored.
    await userEvent.tripleClick(box(1));
    await userEvent.keyboard('0');
    expect(onCompleted).toHaveBeenLastCalledWith('103956');
  });

  it('a full box takes no second character', async () => {
    renderField();
    await userEvent.click(box(0));
    await userEvent.keyboard('5');
    // The second click returns to the full box, as typing 5 moved the focus on. The input then
    // holds both digits; with the old 5 removed, one added character is left, which is dropped.
    await userEvent.click(box(0));
    await userEvent.keyboard('6');
    expect(box(0)).toHaveValue('5');
    expect(box(1)).toHaveValue('');
  });

  it('takes Persian and Arabic-Indic digits as ASCII ones', async () => {
    const onCompleted = renderField();
    await userEvent.click(box(0));
    // The first three digits are Persian and the last three Arabic-Indic, so one code covers both
    // ranges.
    await userEvent.keyboard('۱۲۳٤٥٦');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
    expect(box(0)).toHaveValue('1');
  });

  const values = () => [0, 1, 2, 3, 4, 5].map((i) => (box(i) as HTMLInputElement).value);

  describe('a whole code at once', () => {
    // A whole code starts at box 0 wherever it is pasted, hence the row with box 3. In the last
    // row the words, colon and space are stripped before the digits are counted.
    it.each([
      ['pasted into the first box', 0, '482137', '482137'],
      ['pasted into a later box, in Persian digits', 3, '۴۸۲۱۳۷', '482137'],
      ['pasted with the text around it', 0, 'کد ورود: 482 137', '482137'],
    ])('%s fills every box and reports it once', async (_what, at, pasted, code) => {
      const onCompleted = renderField();
      await userEvent.click(box(at));
      await userEvent.paste(pasted);
      expect(values().join('')).toBe(code);
      expect(box(5)).toHaveFocus();
      expect(onCompleted).toHaveBeenCalledExactlyOnceWith(code);
    });

    it('filled in by the phone into the first box fills every box, also over a digit typed before', async () => {
      const onCompleted = renderField();
      await userEvent.click(box(0));
      // Leaves a 9 in box 0. The change event then delivers six digits in one value, which counts
      // as a whole code and overwrites the 9.
      await userEvent.keyboard('9');
      // The text message's code, as the keyboard's suggestion or the browser's autofill writes it.
      fireEvent.change(box(0), { target: { value: '482137' } });
      expect(values().join('')).toBe('482137');
      expect(onCompleted).toHaveBeenCalledExactlyOnceWith('482137');
    });

    it('part of a code fills the boxes from the one it went into', async () => {
      const onCompleted = renderField();
      await userEvent.click(box(2));
      // Two digits from box 2 fill boxes 2 and 3, and the focus goes to 2 + 2 = 4. Empty boxes
      // remain, so nothing is reported.
      await userEvent.paste('78');
      expect(values()).toEqual(['', '', '7', '8', '', '']);
      expect(box(4)).toHaveFocus();
      expect(onCompleted).not.toHaveBeenCalled();
    });

    it('a paste without digits changes nothing', async () => {
      renderField();
      await userEvent.click(box(0));
      await userEvent.paste('کد');
      expect(values().join('')).toBe('');
      expect(box(0)).toHaveFocus();
    });
  });
});
