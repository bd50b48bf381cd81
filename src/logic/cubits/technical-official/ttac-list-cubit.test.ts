/* eslint-disable @typescript-eslint/no-explicit-any -- the table runs the same cases over both row kinds */
import { recordWire } from '@dev/backend/record-wire';
import { setFaults } from '@dev/backend/faults';
import { AuthenticityRepository } from '@/data/repository/authenticity/authenticity-repository';
import { SupplierRepository } from '@/data/repository/supplier/supplier-respository';
import { recordNotices } from '@/test-support/record-notices';
import { TtacCustomersCubit, TtacSuppliersCubit, type TtacListCubit } from './ttac-list-cubit';

/**
 * Keeps the register requests alone and reduces each to its query, a list of name and value pairs
 * in the order sent. The page number is the last pair, which is why the tests below read it with
 * `at(-1)`.
 */
const ttacQueries = (seen: ReturnType<typeof recordWire>) => seen.filter((s) => s.path.includes('InTTAC')).map((s) => s.query);

const makers: Array<[string, () => TtacListCubit<any>, string]> = [
  ['pharmacies', () => new TtacCustomersCubit(new AuthenticityRepository()), '/api/Customer/GetCustomersInTTAC'],
  ['suppliers', () => new TtacSuppliersCubit(new SupplierRepository()), '/api/Supplier/GetSuppliersInTTAC'],
];

describe.each(makers)('track-and-trace list of %s', (_what, make, path) => {
  it('sends the trimmed text under the chosen type only, the others empty, with the page number', async () => {
    const seen = recordWire();
    const cubit = make();
    // Blank text under the starting type `nationalCode` trims to an empty value, so all three
    // filters go out empty in the first expected query.
    await cubit.search('  ');
    cubit.changeType('gln');
    await cubit.search(' 6260000 ');
    expect(seen.filter((s) => s.path.includes('InTTAC')).map((s) => s.path)).toEqual([path, path]);
    expect(ttacQueries(seen)).toEqual([
      [['NationalCode', ''], ['GLN', ''], ['PostalCode', ''], ['PageNumber', '1']],
      [['NationalCode', ''], ['GLN', '6260000'], ['PostalCode', ''], ['PageNumber', '1']],
    ]);
  });

  it('pages on while the last page had rows, keeps the page for a new search, and goes back to 1 on a type change', async () => {
    const seen = recordWire();
    const cubit = make();
    await cubit.search('');
    expect(cubit.state.rows).toHaveLength(10);
    await cubit.next('');
    await cubit.next('');
    expect(cubit.state).toMatchObject({ pageNumber: 3, loading: false });
    expect(cubit.state.rows).toHaveLength(5);
    // Page 3 holds 5 rows, and `next` refuses only when there are none, so a short page still
    // leads on to the empty page 4.
    await cubit.next('');
    expect(cubit.state.pageNumber).toBe(4);
    expect(cubit.state.rows).toEqual([]);
    // No rows: "next" stays put until "previous" is used.
    await cubit.next('');
    expect(cubit.state.pageNumber).toBe(4);
    await cubit.previous('');
    expect(cubit.state.rows).toHaveLength(5);
    // `previous` has left the cubit on page 3, and `search` takes the page number from the state,
    // so the new text is asked for on page 3 as well.
    await cubit.search('1');
    expect(ttacQueries(seen).at(-1)?.at(-1)).toEqual(['PageNumber', '3']);
    cubit.changeType('postalCode');
    expect(cubit.state).toMatchObject({ pageNumber: 1, rows: [], searchType: 'postalCode', searched: false });
    // On page 1 `previous` returns before it loads, so the list below ends at six requests.
    await cubit.previous('');
    expect(ttacQueries(seen).map((q) => q.at(-1)?.[1])).toEqual(['1', '2', '3', '4', '3', '3']);
  });

  it('ignores a search asked while one runs', async () => {
    const seen = recordWire();
    const cubit = make();
    // Left without an await: `search` sets `loading` before its first await, so the two calls
    // below find it set and return without a request.
    const first = cubit.search('');
    await cubit.search('');
    await cubit.next('');
    await first;
    expect(ttacQueries(seen)).toHaveLength(1);
  });

  it('shows an empty list after a failed request, loading cleared', async () => {
    const notices = recordNotices();
    setFaults({ status: 500, path: path, times: 1 });
    const cubit = make();
    await cubit.search('');
    expect(cubit.state).toMatchObject({ rows: [], loading: false, searched: true });
    expect(notices().some(([, , variant]) => variant === "error")).toBe(true);
  });
});
