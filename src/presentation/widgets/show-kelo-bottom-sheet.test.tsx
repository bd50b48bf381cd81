/*
 * Opens sheets inside a rendered overlay host and checks both the promise `showKeloBottomSheet`
 * returns and the frame it draws. A test opens a sheet without awaiting it, waits for the content
 * to appear, acts as a user would, and then awaits the answer where that matters. The window is
 * 800 px high throughout, so the sheet measures 704 px unless a keyboard leaves less room.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppColor } from '@/core/services/app-color';
import { navigation } from '@/core/services/navigation-service';
import { SubmitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { showKeloBottomSheet } from '@/presentation/widgets/show-kelo-bottom-sheet';
import { openOverlay, renderOverlayHost, setWindowSize, settled, tapBarrier } from '@/test-support/overlay-host';

const HEIGHT = 800;

beforeEach(() => setWindowSize(412, HEIGHT));
afterEach(() => {
  // The keyboard test defines its own `visualViewport` on `window`; left in place, its reduced
  // height would count as an open keyboard in later tests.
  Reflect.deleteProperty(window, 'visualViewport');
  setWindowSize(1024, 768);
});

const sheet = () => document.querySelector<HTMLElement>('[data-kelo-sheet]');

/**
 * Hands back the pending answer rather than the sheet, so a caller has to wait for the title
 * before touching the content.
 */
function pickSheet() {
  return openOverlay(() =>
    showKeloBottomSheet<string>((close) => <SubmitGreenButton text="انتخاب تهران" onTap={() => close('تهران')} />, { title: 'انتخاب مرکز' }),
  );
}

describe('showKeloBottomSheet', () => {
  it('answers what its content closes it with', async () => {
    renderOverlayHost();
    const answer = pickSheet();
    expect(await screen.findByText('انتخاب مرکز')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب تهران' }));
    await expect(answer).resolves.toBe('تهران');
  });

  it('Enter in one of its fields runs its submit, and no more once the sheet has answered', async () => {
    renderOverlayHost();
    const onSubmit = vi.fn(() => void navigation.back());
    const answer = openOverlay(() => showKeloBottomSheet<void>(<KeloTextField label="عنوان" />, { title: 'گروه جدید', onSubmit }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'عنوان' }), 'فروش');
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.keyboard('{Enter}');
    // The sheet sets its answered flag in a handler on this promise, so waiting here puts the
    // second Enter after the flag and before the field is gone.
    await answer;
    // Still on screen while it slides out.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'عنوان' }), { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  it('a content that goes back with a value answers it too', async () => {
    renderOverlayHost();
    const answer = openOverlay(() => showKeloBottomSheet<number>(<SubmitGreenButton text="سه" onTap={() => navigation.back(3)} />));
    await userEvent.click(await screen.findByRole('button', { name: 'سه' }));
    await expect(answer).resolves.toBe(3);
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap on the barrier', tapBarrier],
  ])('%s dismisses it without an answer', async (_name, dismiss) => {
    renderOverlayHost();
    const answer = pickSheet();
    await screen.findByText('انتخاب مرکز');
    // A promise that settled too early would also give undefined, so the sheet is first shown to
    // be still waiting.
    expect(await settled(answer)).toBe(false);
    await dismiss();
    await expect(answer).resolves.toBeUndefined();
  });

  it('a slow downward drag past half the sheet dismisses it; a short one does not', async () => {
    renderOverlayHost();
    const answer = pickSheet();
    await screen.findByText('انتخاب مرکز');
    const handle = document.querySelector<HTMLElement>('[data-kelo-sheet-handle]')!;
    const paper = handle.closest<HTMLElement>('.MuiDrawer-paper')!;
    // jsdom lays nothing out: the sheet is as high as it would be drawn.
    Object.defineProperty(paper, 'clientHeight', { configurable: true, value: 0.88 * HEIGHT });
    // A slow drag, so only its distance counts and not its speed.
    let now = 0;
    // Each reading moves the clock on by half a second, so the 20 px steps of a drag never add up
    // to a fling.
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 500));
    onTestFinished(() => clock.mockRestore());
    const drag = (fromY: number, toY: number) => {
      const at = (clientY: number) => ({ touches: [{ clientX: 200, pageX: 200, clientY }], changedTouches: [{ clientX: 200, pageX: 200, clientY }] });
      fireEvent.touchStart(handle, at(fromY));
      for (let y = fromY + 20; y <= toY; y += 20) fireEvent.touchMove(handle, at(y));
      fireEvent.touchEnd(handle, at(toY));
    };
    // The sheet's top edge is at 800 - 704 = 96, so the finger goes from 106 to 186: 80 px, about
    // 11 % of the sheet.
    drag(HEIGHT - 0.88 * HEIGHT + 10, HEIGHT - 0.88 * HEIGHT + 90);
    expect(await settled(answer)).toBe(false);
    // From 106 to 750 is 644 px, well over the 352 px that make half the sheet.
    drag(HEIGHT - 0.88 * HEIGHT + 10, HEIGHT - 50);
    await expect(answer).resolves.toBeUndefined();
  });

  it('is 88 % of the screen high even with a short child, with the footer under a divider', async () => {
    renderOverlayHost();
    openOverlay(() => showKeloBottomSheet(<p>کوتاه</p>, { footer: <p>پایین</p> }));
    await screen.findByText('کوتاه');
    expect(sheet()).toHaveStyle({ height: `${0.88 * HEIGHT}px` });
    // The text's parent is the padded footer box; the divider is the sibling drawn just before it.
    const footer = screen.getByText('پایین').parentElement!;
    expect(footer.previousElementSibling).toHaveStyle({ height: '1px', backgroundColor: AppColor.dividerColor });
  });

  it('stays above the on-screen keyboard and fits in the room it leaves', async () => {
    const viewport = Object.assign(new EventTarget(), { height: HEIGHT, offsetTop: 0, width: 412 });
    // This must be in place before the sheet renders, because the keyboard hook subscribes to the
    // viewport it finds on mounting.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    renderOverlayHost();
    pickSheet();
    await screen.findByText('انتخاب مرکز');
    expect(sheet()).toHaveStyle({ height: `${0.88 * HEIGHT}px` });

    // Changing the height alone notifies nobody; the resize event makes the hook read again, and
    // `act` applies the new render before the assertions.
    act(() => {
      viewport.height = HEIGHT - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    const paper = sheet()!.closest<HTMLElement>('.MuiDrawer-paper')!;
    expect(paper).toHaveStyle({ bottom: '300px' });
    // The height is min(704, 800 - 300) = 500, as the room above the keyboard is now the smaller
    // limit.
    expect(sheet()).toHaveStyle({ height: `${HEIGHT - 300}px` });
  });
});
