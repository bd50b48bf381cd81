/**
 * Which search texts ask the server for every record: only the empty text, or a text of
 * blanks too. Each chooser keeps the one it has always sent.
 */
export type EmptySearch = 'empty' | 'blank';

/** The query a paged search sends: "0" asks for every record, as the server expects. */
export function searchQuery(text: string, empty: EmptySearch): string {
  const asksForAll = empty === 'blank' ? text.trim() === '' : text === '';
  return asksForAll ? '0' : text;
}
