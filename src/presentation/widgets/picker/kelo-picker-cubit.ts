import type { PaginatedList } from '@/core/models/api';
import { Cubit } from '@/core/state/bloc';
import { copyPickerState, initialPickerState, type KeloPickerState } from '@/presentation/widgets/picker/kelo-picker-state';

/** One page of a server search: the text as typed and the page number from 1. */
export type PickerLoader<T> = (searchText: string, page: number) => Promise<PaginatedList<T>>;

export const PICKER_SEARCH_DELAY_MS = 900;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The remote picker's paged search. Typing is searched only once the text has stood still
 * for 900 ms; each search bumps a counter, and an answer whose search is no longer the
 * latest is dropped, so a slow old answer never replaces a newer result.
 */
export class KeloPickerCubit<T> extends Cubit<KeloPickerState<T>> {
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private requestCounter = 0;
  /** The text the loaded entries belong to; further pages continue it, not a text still waiting for its delay. */
  private loadedSearch = '';

  constructor(private readonly loader: PickerLoader<T>) {
    super(initialPickerState<T>(), 'fields');
  }

  private patch(patch: Partial<KeloPickerState<T>>): void {
    this.emit(copyPickerState(this.state, patch));
  }

  initialize(): Promise<void> {
    return this.remoteSearch();
  }

  search(text: string): void {
    if (this.isClosed) return;
    this.cancelTimer();
    this.patch({ search: text, error: null });
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      void this.remoteSearch();
    }, PICKER_SEARCH_DELAY_MS);
  }

  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, hasMore, page } = this.state;
    if (this.isClosed || isLoading || isLoadingMore || !hasMore) return;
    this.patch({ isLoadingMore: true, error: null });
    const request = this.requestCounter;
    const requested = page + 1;
    try {
      const answer = await this.loader(this.loadedSearch, requested);
      if (this.requestCounter !== request) {
        this.patch({ isLoadingMore: false });
        return;
      }
      const pageNumber = answer.pageNumber ?? requested;
      this.patch({
        items: [...this.state.items, ...(answer.items ?? [])],
        page: pageNumber,
        hasMore: pageNumber < (answer.totalPages ?? 1),
        isLoadingMore: false,
        error: null,
      });
    } catch (error) {
      if (this.requestCounter !== request) this.patch({ isLoadingMore: false });
      // Items, page and hasMore stay, so the next scroll to the end asks for the same page again.
      else this.patch({ isLoadingMore: false, error: messageOf(error) });
    }
  }

  override close(): void {
    this.cancelTimer();
    super.close();
  }

  private cancelTimer(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }

  private async remoteSearch(): Promise<void> {
    if (this.isClosed) return;
    const request = ++this.requestCounter;
    const text = this.state.search;
    this.loadedSearch = text;
    // The previous result goes at once: nothing on screen belongs to a search the user has left.
    this.patch({ items: [], isLoading: true, page: 1, error: null });
    try {
      const answer = await this.loader(text, 1);
      if (this.requestCounter !== request) return;
      const pageNumber = answer.pageNumber ?? 1;
      this.patch({ items: answer.items ?? [], page: pageNumber, hasMore: pageNumber < (answer.totalPages ?? 1), isLoading: false, error: null });
    } catch (error) {
      if (this.requestCounter !== request) return;
      this.patch({ items: [], isLoading: false, hasMore: false, error: messageOf(error) });
    }
  }
}
