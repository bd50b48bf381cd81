/*
 * Runs the navigation service and its host together in a simulated browser: pages, dialogs, bottom
 * sheets and toasts go in through the service, and the tests look at the screen, at the answers
 * given to the openers and at the depth kept in the browser history. An opener's promise settles
 * only when its page or dialog closes, so most tests start it without waiting and store the answer
 * later. The service is shared by the whole module, so it is reset before each test.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation, resetNavigation, type PageBuilder } from '@/core/services/navigation-service';
import { showToast } from '@/core/services/toast';
import { NavigationHost, useRouteArgs, useWillPop, useWindowSize } from '@/presentation/widgets/navigation-host';

/**
 * The text lives in the page's own state, so it survives only as long as the page stays mounted.
 */
function Form({ title }: { title: string }) {
  const [text, setText] = useState('');
  return (
    <div>
      <h1>{title}</h1>
      <label>
        {`متن ${title}`}
        <input value={text} onChange={(e) => setText(e.target.value)} />
      </label>
    </div>
  );
}

function ArgsPage() {
  // The optional access below gives the dash when the page was opened without an argument.
  const args = useRouteArgs<{ code: string }>();
  return <p>{`کد ${args?.code ?? '-'}`}</p>;
}

function GuardedPage({ allow }: { allow: () => boolean }) {
  // The callback asks again at each attempt to leave, so a test can change the answer without
  // rendering the page anew.
  useWillPop(() => ({ allow: allow() }));
  return <h1>محافظت شده</h1>;
}

/**
 * The test of an unknown route relies on "/feedback" being absent here.
 */
const routes: Record<string, PageBuilder> = {
  '/first': () => <Form title="اول" />,
  '/second': () => <Form title="دوم" />,
  '/args': () => <ArgsPage />,
};

function renderHost(initialRoute = '/first') {
  return render(<NavigationHost routes={routes} initialRoute={initialRoute} />);
}

/**
 * The count the service keeps in the history state: 0 on the first page, one more for each page or
 * dialog opened on top.
 */
const depth = () => (window.history.state as Record<string, unknown> | null)?.__navDepth;

/** The browser's Back button: one history step, and whatever the service does about it. */
async function browserBack() {
  await act(async () => {
    // The listener is added before the step back because the event comes later, on its own;
    // waiting for it keeps act open until the service has been told.
    const popped = new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }));
    window.history.back();
    await popped;
  });
}

beforeEach(() => resetNavigation());

