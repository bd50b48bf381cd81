/*
 * Runs the inquiry holder over the real repository and checks the states it emits in order, along
 * with the requests sent where trimming or blank input matters. The later tests start two calls on
 * one cubit and check that an overtaken or cleared inquiry leaves no record behind.
 */
import { recordWire } from '@dev/backend/record-wire';
import { setFaults } from '@dev/backend/faults';
import { authenticityTexts, packUids } from '@dev/backend/fixtures/products';
import { AuthenticityRepository } from '@/data/repository/authenticity/authenticity-repository';
import { expectStates } from '@/test-support/holder-test';
import { AuthenticityCubit, initialAuthenticityState, UID_REQUIRED } from './authenticity-cubit';

const make = () => new AuthenticityCubit(new AuthenticityRepository());

afterEach(() => vi.restoreAllMocks());

describe('AuthenticityCubit.search', () => {
  it('sends nothing for a UID of blanks and says the UID is missing', async () => {
    const seen = recordWire();
    // A blank UID returns before the loading state, so one state is expected, with loading still
    // false.
    await expectStates(make(), { act: (c) => c.search('   '), expect: [{ loading: false, message: UID_REQUIRED, result: null }] });
    expect(seen).toHaveLength(0);
  });

  it('trims the UID, then shows loading and the record', async () => {
    const seen = recordWire();
    const states = await expectStates(make(), { act: (c) => c.search(`  ${packUids.genuine} `) });
    expect(states.map((s) => [s.loading, s.message, s.result?.data?.data?.uid ?? null])).toEqual([
      [true, null, null],
      [false, null, packUids.genuine],
    ]);
    expect(seen[0].path).toBe(`/api/Product/GetProductsByUID/${packUids.genuine}`);
  });

  it.each([
    ['an unknown code', 'IR9999999999', authenticityTexts.notRegistered],
    ['a malformed code', packUids.malformed, authenticityTexts.malformed],
    ['a refused inquiry', packUids.refused, authenticityTexts.refused],
  ])('after a shown record, %s clears the record and keeps the answer message', async (_what, uid, message) => {
    await expectStates(make(), {
      // The seed puts a record in the state first; without it, result would be null anyway and the
      // clearing would go unproved.
      seed: (c) => c.search(packUids.genuine),
      act: (c) => c.search(uid),
      expect: [
        { loading: true, message: null, result: null },
        { loading: false, message, result: null },
      ],
    });
  });

  it('drops the answer of an older inquiry that arrives after a newer one', async () => {
    setFaults({ delayMs: 300, path: packUids.genuine });
    const cubit = make();
    const states = await expectStates(cubit, { act: (c) => Promise.all([c.search(packUids.genuine), c.search(packUids.expired)]) });
    // Both searches emit loading before either answer arrives, taking tickets 1 and 2. The newer
    // answer matches 2 and is shown; the one delayed by 300 ms still holds 1 and emits nothing, so
    // there are three states, not four.
    expect(states.map((s) => [s.loading, s.result?.data?.data?.uid ?? null])).toEqual([
      [true, null],
      [true, null],
      [false, packUids.expired],
    ]);
    expect(cubit.state.result?.data?.data?.uid).toBe(packUids.expired);
  });

  it('drops a running inquiry once the page clears', async () => {
    setFaults({ delayMs: 200, path: packUids.genuine });
    const cubit = make();
    await expectStates(cubit, {
      act: async (c) => {
        const running = c.search(packUids.genuine);
        c.clear();
        // Waiting here lets the late answer arrive before the states are compared, so a third
        // state would be caught.
        await running;
      },
      expect: [{ loading: true, message: null, result: null }, initialAuthenticityState],
    });
  });
});
