/*
 * Opens the question dialog in a rendered overlay host and checks what its promise resolves to and
 * how the card adapts to the screen width. Confirm gives true, cancel gives false, and the barrier
 * or Escape gives undefined, so the tests keep a refusal apart from a dismissal. The promise is
 * held while the dialog is found and acted on, and is awaited afterwards.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import {
  QUESTION_CANCEL_TEXT,
  QUESTION_CONFIRM_TEXT,
  showKeloDialog,
} from '@/presentation/widgets/show-kelo-dialog';
import { openOverlay, renderOverlayHost, setWindowSize, settled, tapBarrier } from '@/test-support/overlay-host';

const MESSAGE = 'آیا از حذف کاربر مطمئن هستید؟';
const TITLE = 'حذف کاربر';

beforeEach(() => setWindowSize(1024, 768));
// The width cases resize the window, so the usual size is put back once the last of them has run.
afterAll(() => setWindowSize(1024, 768));

function ask() {
  return openOverlay(() => showKeloDialog(MESSAGE, TITLE));
}

describe('showKeloDialog', () => {
  it.each([
    [QUESTION_CONFIRM_TEXT, true],
    [QUESTION_CANCEL_TEXT, false],
  ])('answers the tap on "%s" with %s', async (button, answer) => {
    renderOverlayHost();
    const answered = ask();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(TITLE)).toBeInTheDocument();
    expect(within(dialog).getByText(MESSAGE)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    await expect(answered).resolves.toBe(answer);
  });

  it('answers nothing when the barrier is tapped', async () => {
    renderOverlayHost();
    const answered = ask();
    await screen.findByRole('dialog');
    await tapBarrier();
    // Checked first so that a dialog left open fails here at once instead of leaving the next line
    // waiting.
    expect(await settled(answered)).toBe(true);
    await expect(answered).resolves.toBeUndefined();
  });

  it('answers nothing on Escape and stays open until answered', async () => {
    renderOverlayHost();
    const answered = ask();
    await screen.findByRole('dialog');
    expect(await settled(answered)).toBe(false);
    await userEvent.keyboard('{Escape}');
    await expect(answered).resolves.toBeUndefined();
  });

  it('takes the caller\'s button texts and icon', async () => {
    renderOverlayHost();
    const answered = openOverlay(() => showKeloDialog(MESSAGE, '', { confirmText: 'بله', cancelText: 'خیر', icon: DeleteOutlineRoundedIcon }));
    const dialog = await screen.findByRole('dialog');
    // MUI's icons carry their own name as test id, which shows that the given icon replaced the
    // default one.
    expect(within(dialog).getByTestId('DeleteOutlineRoundedIcon')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'بله' }));
    await expect(answered).resolves.toBe(true);
  });

  // Up to 400 the card is the screen less 40 px of page padding: 340 gives 300, below the 306 that
  // 90 % would allow. At 400 both limits give 360, and from 600 on the 450 cap decides. The pair
  // 359 and 360 pins the exact switch from stacked to row.
  it.each([
    [340, 'stacked', 300],
    [359, 'stacked', 319],
    [360, 'row', 320],
    [400, 'row', 360],
    [600, 'row', 450],
    [1024, 'row', 450],
  ])('on a %s-wide screen the answers stand %s and the card is %i wide', async (width, layout, cardWidth) => {
    setWindowSize(width);
    renderOverlayHost();
    // The answer is left pending, since only the layout is examined here.
    void ask();
    const dialog = await screen.findByRole('dialog');
    const card = dialog.querySelector('[data-kelo-question]');
    expect(card).toHaveStyle({ width: `${cardWidth}px` });
    const answers = dialog.querySelector('[data-kelo-answers]');
    expect(answers).toHaveAttribute('data-kelo-answers', layout);
    // Cancel comes first: above confirm, or at the right in the right-to-left row.
    const buttons = within(answers as HTMLElement).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([QUESTION_CANCEL_TEXT, QUESTION_CONFIRM_TEXT]);
  });
});