describe('NavigationHost', () => {
  describe('pages', () => {
    it('opens the initial route and keeps pages below the top mounted and hidden', async () => {
      const user = userEvent.setup();
      renderHost();
      await user.type(screen.getByLabelText('متن اول'), 'سلام');
      // Not awaited, since the promise stays open until the second page closes and the test would
      // hang.
      await act(async () => void navigation.pushNamed('/second'));
      expect(screen.getByRole('heading', { name: 'دوم' })).toBeVisible();
      // A query by role leaves out hidden elements, so null here means hidden, not unmounted; the
      // text found after going back shows that the page was kept.
      expect(screen.queryByRole('heading', { name: 'اول' })).toBeNull();
      await act(() => navigation.back());
      expect(screen.getByLabelText('متن اول')).toHaveValue('سلام');
    });

    it('gives a page the argument it was opened with', async () => {
      renderHost();
      await act(async () => void navigation.pushNamed('/args', { code: '42' }));
      expect(screen.getByText('کد 42')).toBeInTheDocument();
    });

    it('shows nothing new for an unknown route and says so on the console', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      renderHost();
      // Starts as a word no navigation call returns, so that an undefined answer can be told from
      // no answer at all.
      let answer: unknown = 'pending';
      await act(async () => {
        // Awaiting is possible here because nothing opens for an unknown route and the promise
        // settles at once.
        answer = await navigation.pushNamed('/feedback');
      });
      expect(answer).toBeUndefined();
      expect(screen.getByRole('heading', { name: 'اول' })).toBeVisible();
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    });
  });

  describe("the browser's Back", () => {
    it('pops the top page and answers its opener with undefined', async () => {
      renderHost();
      let answer: unknown = 'pending';
      await act(async () => void navigation.pushNamed('/second').then((r) => (answer = r)));
      expect(depth()).toBe(1);
      await browserBack();
      await waitFor(() => expect(screen.getByRole('heading', { name: 'اول' })).toBeVisible());
      expect(answer).toBeUndefined();
      expect(depth()).toBe(0);
    });

    it('is refused by a will-pop hook, and the history entry comes back', async () => {
      // Read through the closure at each attempt: the first Back is refused, and after the change
      // below the second one passes.
      let allow = false;
      renderHost();
      await act(async () => void navigation.push(() => <GuardedPage allow={() => allow} />));
      await browserBack();
      // The browser has already stepped back to 0 by the time the page refuses, so the depth of 1
      // proves that the entry was put back.
      await waitFor(() => expect(depth()).toBe(1));
      expect(screen.getByRole('heading', { name: 'محافظت شده' })).toBeVisible();
      allow = true;
      await browserBack();
      await waitFor(() => expect(screen.getByRole('heading', { name: 'اول' })).toBeVisible());
    });

    it('closes an open dialog before it touches the page', async () => {
      renderHost();
      await act(async () => void navigation.pushNamed('/second'));
      let answer: unknown = 'pending';
      await act(async () => void navigation.showDialog(() => <p>پنجره</p>).then((r) => (answer = r)));
      // One entry for the second page and one for the dialog, so a single Back takes away the
      // dialog alone.
      expect(depth()).toBe(2);
      await browserBack();
      // The answer and the removal are awaited apart, since the dialog may still be in the
      // document after its opener has been answered.
      await waitFor(() => expect(answer).toBeUndefined());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.getByRole('heading', { name: 'دوم' })).toBeVisible();
      expect(depth()).toBe(1);
    });

    it('has nowhere to go inside the app after the stack was replaced', async () => {
      renderHost();
      await act(async () => {
        void navigation.pushNamed('/second');
        void navigation.pushNamed('/args', { code: '1' });
      });
      // Both pages opened in the same turn have an entry of their own.
      expect(depth()).toBe(2);
      act(() => navigation.offAllNamed('/first'));
      // Moving through the history is asynchronous, so the depth falls to 0 some time after the
      // call returns.
      await waitFor(() => expect(depth()).toBe(0));
      expect(navigation.canGoBack()).toBe(false);
      expect(screen.getByRole('heading', { name: 'اول' })).toBeVisible();
      expect(screen.queryByText('کد 1')).toBeNull();
      // Looks among hidden elements too: the page must be gone, not merely covered as after an
      // ordinary push.
      expect(screen.queryByRole('heading', { name: 'دوم', hidden: true })).toBeNull();
    });
  });

  describe('dialogs and bottom sheets', () => {
    // The two ways to dismiss, each a name for the test title and an action; both the dismissible
    // and the fixed dialog go through them.
    const dismissals = [
      ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
      [
        'a tap on the barrier',
        () => {
          const backdrop = document.querySelector('.MuiBackdrop-root');
          if (!backdrop) throw new Error('no barrier');
          // MUI counts a click on the barrier only when the press began there as well, so a click
          // alone would dismiss nothing.
          fireEvent.mouseDown(backdrop);
          fireEvent.click(backdrop);
        },
      ],
    ] as const;

    it.each(dismissals)('answers a dialog dismissed by %s with undefined', async (_how, dismiss) => {
      renderHost();
      let answer: unknown = 'pending';
      // The button would answer true, so an undefined answer can only come from the dismissal.
      await act(async () => void navigation.showDialog<boolean>((close) => <button onClick={() => close(true)}>بله</button>).then((r) => (answer = r)));
      act(() => dismiss());
      await waitFor(() => expect(answer).toBeUndefined());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    });

    it.each(dismissals)('keeps a dialog that is not dismissible open on %s', async (_how, dismiss) => {
      renderHost();
      let answer: unknown = 'pending';
      await act(async () => void navigation.showDialog<boolean>((close) => <button onClick={() => close(true)}>بله</button>, { barrierDismissible: false }).then((r) => (answer = r)));
      act(() => dismiss());
      // Lets pending promise callbacks run, so that an answer given by mistake would have arrived
      // before the check below.
      await act(async () => await Promise.resolve());
      expect(answer).toBe('pending');
      // Closing from within must still work, and it passes its own value to the opener.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'بله' }));
      await waitFor(() => expect(answer).toBe(true));
    });

    it('answers a bottom sheet with what its content closes it with, or undefined on Escape', async () => {
      renderHost();
      let picked: unknown = 'pending';
      await act(async () => void navigation.showBottomSheet<string>((close) => <button onClick={() => close('الف')}>الف</button>).then((r) => (picked = r)));
      fireEvent.click(screen.getByRole('button', { name: 'الف' }));
      await waitFor(() => expect(picked).toBe('الف'));
      let dismissed: unknown = 'pending';
      await act(async () => void navigation.showBottomSheet(() => <p>برگه</p>, { fullHeight: true }).then((r) => (dismissed = r)));
      // Sent to the content rather than to the sheet; the event bubbles up to the element that
      // handles the key.
      fireEvent.keyDown(screen.getByText('برگه'), { key: 'Escape' });
      await waitFor(() => expect(dismissed).toBeUndefined());
    });
  });

  describe('notices', () => {
    it('shows a toast with its translated title, its message and its colour', async () => {
      renderHost();
      act(() => showToast('error', 'پیام خطا', 0));
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent('خطا');
      expect(alert).toHaveTextContent('پیام خطا');
      // The colour is on the element around the message, not on the alert itself.
      const body = within(alert).getByText('پیام خطا').parentElement;
      expect(body).toHaveStyle({ backgroundColor: '#FD3A3A' });
    });

    it('shows queued toasts one after another, each for three seconds', async () => {
      // Fake timers go in before the host is rendered, so that the timers it starts are under the
      // test's control; the finally block puts the real ones back even if a check fails.
      vi.useFakeTimers();
      try {
        renderHost();
        act(() => {
          showToast('error', 'اولی', 0);
          showToast('successful', 'دومی', 1);
        });
        expect(screen.getAllByRole('alert')).toHaveLength(1);
        expect(screen.getByRole('alert')).toHaveTextContent('اولی');
        const advance = async (ms: number) => {
          // Small steps, each in its own act: React renders between them, so a timer started by
          // one render is already running for the next step. One long jump would pass before such
          // timers exist.
          for (let t = 0; t < ms; t += 100) await act(async () => vi.advanceTimersByTime(100));
        };
        // Stops 100 ms short of the first toast's three seconds, while the second is still
        // waiting.
        await advance(2900);
        expect(screen.queryByText('دومی')).toBeNull();
        // Three seconds, then its one-second way out; only then the next one comes.
        await advance(1800);
        expect(screen.queryByText('اولی')).toBeNull();
        expect(screen.getByRole('alert')).toHaveTextContent('دومی');
        // 7000 ms have passed by now; the second toast came up at about 4000, so its own three
        // seconds are only just running out.
        await advance(2300);
        expect(screen.getByRole('alert')).toHaveTextContent('دومی');
        // At 9000 ms the second toast's way out is over as well, and the queue is empty.
        await advance(2000);
        expect(screen.queryByRole('alert')).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    });

    it('shows a notice identical to one showing or waiting once; a different one, and a later repeat, in turn', async () => {
      vi.useFakeTimers();
      try {
        renderHost();
        // Each notice put up, by its own id, so two alike ones in a row count twice.
        const shown = new Map<string, string>();
        const advance = async (ms: number) => {
          for (let t = 0; t < ms; t += 100) {
            await act(async () => vi.advanceTimersByTime(100));
            // Keyed by id, so a notice seen in many steps is stored once, and the map keeps the
            // order of first appearance.
            for (const alert of screen.queryAllByRole('alert')) shown.set(alert.getAttribute('data-snack-id') ?? '', alert.textContent ?? '');
          }
        };
        const seen = () => [...shown.values()];
        act(() => {
          // Three taps on a form with an empty field, and the same refusal told twice.
          for (let i = 0; i < 3; i++) showToast('warning', 'کد را وارد کنید', 2);
          showToast('error', 'کد را وارد کنید', 0);
          showToast('error', 'کد را وارد کنید', 0);
        });
        await advance(1000);
        // After one second the first warning is still showing, so this repeat is dropped.
        act(() => showToast('warning', 'کد را وارد کنید', 2));
        // 9000 ms in all, enough for two notices of about four seconds each; a third one would
        // still be showing.
        await advance(8000);
        // Title and message run together in the text. Six calls have left two notices, as the
        // error differs from the warning by its kind alone.
        expect(seen()).toEqual(['هشدارکد را وارد کنید', 'خطاکد را وارد کنید']);
        expect(screen.queryByRole('alert')).toBeNull();

        // Nothing is showing or waiting any more, so the same warning counts as new and comes up a
        // third time in the list.
        act(() => showToast('warning', 'کد را وارد کنید', 2));
        await advance(500);
        expect(seen()).toEqual(['هشدارکد را وارد کنید', 'خطاکد را وارد کنید', 'هشدارکد را وارد کنید']);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('follows the window size', () => {
    function Size() {
      const { width } = useWindowSize();
      return <p>{`عرض ${width}`}</p>;
    }
    renderHost();
    act(() => void navigation.push(() => <Size />));
    act(() => {
      // The simulated window does not resize by itself, so the width is written first and the
      // event sent after it, for listeners that read the width when told.
      window.innerWidth = 412;
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('عرض 412')).toBeInTheDocument();
    // The service must report the same width as the hook.
    expect(navigation.windowSize().width).toBe(412);
  });
});
