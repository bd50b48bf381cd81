/*
 * Drives the picker's paged search through a loader whose answers are settled by hand, so a test
 * decides when and in which order they arrive. Time is faked for each test, so the typing delay
 * passes only when a test advances it. The usual path is to start a cubit, settle the first call,
 * then type or ask for more, and compare the recorded calls and the state. A settled answer
 * reaches the state only after pending promise callbacks have run, so tests await the returned
 * promise or flush before they look.
 */
import type { PaginatedList } from '@/core/models/api';
import { KeloPickerCubit, PICKER_SEARCH_DELAY_MS } from '@/presentation/widgets/picker/kelo-picker-cubit';

interface Call {
  text: string;
  page: number;
  resolve: (page: PaginatedList<string>) => void;
  reject: (error: unknown) => void;
}

/** A loader whose answers the test gives by hand, in any order. */
function manualLoader() {
  // Calls are recorded in the order they were made, so calls[0] is the first search and later
  // indexes follow the test's own steps.
  const calls: Call[] = [];
  const loader = vi.fn(
    (text: string, page: number) =>
      new Promise<PaginatedList<string>>((resolve, reject) => {
        calls.push({ text, page, resolve, reject });
      }),
  );
  return { calls, loader };
}

/**
 * Only undefined triggers a default, so an explicit null for the page members goes through to the
 * cubit as null.
 */
const page = (items: string[] | null, pageNumber: number | null = 1, totalPages: number | null = 1): PaginatedList<string> => ({ items, pageNumber, totalPages });
/**
 * Advancing by zero lets promise callbacks run without bringing a search still waiting for its
 * delay any closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The promise of the first search is handed back inside an object; returned bare, the async
 * function would wait for it, and it cannot settle before the test answers calls[0].
 */
async function started() {
  const m = manualLoader();
  const cubit = new KeloPickerCubit<string>(m.loader);
  const done = cubit.initialize();
  return { ...m, cubit, done };
}

