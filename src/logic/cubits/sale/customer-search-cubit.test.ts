/*
 * Checks how CustomerSearchCubit loads its three filter lists and what it keeps when a load fails.
 * Each test builds its own cubit over CustomerSearchRepository, whose requests the development
 * backend answers, and compares the emitted states in order through expectStates. Faults are set
 * just before the load that should meet them, and recordWire supplies the request paths, which the
 * states do not carry.
 */
import { CUSTOMER_ACTIVITIES, CUSTOMER_TYPES, SALES_CHANNELS } from '@dev/backend/fixtures/customers';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { CustomerSearchRepository } from '@/data/repository/sale/customer-search-repository';
import { expectStates } from '@/test-support/holder-test';
import { CustomerSearchCubit, initialCustomerSearchState } from './customer-search-cubit';

const SERVER_ERROR = 'خطای سرور آزمایشی';
const lists = { channels: SALES_CHANNELS, activities: CUSTOMER_ACTIVITIES, types: CUSTOMER_TYPES };

function build(): CustomerSearchCubit {
  const cubit = new CustomerSearchCubit(new CustomerSearchRepository());
  onTestFinished(() => cubit.close());
  return cubit;
}

describe('CustomerSearchCubit', () => {
  describe('loadFilters', () => {
    it('loads the channels, activities and types one after the other and ends loading with all three', async () => {
      const wire = recordWire();
      await expectStates(build(), {
        act: (c) => c.loadFilters(),
        expect: [
          { ...initialCustomerSearchState, loading: true },
          { ...initialCustomerSearchState, ...lists },
        ],
      });
      expect(wire.map((w) => w.path)).toEqual(['/api/Customer/GetChannels', '/api/Customer/GetActivities', '/api/Customer/GetCustomerTypes']);
    });

    // Both rows expect the same two states: the cubit holds arrived lists in local constants until
    // the third has come, so a failure of GetCustomerTypes leaves no channels or activities behind
    // in the state.
    it.each([
      ['the first list', 'GetChannels'],
      ['the last list, after the other two arrived', 'GetCustomerTypes'],
    ])('keeps every list as it was and says why when %s fails', async (_name, path) => {
      const cubit = build();
      setFaults({ status: 500, path });
      await expectStates(cubit, {
        act: (c) => c.loadFilters(),
        expect: [
          { ...initialCustomerSearchState, loading: true },
          { ...initialCustomerSearchState, error: SERVER_ERROR },
        ],
      });
    });

    it('keeps the lists of an earlier load when a later one fails, and clears the error when it is tried again', async () => {
      const cubit = build();
      await cubit.loadFilters();
      // The fault is good for one request, so the first load below fails at its second list and
      // the second load succeeds. The loading state in between already has a null error, because a
      // copy that is given none clears it.
      setFaults({ status: 500, path: 'GetActivities', times: 1 });
      await expectStates(cubit, {
        act: async (c) => {
          await c.loadFilters();
          await c.loadFilters();
        },
        expect: [
          { ...initialCustomerSearchState, ...lists, loading: true },
          { ...initialCustomerSearchState, ...lists, error: SERVER_ERROR },
          { ...initialCustomerSearchState, ...lists, loading: true },
          { ...initialCustomerSearchState, ...lists },
        ],
      });
    });
  });

  it('search changes nothing', async () => {
    const cubit = build();
    // With the lists loaded first, a search that dropped them would emit a state and break the
    // empty expectation.
    await cubit.loadFilters();
    await expectStates(cubit, { act: (c) => c.search({ codeOrName: '20001', nationalCode: '', phone: '', mobile: '' }), expect: [] });
  });
});
