/*
 * Reads and checks the query of the track-and-trace searches, then filters and pages the rows with
 * it. A caller has to tell a refusal from a parsed query before it goes on to ttacPage.
 */
import { badRequest } from '../http';

/** The query of both track-and-trace searches: all four keys, in this order. */
const KEYS = ['NationalCode', 'GLN', 'PostalCode', 'PageNumber'] as const;

export const TTAC_PAGE_SIZE = 10;

export interface TtacQuery {
  nationalCode: string;
  gln: string;
  postalCode: string;
  pageNumber: number;
}

export function readTtacQuery(request: Request): TtacQuery | Response {
  const entries = [...new URL(request.url).searchParams.entries()];
  // Running to the longer length catches missing keys as well as extra ones.
  for (let i = 0; i < Math.max(entries.length, KEYS.length); i++) {
    if (entries[i]?.[0] !== KEYS[i]) return badRequest(`query key #${i + 1}: expected ${KEYS[i] ?? '(none)'}, got ${entries[i]?.[0] ?? '(none)'}`);
  }
  // The loop has proved four entries in this order, so taking them by position is sound.
  const [nationalCode, gln, postalCode, page] = entries.map(([, v]) => v);
  if (!/^[1-9]\d*$/.test(page)) return badRequest(`PageNumber: integer from 1 expected, got ${JSON.stringify(page)}`);
  return { nationalCode, gln, postalCode, pageNumber: Number(page) };
}

/** The register's matches: each non-empty code narrows by containment; every row carries the page count. */
export function ttacPage<T extends { nationalCode: string; gln: string; postalCode: string }>(rows: readonly T[], q: TtacQuery): Array<T & { pageCount: number }> {
  const hits = rows.filter(
    (r) => r.nationalCode.includes(q.nationalCode) && r.gln.includes(q.gln) && r.postalCode.includes(q.postalCode),
  );
  // No hits still count as 1 page; 21 hits give 3.
  const pageCount = Math.max(1, Math.ceil(hits.length / TTAC_PAGE_SIZE));
  // Page 2 takes rows 10 to 19; a page past the end is empty.
  return hits.slice((q.pageNumber - 1) * TTAC_PAGE_SIZE, q.pageNumber * TTAC_PAGE_SIZE).map((r) => ({ ...r, pageCount }));
}
