/** The remote picker's state; compared by fields, so an equal state is not emitted again. */
export interface KeloPickerState<T> {
  /** The entries loaded so far for the current search. */
  readonly items: readonly T[];
  /** The first page of a search is loading. */
  readonly isLoading: boolean;
  /** A further page is loading. */
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The last page loaded. */
  readonly page: number;
  /** The search text as typed (untrimmed). */
  readonly search: string;
  /** The text of the last failure. */
  readonly error: string | null;
}

export function initialPickerState<T>(): KeloPickerState<T> {
  return { items: [], isLoading: false, isLoadingMore: false, hasMore: true, page: 1, search: '', error: null };
}

/** Every field not in `patch` is kept; a field is cleared by giving it explicitly (`error: null`). */
export function copyPickerState<T>(state: KeloPickerState<T>, patch: Partial<KeloPickerState<T>>): KeloPickerState<T> {
  return { ...state, ...patch };
}
