import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KeloOtpField, OTP_FIRST_FOCUS_DELAY_MS, otpBoxLabel } from '@/presentation/widgets/otp/kelo-otp-field';

const box = (i: number) => screen.getByRole('textbox', { name: otpBoxLabel(i, 6) });

function renderField() {
  const onCompleted = vi.fn();
  render(<KeloOtpField length={6} onCompleted={onCompleted} />);
  return onCompleted;
}

describe('KeloOtpField', () => {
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
    onCompleted.mockClear();

    await userEvent.click(box(3));
    await userEvent.keyboard('{Backspace}');
    expect(box(2)).toHaveFocus();
    expect(onCompleted).not.toHaveBeenCalled();

    await userEvent.click(box(3));
    await userEvent.keyboard('{Backspace}');
    expect(box(3)).toHaveFocus();

    await userEvent.keyboard('9');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123956');

    await userEvent.tripleClick(box(1));
    await userEvent.keyboard('0');
    expect(onCompleted).toHaveBeenLastCalledWith('103956');
  });

  it('a full box takes no second character; a pasted text keeps its last character', async () => {
    renderField();
    await userEvent.click(box(0));
    await userEvent.keyboard('5');
    await userEvent.click(box(0));
    await userEvent.keyboard('6');
    expect(box(0)).toHaveValue('5');
    // An autofill that bypasses the length limit.
    fireEvent.change(box(2), { target: { value: '78' } });
    expect(box(2)).toHaveValue('8');
    expect(box(3)).toHaveFocus();
  });
});
