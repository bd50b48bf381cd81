/*
 * Drives the navigation service through its calls and compares the page and overlay stacks in the
 * store's snapshot. Opening a page or an overlay returns a promise that settles when it goes, so a
 * case keeps the promise, closes or replaces what it opened and then awaits the answer. Each case
 * starts from a reset service with "/a" as its one page. The later groups attach the store to the
 * browser history, read the depth kept in the history state, and detach in `finally` so the next
 * case starts unattached.
 */
import { navigation, navigationStore, resetNavigation, type WillPopDecision } from '@/core/services/navigation-service';

const built: string[] = [];
const routes = {
  '/a': (args: unknown) => {
    // JSON.stringify gives undefined for undefined, so missing arguments are recorded as null:
    // "a:null".
    built.push(`a:${JSON.stringify(args ?? null)}`);
    return 'A';
  },
  '/b': () => 'B',
  '/c': () => 'C',
};

// The order matters. The routes must be registered before "/a" is opened, since an unknown name
// opens nothing, and `built` is emptied before that opening, so a case starts with "a:null"
// already recorded.
beforeEach(() => {
  resetNavigation();
  built.length = 0;
  navigation.registerRoutes(routes);
  navigation.offAllNamed('/a');
});

/**
 * Bottom page first, top page last.
 */
const names = () => navigationStore.getSnapshot().pages.map((p) => p.name);

