/*
 * Drives the notice, form and input dialogs through the overlay host as a user would: by button,
 * Enter, close icon, barrier and Escape. A test renders the host first, then opens a dialog with
 * `openOverlay` and keeps the returned promise, which it checks after the interaction. `settled`
 * shows whether that promise is still waiting, and `openDialogs` whether the navigation store
 * still counts the dialog as open.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppColor } from '@/core/services/app-color';
import { navigationStore } from '@/core/services/navigation-service';
import {
  DIALOG_TEXTS,
  ERROR_BACKGROUND,
  FormKey,
  KeloDialog,
  WARNING_BACKGROUND,
} from '@/presentation/widgets/dialogs/custom-dialogs';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { SearchTextField } from '@/presentation/widgets/input/search-text-field';
import { TextController } from '@/presentation/widgets/input/text-controller';
import { openOverlay, renderOverlayHost, setWindowSize, settled, tapBarrier } from '@/test-support/overlay-host';

const WHITE = '#FFFFFF';

// A fixed window size, since the notice takes its width from the window's.
beforeEach(() => setWindowSize(1024, 768));

/**
 * Counts by the `open` flag and not by what is rendered, because a closing dialog stays on screen
 * while it animates out.
 */
const openDialogs = () => navigationStore.getSnapshot().overlays.filter((o) => o.open).length;

describe('KeloDialog.show', () => {
  // -1 and 2 have colours of their own, while 0, 1 and 5 take the fallback to the primary colour.
  // The close icon is white only beside a white title, so the warning with its black title gets
  // the secondary colour.
  it.each([
    [-1, ERROR_BACKGROUND, WHITE, WHITE],
    [2, WARNING_BACKGROUND, AppColor.textBlack, AppColor.secondaryColor],
    [0, AppColor.primaryColor, WHITE, WHITE],
    [1, AppColor.primaryColor, WHITE, WHITE],
    [5, AppColor.primaryColor, WHITE, WHITE],
  ])('state %i is %s with %s text and a %s close icon', async (state, background, text, icon) => {
    renderOverlayHost();
    // `show` returns nothing; the async wrapper turns that into a promise for `openOverlay`.
    openOverlay(async () => KeloDialog.show('جستجو ناموفق بود', state, 'خطا'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('[data-kelo-notice]')).toHaveStyle({ backgroundColor: background });
    expect(within(dialog).getByText('خطا')).toHaveStyle({ color: text });
    expect(within(dialog).getByText('جستجو ناموفق بود')).toHaveStyle({ color: text });
    expect(within(dialog).getByTestId('CloseRoundedIcon')).toHaveStyle({ color: icon });
  });

  it('returns at once, shows only the header for an empty message and closes with its icon', async () => {
    renderOverlayHost();
    const shown = openOverlay(async () => KeloDialog.show('', 0, 'اطلاع'));
    // Resolves while the notice is still on screen, because `show` does not wait for it to be
    // closed.
    await expect(shown).resolves.toBeUndefined();
    const dialog = await screen.findByRole('dialog');
    // The header is the one child left: for an empty message the text box is not rendered at all,
    // so its top margin goes too.
    expect(dialog.querySelector('[data-kelo-notice]')?.children).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: DIALOG_TEXTS.close }));
    expect(openDialogs()).toBe(0);
  });
});

