/*
 * Runs the list chooser as a user meets it: a sheet is opened in an overlay host, searched, tapped
 * and closed, and the promise it returned is checked. The groups cover a local list, ticking
 * several entries, a paged server search and the purchase type chooser. Server tests keep each
 * request open until the test answers it, and set list sizes by hand to steer what scrolling does.
 * Tests about the typing delay fake the timeouts and restore them in a finally block, so a failed
 * expectation does not leave later tests without a clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PaginatedList } from '@/core/models/api';
import { tr } from '@/core/services/translations';
import { PURCHASE_TYPES, showSearchableModal, type PurchaseType } from '@/presentation/widgets/button/type-selector-button';
import { KeloPicker, PICKER_CLOSE_LABEL } from '@/presentation/widgets/picker/kelo-picker';
import { PICKER_SEARCH_DELAY_MS } from '@/presentation/widgets/picker/kelo-picker-cubit';
import { openOverlay, renderOverlayHost } from '@/test-support/overlay-host';

interface Center {
  id: number;
  name: string;
  active: boolean;
}

/**
 * Entries 1 and 3 share "abc" in different letter case, and entry 3 is inactive, so one list
 * serves the search, dimming and selection tests.
 */
const CENTERS: Center[] = [
  { id: 1, name: 'مرکز تهران ABC', active: true },
  { id: 2, name: 'مرکز اصفهان', active: true },
  { id: 3, name: 'مرکز مشهد abc', active: false },
  { id: 4, name: 'مرکز تبریز', active: true },
];

const search = () => screen.getByRole('textbox', { name: tr('search') });
const count = () => document.querySelector('[data-picker-count]')!.textContent;
/**
 * The name is used as a pattern that may match part of the button's name; it must fit exactly one
 * button, or the lookup throws.
 */
const entry = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
/**
 * The list itself must be on screen, since the "not found" notice replaces it. A loading row also
 * has the listitem role, so names are read once loading has ended.
 */
const entryNames = () => within(screen.getByRole('list')).queryAllByRole('listitem').map((li) => li.textContent);

/**
 * The extra options are spread last and so replace the defaults. The promise settles when the
 * sheet closes, which is why tests that never close it do not await it.
 */
function openLocal(extra: Partial<Parameters<typeof KeloPicker.show<Center>>[0]> = {}) {
  return openOverlay(() =>
    KeloPicker.show<Center>({
      title: 'انتخاب مرکز',
      items: CENTERS,
      itemLabel: (c) => c.name,
      searchText: (c) => c.name,
      itemValue: (c) => c.id,
      itemEnabled: (c) => c.active,
      ...extra,
    }),
  );
}

/**
 * No compared value is passed, so ticks are matched by object identity and the initial selection
 * has to hold the very objects of CENTERS.
 */
function openMulti(initialSelection?: Center[]) {
  return openOverlay(() =>
    KeloPicker.showMulti<Center>({ title: 'انتخاب مراکز', items: CENTERS, itemLabel: (c) => c.name, searchText: (c) => c.name, initialSelection }),
  );
}

beforeEach(() => renderOverlayHost());