describe('navigation service', () => {
  describe('push and back', () => {
    it('hands the result of back(result) to the opener of the page', async () => {
      const answer = navigation.pushNamed<string>('/b', { id: 7 });
      expect(navigation.currentRoute()).toBe('/b');
      expect(navigation.currentArgs()).toEqual({ id: 7 });
      await navigation.back('done');
      await expect(answer).resolves.toBe('done');
      expect(names()).toEqual(['/a']);
    });

    it('answers undefined when the page is popped without a result', async () => {
      const answer = navigation.push(() => 'unnamed');
      expect(navigation.currentRoute()).toBeUndefined();
      await navigation.back();
      await expect(answer).resolves.toBeUndefined();
    });

    it('builds a new page on every opening of a name', () => {
      void navigation.pushNamed('/a', 1);
      void navigation.pushNamed('/a', 2);
      // The first entry comes from the setup; the other two show that a name already on the stack
      // is built again with its new arguments.
      expect(built).toEqual(['a:null', 'a:1', 'a:2']);
      const ids = navigationStore.getSnapshot().pages.map((p) => p.id);
      expect(new Set(ids).size).toBe(3);
    });

    it('passes the query part of a name to the page and matches the path alone', () => {
      // "%D8%A7" is the percent-encoded UTF-8 of the letter ا, so the parameters must arrive
      // decoded.
      void navigation.pushNamed('/b?x=1&y=%D8%A7');
      expect(navigation.currentRoute()).toBe('/b');
      expect(navigation.currentParameters()).toEqual({ x: '1', y: 'ا' });
    });

    it('keeps the first page registered under a name', () => {
      navigation.registerRoutes({ '/b': () => 'other' });
      void navigation.pushNamed('/b');
      expect(navigationStore.getSnapshot().pages.at(-1)?.element).toBe('B');
    });

    it('does not pop the last page', async () => {
      expect(navigation.canGoBack()).toBe(false);
      // With one page on the stack the call still completes, and its result goes nowhere.
      await navigation.back('x');
      expect(names()).toEqual(['/a']);
    });
  });

  describe('replacing', () => {
    it('replaces the whole stack: Back has nowhere to go and the old openers hear undefined', async () => {
      const b = navigation.pushNamed('/b');
      navigation.offAllNamed('/c', { fresh: true });
      expect(names()).toEqual(['/c']);
      expect(navigation.currentArgs()).toEqual({ fresh: true });
      expect(navigation.canGoBack()).toBe(false);
      // The opener of "/b" is waiting when its page is thrown away. It must be answered, or code
      // awaiting the page would hang for good.
      await expect(b).resolves.toBeUndefined();
      await navigation.back();
      expect(names()).toEqual(['/c']);
    });

    it('replaces only the top page with replaceNamed', async () => {
      // Two promises are in play: the replaced "/b" answers undefined at once, while the one from
      // `replaceNamed` belongs to "/c" and waits for that page's own result.
      const b = navigation.pushNamed('/b');
      const c = navigation.replaceNamed<string>('/c');
      expect(names()).toEqual(['/a', '/c']);
      await expect(b).resolves.toBeUndefined();
      await navigation.back('from c');
      await expect(c).resolves.toBe('from c');
    });

    it('closes open overlays when the stack is replaced', async () => {
      const dialog = navigation.showDialog(() => 'D');
      navigation.offAllNamed('/b');
      await expect(dialog).resolves.toBeUndefined();
      expect(navigation.canGoBack()).toBe(false);
    });
  });

  describe('will-pop hooks', () => {
    // The columns are the hook's decision, the stack afterwards and what the opener has heard.
    // "pending" is the starting value of `answer`, so it means the opener was not answered. In the
    // third row the hook's result wins over the "given" passed to `back`.
    it.each<[string, WillPopDecision, string[], unknown]>([
      ['refuses', { allow: false }, ['/a', '/b'], 'pending'],
      ['allows', { allow: true }, ['/a'], 'given'],
      ['turns the back into a pop with its result', { allow: true, result: 'hook' }, ['/a'], 'hook'],
    ])('%s', async (_what, decision, stack, expected) => {
      let answer: unknown = 'pending';
      void navigation.pushNamed('/b').then((r) => (answer = r));
      navigation.addWillPop(async () => decision);
      await navigation.back('given');
      // `answer` is set in a `then` callback, which runs as a microtask; this gives it a turn
      // before the comparison.
      await Promise.resolve();
      expect(names()).toEqual(stack);
      expect(answer).toBe(expected);
    });

    it('is removed by the function it returns', async () => {
      void navigation.pushNamed('/b');
      const remove = navigation.addWillPop(() => ({ allow: false }));
      remove();
      await navigation.back();
      expect(names()).toEqual(['/a']);
    });

    it('belongs to the page that was on top when it was added', async () => {
      void navigation.pushNamed('/b');
      // Added while "/b" is on top. The first back closes "/c" without being refused, and the
      // second one meets the hook and leaves "/b" in place.
      navigation.addWillPop(() => ({ allow: false }));
      void navigation.pushNamed('/c');
      await navigation.back();
      expect(names()).toEqual(['/a', '/b']);
      await navigation.back();
      expect(names()).toEqual(['/a', '/b']);
    });

    it('ignores a second back while the first is still deciding', async () => {
      void navigation.pushNamed('/b');
      void navigation.pushNamed('/c');
      let decide!: (d: WillPopDecision) => void;
      // The hook's promise stays open until `decide` is called, which holds the first back in the
      // middle of its decision.
      navigation.addWillPop(() => new Promise((r) => (decide = r)));
      const first = navigation.back();
      const second = navigation.back();
      // The second back finishes although the first is undecided. Had it been queued, "/b" would
      // go too and only "/a" would be left.
      await second;
      decide({ allow: true });
      await first;
      expect(names()).toEqual(['/a', '/b']);
    });
  });

  describe('overlays', () => {
    it('answers a dialog with the value it is closed with', async () => {
      let close!: (v?: number) => void;
      const answer = navigation.showDialog<number>((c) => {
        close = c;
        return 'D';
      });
      // The first value stands; closing again with 4 changes nothing.
      close(3);
      close(4);
      await expect(answer).resolves.toBe(3);
    });

    it('closes the top overlay before any page on back, with the given result', async () => {
      void navigation.pushNamed('/b');
      const sheet = navigation.showBottomSheet(() => 'S');
      // The overlay takes this back and its result, so both pages below stay.
      await navigation.back('picked');
      await expect(sheet).resolves.toBe('picked');
      expect(names()).toEqual(['/a', '/b']);
    });

    it('refuses a dismissal of an overlay that is not dismissible', async () => {
      let settled = false;
      void navigation.showDialog(() => 'D', { barrierDismissible: false }).then(() => (settled = true));
      const id = navigationStore.getSnapshot().overlays[0].id;
      navigationStore.dismissOverlay(id);
      // Lets a wrongly settled promise run its callback, so the flag below would show it.
      await Promise.resolve();
      expect(settled).toBe(false);
      expect(navigationStore.getSnapshot().overlays[0].open).toBe(true);
    });
  });

  it('prints a console line and opens nothing for an unknown name', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The opener is answered at once with undefined, so a caller awaiting a page that does not
    // exist is not left waiting.
    await expect(navigation.pushNamed('/feedback')).resolves.toBeUndefined();
    await expect(navigation.replaceNamed('/feedback')).resolves.toBeUndefined();
    navigation.offAllNamed('/feedback');
    expect(names()).toEqual(['/a']);
    // One line for each of the three calls: push, replace and replace all.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(String(warn.mock.calls[0][0])).toContain('/feedback');
    warn.mockRestore();
  });

  it('translates through the table', () => {
    expect(navigation.tr('error')).toBe('خطا');
  });
});

