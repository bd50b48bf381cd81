/*
 * Checks the kit's text field from its pure formatting helpers up to typing, pasting and key
 * presses in the rendered input. Most tests compare two places that must agree: the value shown in
 * the input and the text held by the TextController, which is the source the input is drawn from.
 * Caret positions are checked too, since rewriting the text during a change would otherwise move
 * the caret. Form submission is tested through FormSubmitContext with a mock in place of a real
 * form.
 */
import { useState, type ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  CurrencyInputFormatter,
  currencyDigits,
  FormSubmitContext,
  HIDE_PASSWORD,
  KeloTextField,
  PasswordVisibilityToggle,
  SHOW_PASSWORD,
} from '@/presentation/widgets/input/kelo-text-field';
import { TextController } from '@/presentation/widgets/input/text-controller';
import { parseWholeNumber } from '@/core/utils/whole-number';

const AMOUNT = 'مبلغ';

describe('CurrencyInputFormatter', () => {
  const formatter = new CurrencyInputFormatter();
  // The formatter works from the new value alone, so one empty old value serves every row.
  const old = { text: '', selection: { start: 0, end: 0 } };

  // Separators are removed before regrouping, so "1,234,5678" is read as 12345678. Zeros are
  // dropped while another digit follows, which turns "007" into "7" but leaves one zero of "000".
  // The 18-digit rows would lose digits if they passed through a double.
  it.each([
    ['1234567', '1,234,567'],
    ['1,234,5678', '12,345,678'],
    ['007', '7'],
    ['000', '0'],
    ['12a3', '123'],
    ['', ''],
    ['123456789012345678', '123,456,789,012,345,678'],
    ['999999999999999999', '999,999,999,999,999,999'],
  ])('%j becomes %j with the caret at its end', (typed, shown) => {
    // The caret goes in at 1 and must come out at the end of the grouped text, whatever its
    // length.
    const result = formatter.formatEditUpdate(old, { text: typed, selection: { start: 1, end: 1 } });
    expect(result).toEqual({ text: shown, selection: { start: shown.length, end: shown.length } });
  });

  it('gives back the exact digits of a grouped amount', () => {
    expect(currencyDigits('123,456,789,012,345,678')).toBe('123456789012345678');
  });
});

describe('KeloTextField in currency mode', () => {
  it('groups the digits while typing and keeps the grouped text in the controller', async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(<KeloTextField controller={controller} label={AMOUNT} isCurrency onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: AMOUNT });
    // No keyboardType is given; currency mode falls back to the number keyboard, whose input mode
    // is "numeric".
    expect(field).toHaveAttribute('inputmode', 'numeric');

    // The value is recorded after every key, because regrouping happens on each change: the fourth
    // digit turns "123" into "1,234".
    const seen: string[] = [];
    for (const digit of '1234567') {
      await userEvent.type(field, digit);
      seen.push((field as HTMLInputElement).value);
    }
    expect(seen).toEqual(['1', '12', '123', '1,234', '12,345', '123,456', '1,234,567']);
    expect(controller.text).toBe('1,234,567');
    expect(currencyDigits(controller.text)).toBe('1234567');
    // The callback receives the grouped text, so a caller that needs the amount has to run
    // currencyDigits on it.
    expect(onChanged).toHaveBeenLastCalledWith('1,234,567');
  });

  it('keeps all 18 digits of a pasted amount exact', async () => {
    const controller = new TextController();
    render(<KeloTextField controller={controller} label={AMOUNT} isCurrency />);
    const field = screen.getByRole('textbox', { name: AMOUNT });
    // The paste goes to the focused element, so the field is clicked first.
    await userEvent.click(field);
    await userEvent.paste('987654321987654321');
    expect(field).toHaveValue('987,654,321,987,654,321');
    expect(currencyDigits(controller.text)).toBe('987654321987654321');
  });

  it('drops letters, leaves an empty field when every digit goes and puts the caret at the end after a middle edit', async () => {
    const controller = new TextController();
    render(<KeloTextField controller={controller} label={AMOUNT} isCurrency />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: AMOUNT });
    // At the "a" the formatter returns "12", which the controller already holds, so nothing is
    // written and the input falls back to that text.
    await userEvent.type(field, '12a3');
    expect(field).toHaveValue('123');

    await userEvent.type(field, '4');
    // The field holds "1,234". A 9 typed after the 1 gives "19,234", and the caret moves from 2 to
    // the end at 6.
    field.setSelectionRange(1, 1);
    await userEvent.keyboard('9');
    expect(field).toHaveValue('19,234');
    expect(field.selectionStart).toBe('19,234'.length);

    // An empty text stays empty instead of becoming "0".
    await userEvent.clear(field);
    expect(field).toHaveValue('');
    expect(controller.text).toBe('');
  });
});