describe('KeloPicker.show over a local list', () => {
  it('filters on the trimmed query in any letter case and counts the matching entries', async () => {
    void openLocal();
    await screen.findByText('انتخاب مرکز');
    expect(count()).toBe(`4 ${tr('items')}`);
    await userEvent.type(search(), '  ABC  ');
    // The query becomes "abc" after trimming and lowering. The inactive entry is listed too,
    // because dimming does not take an entry out of the search.
    expect(entryNames()).toEqual(['مرکز تهران ABC', 'مرکز مشهد abc']);
    expect(count()).toBe(`2 ${tr('items')}`);
    await userEvent.clear(search());
    // Blanks alone trim to an empty query, which shows all four entries again.
    await userEvent.type(search(), '   ');
    expect(entryNames()).toHaveLength(4);
    await userEvent.type(search(), 'شیراز');
    expect(screen.getByText(tr('data_not_found'))).toBeInTheDocument();
    expect(count()).toBe(`0 ${tr('items')}`);
  });

  // Both sides are folded to ASCII digits before they are compared: "٤٠٣" becomes "403", which is
  // in "1403" but not in "1402", while "140" is in both.
  it.each([
    ['1403', ['سال مالی ۱۴۰۳']],
    ['۱۴۰۲', ['سال مالی 1402']],
    ['٤٠٣', ['سال مالی ۱۴۰۳']],
    ['140', ['سال مالی ۱۴۰۳', 'سال مالی 1402']],
  ])('matches digits whichever way they are written: %j finds %j', async (query, found) => {
    const years = [
      { id: 1, name: 'سال مالی ۱۴۰۳', active: true },
      { id: 2, name: 'سال مالی 1402', active: true },
    ];
    void openLocal({ items: years });
    await screen.findByText('انتخاب مرکز');
    await userEvent.type(search(), query);
    // Folding concerns the comparison alone; the box keeps the digits as they were typed.
    expect(search()).toHaveValue(query);
    expect(entryNames()).toEqual(found);
  });

  it('focuses the search box when it opens', async () => {
    void openLocal();
    // Focus is set by an effect once the sheet's content is mounted, so the check waits for it.
    await waitFor(() => expect(search()).toHaveFocus());
  });

  it('returns the entry tapped; a dimmed entry cannot be tapped', async () => {
    const answer = openLocal();
    await screen.findByText('انتخاب مرکز');
    expect(entry('مرکز مشهد')).toBeDisabled();
    await userEvent.click(entry('مرکز اصفهان'));
    await expect(answer).resolves.toEqual(CENTERS[1]);
  });

  it('marks the selected entry by its compared value', async () => {
    // The spread makes a new object with the same id, so the mark can only come from comparing
    // itemValue, here 4 with 4.
    void openLocal({ selectedItem: { ...CENTERS[3] } });
    await screen.findByText('انتخاب مرکز');
    expect(entry('مرکز تبریز')).toHaveAttribute('aria-current', 'true');
    expect(entry('مرکز تبریز').querySelector('[data-picker-check]')).not.toBeNull();
    expect(entry('مرکز تهران').querySelector('[data-picker-check]')).toBeNull();
  });

  it('a selected dimmed entry shows no check', async () => {
    void openLocal({ selectedItem: CENTERS[2] });
    await screen.findByText('انتخاب مرکز');
    // The check needs an entry that is both selected and enabled, and this one is inactive.
    expect(entry('مرکز مشهد').querySelector('[data-picker-check]')).toBeNull();
  });

  it('the close button returns nothing', async () => {
    const answer = openLocal();
    await userEvent.click(await screen.findByRole('button', { name: PICKER_CLOSE_LABEL }));
    await expect(answer).resolves.toBeUndefined();
  });

  it('with search disabled shows no search box; an add button runs its action and keeps the sheet open', async () => {
    const onAdd = vi.fn();
    void openLocal({ enableSearch: false, onAdd });
    await screen.findByText('انتخاب مرکز');
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: tr('add') }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // The title is still there, so adding has not closed the sheet as a choice would.
    expect(screen.getByText('انتخاب مرکز')).toBeInTheDocument();
  });
});