describe('will-pop hooks of the first page', () => {
  it('are consulted on back, and the first page stays whatever they decide', async () => {
    const asked: string[] = [];
    navigation.addWillPop(() => {
      asked.push('refused');
      return { allow: false };
    });
    await navigation.back();
    navigation.addWillPop(() => {
      asked.push('allowed');
      return { allow: true };
    });
    await navigation.back();
    // The first back asks the one hook there is. The second asks the newer hook first; as it
    // allows, the question passes on to the older one, which refuses.
    expect(asked).toEqual(['refused', 'allowed', 'refused']);
    expect(names()).toEqual(['/a']);
  });

  it('keep a history entry above the first page while they are there', () => {
    const detach = navigationStore.attachHistory();
    const depth = () => (window.history.state as Record<string, unknown> | null)?.__navDepth;
    try {
      // The first page alone is depth 0. A hook on it adds an entry, so that the browser's Back
      // has something to use up while the hook decides.
      expect(depth()).toBe(0);
      const remove = navigation.addWillPop(() => ({ allow: false }));
      expect(depth()).toBe(1);
      void navigation.pushNamed('/b');
      // With "/b" open the depth is 1 with or without the hook, so removing the hook does not
      // change it.
      expect(depth()).toBe(1);
      remove();
      expect(depth()).toBe(1);
    } finally {
      detach();
    }
  });
});

describe('leaving the application', () => {
  // Plays the browser's arrival at an entry of the given depth. Dispatching the event does not
  // move the real history or change `history.state`.
  const popTo = (depth: number) => window.dispatchEvent(new PopStateEvent('popstate', { state: { __navDepth: depth } }));

  it('goes back past every history entry of ours and does not put the guarding entry back', async () => {
    const detach = navigationStore.attachHistory();
    try {
      navigation.addWillPop(() => {
        navigationStore.leave();
        return { allow: false };
      });
      void navigation.pushNamed('/b');
      const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
      // Watched only from here, so the entries added by the hook and by "/b" are not counted. The
      // call still goes through, which lets the depth be read from the real state at the end.
      const push = vi.spyOn(window.history, 'pushState');
      navigationStore.leave();
      // "/b" is at depth 1, so one step reaches the entry the application started on. `go` is
      // silenced, and `popTo(0)` reports the arrival in its place.
      expect(go).toHaveBeenCalledWith(-1);
      popTo(0);
      // The entry the application started on is ours too.
      expect(back).toHaveBeenCalledTimes(1);
      expect(push).not.toHaveBeenCalled();
      // Leaving moves through the history without popping pages: the arrival at depth 0 is not
      // taken for the user's Back.
      expect(names()).toEqual(['/a', '/b']);

      // Still here (nothing before the application): the next change of the stack brings the history back in step.
      void navigation.pushNamed('/c');
      // The history was last reported at depth 0 and three pages need depth 2, so two entries are
      // added.
      expect(push).toHaveBeenCalledTimes(2);
      expect((window.history.state as Record<string, unknown>).__navDepth).toBe(2);
    } finally {
      // The real history functions are put back before the store detaches.
      vi.restoreAllMocks();
      detach();
    }
  });

  it("from the guarded first page, a user's Back that leaves goes straight back past the first entry", async () => {
    const detach = navigationStore.attachHistory();
    try {
      navigation.addWillPop(() => {
        navigationStore.leave();
        return { allow: false };
      });
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
      const push = vi.spyOn(window.history, 'pushState');
      // The user's Back uses up the guarding entry and lands on depth 0. The hook then calls
      // `leave`, and since no entry of ours is left to cross, a single `back` follows.
      popTo(0);
      // The hook's decision is handled asynchronously, so the call is waited for.
      await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
      // An entry of an earlier visit of the application: on past it.
      popTo(2);
      expect(back).toHaveBeenCalledTimes(2);
      // A full turn of the event loop lets the hook's refusal be handled to its end; a guarding
      // entry put back late would show up in the check below.
      await new Promise((r) => setTimeout(r, 0));
      expect(push).not.toHaveBeenCalled();
    } finally {
      vi.restoreAllMocks();
      detach();
    }
  });
});