describe('typed Persian and Arabic-Indic digits', () => {
  // What a user types, what the amount field then shows and what the whole-number reading makes of it.
  it.each([
    ['۱۲', '12', 12],
    ['٣٤', '34', 34],
    ['1۲', '12', 12],
    // Grouped by hand with the Persian separator: the field regroups the digits; as a whole number it is refused.
    ['۱٬۲۰۰', '1,200', null],
    // A letter is dropped by the field, as in "12a3"; as a whole number it is refused.
    ['12a', '12', null],
  ])('%j: the amount field shows %j, the whole-number reading gives %j', async (typed, shown, whole) => {
    const controller = new TextController();
    render(<KeloTextField controller={controller} label={AMOUNT} isCurrency />);
    await userEvent.type(screen.getByRole('textbox', { name: AMOUNT }), typed);
    expect(screen.getByRole('textbox', { name: AMOUNT })).toHaveValue(shown);
    // The controller keeps the separators, so its digits are compared with the shown text stripped
    // of commas.
    expect(currencyDigits(controller.text)).toBe(shown.replaceAll(',', ''));
    // The reading is given the typed text itself, not what the field made of it, so a separator or
    // letter still counts against it.
    expect(parseWholeNumber(typed)).toBe(whole);
  });

  it('a number field holds them as ASCII digits and keeps the caret where the digit went', async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(<KeloTextField controller={controller} label="تعداد" keyboardType="number" onChanged={onChanged} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'تعداد' });
    await userEvent.type(field, '۱۵');
    // With the caret between 1 and 5, the Arabic-Indic zero lands in the middle and is folded to
    // give "105". Folding keeps the length, so the caret is put back at 2; without that, the
    // rewritten value would send it to the end at 3.
    field.setSelectionRange(1, 1);
    await userEvent.keyboard('٠');
    expect(field).toHaveValue('105');
    expect(controller.text).toBe('105');
    expect(onChanged).toHaveBeenLastCalledWith('105');
    expect(field.selectionStart).toBe(2);
  });

  // A text keyboard does not fold by default, and an explicit foldDigits overrides the choice made
  // from the keyboard.
  it.each([
    ['a text field', {}, 'علی ۱۲'],
    ['a code field on a text keyboard', { foldDigits: true }, 'علی 12'],
  ])('%s keeps or folds them as asked', async (_what, props, held) => {
    const controller = new TextController();
    render(<KeloTextField controller={controller} label="متن" {...props} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'متن' }), 'علی ۱۲');
    expect(controller.text).toBe(held);
  });

  it('leaves a word being composed alone and folds it once the composition ends', () => {
    const controller = new TextController();
    render(<KeloTextField controller={controller} label="کد" foldDigits />);
    const field = screen.getByRole('textbox', { name: 'کد' });
    fireEvent.compositionStart(field);
    // The composing flag makes the field store the raw text: the controller follows along, but the
    // digit is not folded yet.
    fireEvent.input(field, { target: { value: 'ب۲' }, isComposing: true });
    expect(controller.text).toBe('ب۲');
    // The end of the composition runs the change handler again on the same text, this time folding
    // ۲ to 2.
    fireEvent.compositionEnd(field);
    expect(controller.text).toBe('ب2');
  });
});