describe('KeloPicker.showMulti', () => {
  const tick = (name: string) => userEvent.click(screen.getByRole('checkbox', { name }));

  it('returns the ticked entries in the order they were ticked', async () => {
    const answer = openMulti();
    await screen.findByText('انتخاب مراکز');
    await tick('مرکز تبریز');
    // A click on the text toggles through the row and not through the checkbox, so both ways of
    // ticking are used in one test.
    await userEvent.click(screen.getByText('مرکز تهران ABC'));
    await tick('مرکز اصفهان');
    await tick('مرکز تهران ABC');
    // Tehran was ticked second; unticking takes it out and ticking again appends it, so the order
    // becomes Tabriz, Isfahan, Tehran.
    await tick('مرکز تهران ABC');
    expect(count()).toBe(`3 ${tr('selected')}`);
    await userEvent.click(screen.getByRole('button', { name: tr('confirm') }));
    await expect(answer).resolves.toEqual([CENTERS[3], CENTERS[1], CENTERS[0]]);
  });

  it('"select all" ticks exactly the entries that pass the search', async () => {
    const answer = openMulti([CENTERS[1]]);
    await screen.findByText('انتخاب مراکز');
    expect(screen.getByRole('checkbox', { name: 'مرکز اصفهان' })).toBeChecked();
    await userEvent.type(search(), 'abc');
    await userEvent.click(screen.getByRole('button', { name: tr('select_all') }));
    await userEvent.click(screen.getByRole('button', { name: tr('confirm') }));
    // Isfahan was ticked at the start but does not match "abc"; "select all" replaces the
    // selection instead of adding to it, so Isfahan is gone.
    await expect(answer).resolves.toEqual([CENTERS[0], CENTERS[2]]);
  });

  it('"clear all" then confirm returns an empty list; closing returns nothing', async () => {
    const answer = openMulti([CENTERS[0], CENTERS[3]]);
    await screen.findByText('انتخاب مراکز');
    await userEvent.click(screen.getByRole('button', { name: tr('clear_all') }));
    await userEvent.click(screen.getByRole('button', { name: tr('confirm') }));
    // An empty list is a confirmed answer, and callers can tell it from the undefined of a sheet
    // that was closed.
    await expect(answer).resolves.toEqual([]);

    const closed = openMulti([CENTERS[0]]);
    await userEvent.click(await screen.findByRole('button', { name: PICKER_CLOSE_LABEL }));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('KeloPicker.show over a server search', () => {
  interface Call {
    text: string;
    page: number;
    resolve: (p: PaginatedList<Center>) => void;
    reject: (e: unknown) => void;
  }

  // Opens the sheet over a loader whose requests stay open until a test settles them; calls fills
  // up in request order.
  function remote(selectedItem?: Center) {
    const calls: Call[] = [];
    const loader = vi.fn((text: string, page: number) => new Promise<PaginatedList<Center>>((resolve, reject) => calls.push({ text, page, resolve, reject })));
    const answer = openOverlay(() =>
      KeloPicker.show<Center>({ title: 'جستجوی مشتری', loader, itemLabel: (c) => c.name, searchText: (c) => c.name, itemValue: (c) => c.id, selectedItem }),
    );
    return { calls, loader, answer };
  }

  // Ids run on from the first one, so centers(21, 20) holds 21 to 40 and pages can follow each
  // other without a repeated id.
  const centers = (from: number, n: number) => Array.from({ length: n }, (_v, i) => ({ id: from + i, name: `مشتری ${from + i}`, active: true }));
  const answerWith = async (call: Call, items: Center[], pageNumber: number | null, totalPages: number | null) => {
    // Settling inside act lets the promise callbacks and the render they cause finish before the
    // next expectation.
    await act(async () => call.resolve({ items, pageNumber, totalPages }));
  };

  /** Puts the list's scroll position `fromEnd` pixels before its end and tells it. */
  function scrollList(fromEnd: number) {
    const list = document.querySelector<HTMLElement>('[data-picker-list]')!;
    // With a height of 2000 and a visible part of 500 the furthest scroll position is 1500, and
    // the next page is asked for beyond 1500 - 200 = 1300.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 });
    list.scrollTop = 1500 - fromEnd;
    fireEvent.scroll(list);
  }

  /** Only the timeouts are faked; the testing library's own waits then need no clock. */
  const fakeTimeouts = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The advance runs inside act because a fired delay starts a search, which renders the sheet
  // again.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // The whole value is set by one change event; typing through userEvent puts timeouts between
  // keys, and those would stand still while setTimeout is faked.
  const typeText = (text: string) => fireEvent.change(search(), { target: { value: text } });

  it('waits 900 ms after the last key and searches the whole text, page 1', async () => {
    fakeTimeouts();
    try {
      const { calls } = remote();
      await advance(0);
      expect(calls.map((c) => [c.text, c.page])).toEqual([['', 1]]);
      await answerWith(calls[0], centers(1, 3), 1, 1);
      expect(screen.getByText('مشتری 2')).toBeInTheDocument();

      for (const text of ['د', 'دا', 'دار']) {
        typeText(text);
        // 800 ms pass after each of the three texts, so no wait is completed. After the last one,
        // 99 ms more makes 899 and 1 more makes 900.
        await advance(PICKER_SEARCH_DELAY_MS - 100);
      }
      expect(calls).toHaveLength(1);
      await advance(99);
      expect(calls).toHaveLength(1);
      await advance(1);
      expect(calls.slice(1).map((c) => [c.text, c.page])).toEqual([['دار', 1]]);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      // The old entries are gone while the new request is still open, and the spinner stands in
      // their place.
      expect(screen.queryByText('مشتری 2')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops the answer of an older text that arrives late', async () => {
    fakeTimeouts();
    try {
      const { calls } = remote();
      await advance(0);
      typeText('ا');
      await advance(PICKER_SEARCH_DELAY_MS);
      typeText('اب');
      await advance(PICKER_SEARCH_DELAY_MS);
      expect(calls.map((c) => c.text)).toEqual(['', 'ا', 'اب']);
      // The answers come in the reverse order of the requests; only the one for the latest text
      // may fill the list.
      await answerWith(calls[2], [{ id: 9, name: 'داروخانه اب', active: true }], 1, 1);
      await answerWith(calls[1], [{ id: 8, name: 'داروخانه الف', active: true }], 1, 1);
      await answerWith(calls[0], centers(1, 3), 1, 1);
      expect(entryNames()).toEqual(['داروخانه اب']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads the next page when scrolled to within 200 of the end, until the last page', async () => {
    const { calls, answer } = remote();
    await waitFor(() => expect(calls).toHaveLength(1));
    await answerWith(calls[0], centers(1, 20), 1, 3);
    // 250 before the end is position 1250, which is not beyond 1300, so nothing is asked for.
    scrollList(250);
    expect(calls).toHaveLength(1);
    scrollList(150);
    // Position 1350 has already started page 2; this second scroll finds it loading and adds no
    // request.
    scrollList(100);
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(within(screen.getByRole('list')).getByRole('progressbar')).toBeInTheDocument();
    await answerWith(calls[1], centers(21, 20), 2, 3);
    scrollList(0);
    await answerWith(calls[2], centers(41, 20), 3, 3);
    // Page 3 of 3 is loaded, so being at the very end asks for nothing more.
    scrollList(0);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(entryNames()).toHaveLength(60);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await userEvent.click(entry('مشتری 45'));
    await expect(answer).resolves.toEqual(centers(45, 1)[0]);
  });

  it('a failed further page keeps the loaded entries', async () => {
    const { calls } = remote();
    await waitFor(() => expect(calls).toHaveLength(1));
    await answerWith(calls[0], centers(1, 5), 1, 2);
    scrollList(0);
    // calls[1] is page 2; its failure ends the loading row and leaves the five entries of page 1.
    await act(async () => calls[1].reject(new Error('خطای سرور')));
    expect(entryNames()).toHaveLength(5);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // The sizes go on the prototype because the list asks for more in an effect right after it
  // appears, before a test could reach the element.
  it('entries too few to fill the list ask for the next page by themselves, but do not retry a failure', async () => {
    const sized = (value: number) => ({
      configurable: true,
      get(this: HTMLElement) {
        // Only the list gets the given size, other elements report 0; a content height of 400 in a
        // visible height of 500 leaves nothing to scroll.
        return this.hasAttribute('data-picker-list') ? value : 0;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', sized(500));
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', sized(400));
    try {
      const { calls } = remote();
      await waitFor(() => expect(calls).toHaveLength(1));
      await answerWith(calls[0], centers(1, 3), 1, 3);
      expect(calls.map((c) => c.page)).toEqual([1, 2]);
      await act(async () => calls[1].reject(new Error('خطای سرور')));
      // A short real wait gives an unwanted retry the time to show itself as a third call.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(calls).toHaveLength(2);
      expect(entryNames()).toHaveLength(3);
    } finally {
      // Deleting the property uncovers the one inherited from Element again, so later tests are
      // not given these sizes.
      Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollHeight');
    }
  });

  it.each([
    ['an empty answer', (c: Call) => c.resolve({ items: [], pageNumber: 1, totalPages: 1 })],
    ['a failing loader', (c: Call) => c.reject(new Error('عدم اتصال به سرور'))],
  ])('%s shows "data_not_found"', async (_name, settle) => {
    const { calls } = remote();
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => settle(calls[0]));
    expect(screen.getByText(tr('data_not_found'))).toBeInTheDocument();
    // The failure's own text is not shown; a failed first page looks the same as an empty one.
    expect(screen.queryByText('عدم اتصال به سرور')).not.toBeInTheDocument();
  });

  it('scrolls the selected entry into view once, after the first answer', async () => {
    const scrolled = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { configurable: true, value: scrolled });
    try {
      const { calls } = remote(centers(7, 1)[0]);
      await waitFor(() => expect(calls).toHaveLength(1));
      await answerWith(calls[0], centers(1, 20), 1, 2);
      // Scrolling is put off to an animation frame, so it has to be waited for.
      await waitFor(() => expect(scrolled).toHaveBeenCalledTimes(1));
      // The mark sits on the list item around the button, hence the parent element.
      expect(scrolled.mock.contexts[0]).toBe(entry('مشتری 7').parentElement);
      scrollList(0);
      await answerWith(calls[1], centers(21, 20), 2, 2);
      await act(() => new Promise((r) => setTimeout(r, 50)));
      // A second page has arrived and 50 ms have passed, yet the list was not pulled back to the
      // selected entry.
      expect(scrolled).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollIntoView');
    }
  });
});

describe('showSearchableModal', () => {
  const open = (selectedItem?: PurchaseType) =>
    openOverlay(() => showSearchableModal({ title: 'نحوه خرید', selectedItem, itemLabel: (p) => p.caption, itemValue: (p) => p.id }));

  it('offers the three purchase types in order and returns the one tapped', async () => {
    const answer = open(PURCHASE_TYPES[0]);
    await screen.findByText('نحوه خرید');
    expect(entryNames()).toEqual(['قطعی', 'امانی', 'قطعی سیر فروش']);
    // The pattern is anchored at both ends because the third type's caption begins with the same
    // word, and an open pattern would match two buttons.
    expect(entry('^قطعی$')).toHaveAttribute('aria-current', 'true');
    await userEvent.click(entry('قطعی سیر فروش'));
    await expect(answer).resolves.toEqual({ id: 3, caption: 'قطعی سیر فروش' });
  });

  it('closed without a choice returns nothing', async () => {
    const answer = open();
    await userEvent.click(await screen.findByRole('button', { name: PICKER_CLOSE_LABEL }));
    await expect(answer).resolves.toBeUndefined();
  });
});
