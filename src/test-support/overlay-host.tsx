import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetNavigation } from '@/core/services/navigation-service';
import { NavigationHost } from '@/presentation/widgets/navigation-host';

/** A navigation host with one empty page, ready to show dialogs and sheets. */
export function renderOverlayHost() {
  resetNavigation();
  return render(<NavigationHost routes={{ '/': () => <main /> }} initialRoute="/" />);
}

/** Opens an overlay through `open` inside act and hands back its answer's promise. */
export function openOverlay<T>(open: () => Promise<T>): Promise<T> {
  let promise!: Promise<T>;
  act(() => {
    promise = open();
  });
  return promise;
}

/** Whether a promise has settled, without waiting for it. */
export async function settled(promise: Promise<unknown>): Promise<boolean> {
  const marker = Symbol('pending');
  return (await Promise.race([promise, Promise.resolve(marker)])) !== marker;
}

/** Sets the window size the navigation service reports and tells the listeners. */
export function setWindowSize(width: number, height = window.innerHeight): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  });
}

/** A tap on the dimmed area around the open dialog. */
export async function tapBarrier(): Promise<void> {
  const container = document.querySelector<HTMLElement>('.MuiDialog-container');
  const backdrop = container ?? document.querySelector<HTMLElement>('.MuiBackdrop-root');
  if (!backdrop) throw new Error('No overlay is open.');
  await userEvent.click(backdrop);
}