describe('Enter in a form', () => {
  // Supplies the submit as a surrounding dialog or sheet would, and returns the mock so a test can
  // see whether Enter reached it.
  function renderInForm(field: ReactNode) {
    const submit = vi.fn();
    render(<FormSubmitContext.Provider value={submit}>{field}</FormSubmitContext.Provider>);
    return submit;
  }

  it('submits the form from a field without an action of its own', async () => {
    const submit = renderInForm(<KeloTextField label="عنوان" />);
    await userEvent.type(screen.getByRole('textbox', { name: 'عنوان' }), 'گروه{Enter}');
    expect(submit).toHaveBeenCalledOnce();
  });

  // Three ways a field keeps Enter for itself: its own onSubmitted takes precedence over the form,
  // "next" moves the focus, and a multi-line field without an action leaves the key to the browser
  // for a line break.
  it.each([
    ['its own submit', { onSubmitted: vi.fn() }],
    ['the next key', { inputAction: 'next' as const }],
    ['new lines', { maxLines: 3 }],
  ])('leaves a field with %s to it', async (_what, props) => {
    const submit = renderInForm(<KeloTextField label="عنوان" {...props} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'عنوان' }), 'گروه{Enter}');
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('KeloTextField', () => {
  it('shows what the controller is given and reports the keyboard action with the text', async () => {
    const controller = new TextController('سلام');
    const onSubmitted = vi.fn();
    render(<KeloTextField controller={controller} label="نام" inputAction="done" onSubmitted={onSubmitted} />);
    const field = screen.getByRole('textbox', { name: 'نام' });
    expect(field).toHaveValue('سلام');
    // Typing continues after the existing text, so the callback gets both words.
    await userEvent.type(field, ' دنیا{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('سلام دنیا');
    // After reporting the text, "done" gives up the focus; on a touch device that closes the
    // keyboard.
    expect(field).not.toHaveFocus();
  });

  it('the next key moves to the following field', async () => {
    render(
      <>
        <KeloTextField label="نام کاربری" inputAction="next" />
        <KeloTextField label="رمز" obscure inputAction="done" />
      </>,
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'نام کاربری' }), 'ali{Enter}');
    // The password field is found by its label because a password input has no textbox role.
    expect(screen.getByLabelText('رمز')).toHaveFocus();
  });

  // The label's state is set from focus and text, so an icon at the start does not float it by
  // itself.
  it('with a prefix icon keeps its label inside until focused or filled', async () => {
    render(<KeloTextField label="نام" hint="نام را وارد کنید" prefixIcon={<span>*</span>} />);
    const label = () => screen.getByText('نام', { selector: 'label' });
    expect(label()).toHaveAttribute('data-shrink', 'false');
    await userEvent.type(screen.getByRole('textbox', { name: 'نام' }), 'ع');
    expect(label()).toHaveAttribute('data-shrink', 'true');
    await userEvent.clear(screen.getByRole('textbox', { name: 'نام' }));
    // Once cleared, the field is empty but still focused, so the label comes down when the focus
    // leaves.
    await userEvent.tab();
    expect(label()).toHaveAttribute('data-shrink', 'false');
  });

  it('does not change a read-only text', async () => {
    render(<KeloTextField controller={new TextController('ثابت')} label="کد" readOnly />);
    const field = screen.getByRole('textbox', { name: 'کد' });
    await userEvent.type(field, 'x');
    expect(field).toHaveValue('ثابت');
  });

  // The box height follows maxLines, while the element also depends on obscure: an obscured field
  // with maxLines 4 keeps the 66 px box but holds a one-line input, as a textarea cannot hide its
  // characters.
  it.each([
    [1, false, 44, 'INPUT'],
    [4, false, 66, 'TEXTAREA'],
    [4, true, 66, 'INPUT'],
  ])('maxLines %i with obscure %s gives a %i-high box holding an %s', (maxLines, obscure, height, tag) => {
    render(<KeloTextField label="متن" maxLines={maxLines} obscure={obscure} />);
    const field = screen.getByLabelText('متن');
    expect(field.tagName).toBe(tag);
    // The height is set on the box around the form control, hence the step up to the parent.
    expect(field.closest('.MuiFormControl-root')?.parentElement).toHaveStyle({ height: `${height}px` });
  });
});

describe('password mode', () => {
  // The field takes obscure as a plain prop, so the parent holds the state and the eye button
  // flips it.
  function PasswordField() {
    const [obscured, setObscured] = useState(true);
    return (
      <KeloTextField
        label="رمز عبور"
        obscure={obscured}
        suffixIcon={<PasswordVisibilityToggle obscured={obscured} onToggle={() => setObscured((o) => !o)} />}
      />
    );
  }

  // The text lives in the field's own controller, so switching the input type does not lose it.
  it('hides the text until the eye is tapped and hides it again on a second tap, keeping the text', async () => {
    render(<PasswordField />);
    const field = screen.getByLabelText('رمز عبور');
    await userEvent.type(field, 'p@ss');
    expect(field).toHaveAttribute('type', 'password');

    // The button is named after what a tap will do: it offers to show while the text is hidden,
    // and to hide while it is visible.
    await userEvent.click(screen.getByRole('button', { name: SHOW_PASSWORD }));
    expect(screen.getByLabelText('رمز عبور')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('رمز عبور')).toHaveValue('p@ss');

    await userEvent.click(screen.getByRole('button', { name: HIDE_PASSWORD }));
    expect(screen.getByLabelText('رمز عبور')).toHaveAttribute('type', 'password');
  });
});