describe('KeloPickerCubit', () => {
  describe('initialize', () => {
    it('loads the first page for the empty text at once', async () => {
      const { cubit, calls, done } = await started();
      // No time has been advanced here: the first search skips the delay and reaches the loader
      // within the call to initialize.
      expect(calls.map((c) => [c.text, c.page])).toEqual([['', 1]]);
      expect(cubit.state.isLoading).toBe(true);
      calls[0].resolve(page(['الف', 'ب'], 1, 3));
      await done;
      expect(cubit.state).toEqual({ items: ['الف', 'ب'], isLoading: false, isLoadingMore: false, hasMore: true, page: 1, search: '', error: null });
    });

    // A missing page number becomes 1 and a missing total becomes 1, and 1 < 1 gives no further
    // page.
    it.each([
      ['without page members counts as page 1 of 1', page(['الف'], null, null), { items: ['الف'], page: 1, hasMore: false }],
      ['without items is empty', page(null, 1, 1), { items: [], page: 1, hasMore: false }],
    ])('an answer %s', async (_name, answer, expected) => {
      const { cubit, calls, done } = await started();
      calls[0].resolve(answer);
      await done;
      expect(cubit.state).toMatchObject(expected);
    });

    it('a failure leaves an empty list without more pages and keeps its text', async () => {
      const { cubit, calls, done } = await started();
      calls[0].reject(new Error('عدم اتصال به سرور'));
      await done;
      expect(cubit.state).toMatchObject({ items: [], isLoading: false, hasMore: false, error: 'عدم اتصال به سرور' });
    });
  });

  describe('search', () => {
    it('sends one request for the whole text 900 ms after the last key', async () => {
      const { cubit, calls, done } = await started();
      calls[0].resolve(page(['الف']));
      await done;
      // The keys fall at 0, 500 and 1300 ms, and each one restarts the 900 ms wait, so the single
      // request goes out at 2200 ms.
      cubit.search('د');
      await vi.advanceTimersByTimeAsync(500);
      cubit.search('دا');
      await vi.advanceTimersByTimeAsync(800);
      cubit.search('دار ');
      // The typed text is in the state at once, with its trailing space, long before it is
      // searched.
      expect(cubit.state.search).toBe('دار ');
      await vi.advanceTimersByTimeAsync(PICKER_SEARCH_DELAY_MS - 1);
      expect(calls).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls.slice(1).map((c) => [c.text, c.page])).toEqual([['دار ', 1]]);
    });

    it('drops a late answer for an older text', async () => {
      const { cubit, calls, done } = await started();
      calls[0].resolve(page(['الف']));
      await done;
      cubit.search('قرص');
      await vi.advanceTimersByTimeAsync(PICKER_SEARCH_DELAY_MS);
      cubit.search('قرص آ');
      await vi.advanceTimersByTimeAsync(PICKER_SEARCH_DELAY_MS);
      // The first search has number 1, the older text 2 and the newer 3; when the older answer
      // comes, 2 no longer equals 3 and it is dropped.
      const [older, newer] = calls.slice(1);
      newer.resolve(page(['قرص آموکسی'], 1, 2));
      await flush();
      older.resolve(page(['قرص استامینوفن'], 1, 5));
      older.reject(new Error('late'));
      await flush();
      expect(cubit.state).toMatchObject({ items: ['قرص آموکسی'], hasMore: true, isLoading: false, error: null, search: 'قرص آ' });
    });

    it('drops a late failure for an older text', async () => {
      const { cubit, calls } = await started();
      cubit.search('ب');
      await vi.advanceTimersByTimeAsync(PICKER_SEARCH_DELAY_MS);
      calls[1].resolve(page(['ب۱']));
      await flush();
      // The very first search is still open when the second has finished, so its failure must
      // neither set an error nor empty the list.
      calls[0].reject(new Error('late'));
      await flush();
      expect(cubit.state).toMatchObject({ items: ['ب۱'], error: null, hasMore: false });
    });

    it('clears the previous result as soon as the new search starts', async () => {
      const { cubit, calls, done } = await started();
      calls[0].resolve(page(['الف', 'ب'], 1, 3));
      await done;
      cubit.search('ج');
      await vi.advanceTimersByTimeAsync(PICKER_SEARCH_DELAY_MS);
      // The new request is still unanswered, so the empty list comes from the start of the search
      // and not from its answer.
      expect(cubit.state).toMatchObject({ items: [], isLoading: true, page: 1 });
    });

    it('close cancels a pending search', async () => {
      const { cubit, calls, loader } = await started();
      calls[0].resolve(page([]));
      cubit.search('x');
      cubit.close();
      // Twice the delay has passed, so a timer that survived the close would have called the
      // loader a second time.
      await vi.advanceTimersByTimeAsync(PICKER_SEARCH_DELAY_MS * 2);
      expect(loader).toHaveBeenCalledTimes(1);
    });
  });

  describe('loadMore', () => {
    it('loads page after page until the last and never twice at once', async () => {
      const { cubit, calls, done } = await started();
      calls[0].resolve(page(['1'], 1, 3));
      await done;
      const first = cubit.loadMore();
      // The first call marks the state as loading more before it waits for the loader, so this
      // second call finds the mark and returns without a request.
      void cubit.loadMore();
      expect(calls.map((c) => c.page)).toEqual([1, 2]);
      expect(cubit.state.isLoadingMore).toBe(true);
      calls[1].resolve(page(['2'], 2, 3));
      await first;
      const second = cubit.loadMore();
      calls[2].resolve(page(['3'], 3, 3));
      await second;
      // Page 3 of 3 gives 3 < 3, so there is no further page and this call returns at once.
      await cubit.loadMore();
      expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
      expect(cubit.state).toMatchObject({ items: ['1', '2', '3'], page: 3, hasMore: false, isLoadingMore: false });
    });

    it('does nothing while the first page loads', async () => {
      const { cubit, calls } = await started();
      // This call can be awaited although calls[0] is open, because it returns before it reaches
      // the loader.
      await cubit.loadMore();
      expect(calls).toHaveLength(1);
    });

    it('a failure keeps the entries and asks for the same page next time', async () => {
      const { cubit, calls, done } = await started();
      calls[0].resolve(page(['1'], 1, 3));
      await done;
      const more = cubit.loadMore();
      calls[1].reject(new Error('خطای سرور'));
      await more;
      expect(cubit.state).toMatchObject({ items: ['1'], page: 1, hasMore: true, isLoadingMore: false, error: 'خطای سرور' });
      void cubit.loadMore();
      // The page in the state is still 1 after the failure, so the next request is again 1 + 1 =
      // 2.
      expect(calls[2].page).toBe(2);
    });

    // A new search does not reset the loading-more mark itself, so the outdated request has to
    // clear it when it settles, while its entries or its error are discarded.
    it.each([
      ['an answer', (c: Call) => c.resolve(page(['قدیمی'], 2, 3))],
      ['a failure', (c: Call) => c.reject(new Error('قدیمی'))],
    ])('%s that arrives after a newer search began only ends the loading row', async (_name, settle) => {
      const { cubit, calls, done } = await started();
      calls[0].resolve(page(['1'], 1, 3));
      await done;
      void cubit.loadMore();
      cubit.search('تازه');
      await vi.advanceTimersByTimeAsync(PICKER_SEARCH_DELAY_MS);
      // calls[1] is the further page of the old text and calls[2] the first page of the new one,
      // which is still loading.
      settle(calls[1]);
      await flush();
      expect(cubit.state).toMatchObject({ items: [], isLoading: true, isLoadingMore: false, page: 1, error: null });
      calls[2].resolve(page(['تازه ۱'], 1, 1));
      await flush();
      expect(cubit.state.items).toEqual(['تازه ۱']);
    });

    it('while a new text waits for its delay, further pages continue the text on screen', async () => {
      const { cubit, calls, done } = await started();
      calls[0].resolve(page(['1'], 1, 3));
      await done;
      cubit.search('جدید');
      void cubit.loadMore();
      // The state already holds the new text, but the entries shown came from the empty one;
      // asking page 2 of the new text would mix two results in one list.
      expect([calls[1].text, calls[1].page]).toEqual(['', 2]);
    });
  });
});