describe('KeloDialog.showForm', () => {
  function openForm(options: Parameters<typeof KeloDialog.showForm>[5] = {}, onConfirm = vi.fn(() => 'ثبت شد')) {
    // The `required` input gives a form key something to reject: empty, it fails the browser's own
    // check; with any text it passes.
    const field = (
      <label>
        نام گروه
        <input name="group" required />
      </label>
    );
    const answer = openOverlay(() => KeloDialog.showForm('انصراف', 'ذخیره', [field], onConfirm, 'گروه جدید', options));
    return { answer, onConfirm };
  }

  it('keeps the dialog open while a field fails its check, then confirms once with the value', async () => {
    renderOverlayHost();
    const { answer, onConfirm } = openForm({ formKey: new FormKey() });
    const dialog = await screen.findByRole('dialog');
    const save = within(dialog).getByRole('button', { name: 'ذخیره' });

    // Validation comes before `onConfirm`, so a failed check neither computes a value nor settles
    // the promise.
    await userEvent.click(save);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(await settled(answer)).toBe(false);

    await userEvent.type(within(dialog).getByLabelText('نام گروه'), 'فروش');
    // The second click of the pair may land while the dialog is animating out; the `answered` flag
    // set by the first one turns it into a no-op.
    await userEvent.dblClick(save);
    await expect(answer).resolves.toBe('ثبت شد');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('stays open and answerable when computing the answer fails', async () => {
    renderOverlayHost();
    // The dialog reports the failure through `console.warn`; the stub keeps the expected message
    // out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Throws on the first call only, so that the second click finds a callback that works.
    const onConfirm = vi.fn<() => string>().mockImplementationOnce(() => {
      throw new Error('بدون مقدار');
    });
    onConfirm.mockImplementation(() => 'ثبت شد');
    const { answer } = openForm({}, onConfirm);
    const save = within(await screen.findByRole('dialog')).getByRole('button', { name: 'ذخیره' });

    await userEvent.click(save);
    expect(await settled(answer)).toBe(false);
    expect(openDialogs()).toBe(1);

    // The same button answers now, because `answered` is set only after `onConfirm` has returned.
    await userEvent.click(save);
    await expect(answer).resolves.toBe('ثبت شد');
    expect(onConfirm).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('without a form key confirms whatever the fields hold; the dialog is named by its title', async () => {
    renderOverlayHost();
    const { answer } = openForm();
    // The required group field is still empty here, but without a key nothing checks it before the
    // confirm.
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'گروه جدید' })).getByRole('button', { name: 'ذخیره' }));
    await expect(answer).resolves.toBe('ثبت شد');
  });

  it('Enter in a field confirms as the button does, once, with what was typed', async () => {
    renderOverlayHost();
    const caption = new TextController();
    const onConfirm = vi.fn(() => caption.text);
    // The field gets no submit action of its own, so Enter falls to the confirm handler that the
    // dialog provides through `FormSubmitContext`.
    const answer = openOverlay(() => KeloDialog.showForm('انصراف', 'ذخیره', [<KeloTextField key="c" controller={caption} label="عنوان" />], onConfirm, 'گروه جدید'));
    // The first Enter answers with the typed text; the second must not run `onConfirm` again.
    await userEvent.type(await screen.findByRole('textbox', { name: 'عنوان' }), 'فروش{Enter}{Enter}');
    await expect(answer).resolves.toBe('فروش');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('Enter in a code field runs its lookup and leaves the dialog open', async () => {
    renderOverlayHost();
    const code = new TextController();
    const searchByCode = vi.fn(async () => null);
    const onConfirm = vi.fn(() => true);
    const answer = openOverlay(() =>
      KeloDialog.showForm('انصراف', 'حذف', [<SearchTextField<never> key="p" label="کد کالا" controller={code} searchByCode={searchByCode} />], onConfirm, ''),
    );
    // Typed in Persian digits but expected in ASCII ones: the field converts the code before its
    // lookup receives it. Enter is taken by that lookup, so it does not reach the dialog's
    // confirm.
    await userEvent.type(await screen.findByRole('textbox', { name: 'کد کالا' }), '۱۲۳۴۵۶۷{Enter}');
    expect(searchByCode).toHaveBeenCalledWith('1234567', undefined);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(await settled(answer)).toBe(false);
  });

  it.each([
    ['the cancel button', () => userEvent.click(screen.getByRole('button', { name: 'انصراف' }))],
    ['the close icon', () => userEvent.click(screen.getByRole('button', { name: DIALOG_TEXTS.close }))],
  ])('%s closes without an answer and then calls onCancel', async (_name, cancel) => {
    renderOverlayHost();
    // Holds the number of open dialogs at the moment `onCancel` runs. A single 0 proves the order,
    // close first and callback second, which lets a callback rely on the form being closed
    // already.
    const stillOpen: number[] = [];
    const onCancel = vi.fn(() => stillOpen.push(openDialogs()));
    const { answer, onConfirm } = openForm({ onCancel });
    await screen.findByRole('dialog');
    await cancel();
    await expect(answer).resolves.toBeUndefined();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(stillOpen).toEqual([0]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Both ways close the overlay from outside the form, past its `cancel` handler. The promise
  // still resolves with undefined, but `onCancel` does not run.
  it.each([
    ['a tap on the barrier', tapBarrier],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('%s dismisses without an answer and without onCancel', async (_name, dismiss) => {
    renderOverlayHost();
    const onCancel = vi.fn();
    const { answer } = openForm({ onCancel });
    await screen.findByRole('dialog');
    await dismiss();
    await expect(answer).resolves.toBeUndefined();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('KeloDialog.showInput', () => {
  const HINT = 'کد پرسنلی را وارد کنید';

  async function typeInto(text: string) {
    // The prompt passes no label, so the field is found by its hint.
    const field = within(await screen.findByRole('dialog')).getByRole('textbox', { name: HINT });
    expect(field).toHaveAttribute('inputmode', 'numeric');
    // With no text the field is left untouched, for the row that confirms an empty prompt.
    if (text !== '') await userEvent.type(field, text);
    return field;
  }

  // Surrounding spaces are cut off. An empty field still answers with a string, which a caller can
  // tell apart from the undefined of a cancel.
  it.each([
    ['  42  ', '42'],
    ['', ''],
  ])('confirmed with %j gives %j', async (typed, expected) => {
    renderOverlayHost();
    const answer = openOverlay(() => KeloDialog.showInput(HINT, 'کد پرسنلی'));
    await typeInto(typed);
    await userEvent.click(screen.getByRole('button', { name: DIALOG_TEXTS.inputConfirm }));
    await expect(answer).resolves.toBe(expected);
  });

  it('the done key answers the trimmed text as confirm does', async () => {
    renderOverlayHost();
    const answer = openOverlay(() => KeloDialog.showInput(HINT, 'کد پرسنلی'));
    // Enter takes another path than the button: the field's `onSubmitted` closes the dialog with
    // the text directly, without the form's confirm handler. Both trim, so ' 7' gives '7' either
    // way.
    await typeInto(' 7{Enter}');
    await expect(answer).resolves.toBe('7');
  });

  it('cancelled gives nothing', async () => {
    renderOverlayHost();
    const answer = openOverlay(() => KeloDialog.showInput(HINT, 'کد پرسنلی'));
    // Something is typed first, to show that a cancel discards the text instead of returning it.
    await typeInto('9');
    await userEvent.click(screen.getByRole('button', { name: DIALOG_TEXTS.inputCancel }));
    await expect(answer).resolves.toBeUndefined();
  });
});
