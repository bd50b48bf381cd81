/*
 * Runs the five button builders through their off and on states, then checks the busy state on one
 * of them. The tables pair each builder with the background and caption colours expected of it, so
 * one test body covers several variants. Colours are read from two elements: the background from
 * the button itself, the caption colour from the text inside it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppColor, Grey } from '@/core/services/app-color';
import {
  DISABLED_CAPTION,
  submitButton,
  submitButtonSecond,
  submitGreenButton,
  submitModalButton,
  submitTransparentButton,
  type TapAction,
} from '@/presentation/widgets/button/kelo-button';

const CAPTION = 'ذخیره';
// Taps reach inert buttons too, so the test sees that they are ignored rather than blocked.
const user = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Returns the innermost element holding the text, which is the one the caption colour is set on;
 * the button around it would not show that colour.
 */
function captionEl(): HTMLElement {
  return screen.getByText(CAPTION);
}

describe('buttons that are off', () => {
  // Each entry holds the test name, a builder, the expected background and the expected caption
  // colour. The green button has no `enabled` flag, so its builder leaves the action out; the
  // other three receive an action and must drop it.
  const cases: [string, (onTap: TapAction) => React.ReactElement, string, string][] = [
    ['submitGreenButton without an action', () => submitGreenButton(CAPTION), Grey[300], Grey[600]],
    ['submitButton not enabled', (onTap) => submitButton(CAPTION, false, onTap), AppColor.appGrayColor, DISABLED_CAPTION],
    ['submitButtonSecond not enabled', (onTap) => submitButtonSecond(CAPTION, false, onTap), AppColor.appGrayColor, DISABLED_CAPTION],
    ['submitModalButton not enabled', (onTap) => submitModalButton(CAPTION, false, onTap), AppColor.appGrayColor, DISABLED_CAPTION],
  ];

  it.each(cases)('%s ignores taps and shows the disabled colours', async (_name, build, background, caption) => {
    const onTap = vi.fn();
    render(build(onTap));
    const button = screen.getByRole('button', { name: CAPTION });
    expect(button).toBeDisabled();
    await user.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ backgroundColor: background });
    expect(captionEl()).toHaveStyle({ color: caption });
  });

  // Kept out of the table because its caption stays in the primary colour when it is off.
  it('submitTransparentButton without an action keeps its look and does not react', () => {
    render(submitTransparentButton(CAPTION));
    const button = screen.getByRole('button', { name: CAPTION });
    expect(button).toBeDisabled();
    expect(captionEl()).toHaveStyle({ color: AppColor.primaryColor });
  });
});

describe('buttons that are on', () => {
  it.each([
    ['submitGreenButton', (onTap: TapAction) => submitGreenButton(CAPTION, onTap), AppColor.primaryColor, '#FFFFFF'],
    ['submitTransparentButton', (onTap: TapAction) => submitTransparentButton(CAPTION, onTap), 'rgba(0, 0, 0, 0)', AppColor.primaryColor],
    ['submitButton', (onTap: TapAction) => submitButton(CAPTION, true, onTap), AppColor.appColor, '#FFFFFF'],
    ['submitButtonSecond', (onTap: TapAction) => submitButtonSecond(CAPTION, true, onTap), AppColor.appColor, '#FFFFFF'],
    ['submitModalButton', (onTap: TapAction) => submitModalButton(CAPTION, true, onTap), AppColor.appColor, '#FFFFFF'],
  ])('%s runs its action on each tap in its colours', async (_name, build, background, caption) => {
    const onTap = vi.fn();
    render(build(onTap));
    const button = screen.getByRole('button', { name: CAPTION });
    await user.click(button);
    // The mock returns undefined rather than a promise, so the button never turns busy and the
    // second tap counts too.
    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(button).toHaveStyle({ backgroundColor: background });
    expect(captionEl()).toHaveStyle({ color: caption });
  });

  it('a busy button ignores taps until its action settles, failures included', async () => {
    // Assigned when the action runs, so it is usable only after the first tap and then settles the
    // latest run.
    let finish!: (fail: boolean) => void;
    const onTap = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = (fail) => (fail ? reject(new Error('refused')) : resolve());
        }),
    );
    render(submitGreenButton(CAPTION, onTap));
    const button = screen.getByRole('button', { name: CAPTION });
    // Three clicks in all while the promise is pending; only the first may reach the action.
    await user.dblClick(button);
    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');

    // Rejects the pending promise. `act` lets the button's handlers and the state update they
    // cause finish before the next check.
    await act(async () => finish(true));
    expect(button).not.toHaveAttribute('aria-busy');
    // A further tap must start a second run, which shows the lock was released after a failure.
    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
