/*
 * Checks how both condition cubits turn the server's answer into states, running the same confirm
 * cases over the company and the product kind. Most of these cases replace the backend's answer
 * with a fixed body, or make it fail, and compare the exact run of states. The last group lets the
 * development backend answer by itself, so its stored conditions decide the second outcome, and
 * also checks the path of a blank product search.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { tradingDb } from '@dev/backend/fixtures/trading';
import { expectStates } from '@/test-support/holder-test';
import { ProductRepository } from '@/data/repository/sale/product-repository';
import { SupplierRepository } from '@/data/repository/supplier/supplier-respository';
import { TradingRepository } from '@/data/repository/trading/trading-repository';
import {
  type ConditionStatus,
  CompanyConditionCubit,
  CompanyConditionMessages,
  INQUIRY_FAILED,
  ProductConditionCubit,
  ProductConditionMessages,
  type ConditionState,
} from './condition-cubit';

/**
 * The two constructors take their repositories in different orders: trading comes first here and
 * last in the product cubit.
 */
const company = () => new CompanyConditionCubit(new TradingRepository(), new SupplierRepository());
const product = () => new ProductConditionCubit(new ProductRepository(), new TradingRepository());

/** Answers the condition request of either kind with this body. */
function answerWith(body: Record<string, unknown>) {
  // The two path parameters match the operation and code of either kind, so one handler serves
  // both rows of the table.
  server.use(http.get('*/api/Trading/:operation/:code', () => HttpResponse.json(body)));
}

/**
 * The loading state carries the message of the state before it, so this null holds only for a
 * cubit's first confirm.
 */
const loading: ConditionState = { status: 'loading', message: null };

// Each row brings its own `confirm`, since the two cubits name the method differently; the cast is
// sound because `build` and `confirm` come from the same row.
describe.each([
  ['CompanyConditionCubit', company, (c: CompanyConditionCubit | ProductConditionCubit, code: string) => (c as CompanyConditionCubit).addSaleCircularConditionCompany(code), CompanyConditionMessages],
  ['ProductConditionCubit', product, (c: CompanyConditionCubit | ProductConditionCubit, code: string) => (c as ProductConditionCubit).addSaleCircularConditionProduct(code), ProductConditionMessages],
] as const)('%s', (_name, build, confirm, messages) => {
  describe('confirm', () => {
    // Codes 0 and 7 have no entry in the message table and fall back to `INQUIRY_FAILED`; a body
    // without `data` is read as code 0 and ends the same way. For a refusal `success` is looked at
    // before the code, so even code 1 cannot give a success.
    it.each<[string, Record<string, unknown>, ConditionStatus, string]>([
      ['code 1 with success is the only success', { success: true, message: '', data: 1 }, 'success', messages[1]],
      ['code 2 with success is an error with its own text', { success: true, message: '', data: 2 }, 'error', messages[2]],
      ['code 3 with success', { success: true, message: '', data: 3 }, 'error', messages[3]],
      ['code 0', { success: true, message: '', data: 0 }, 'error', INQUIRY_FAILED],
      ['code 7', { success: true, message: '', data: 7 }, 'error', INQUIRY_FAILED],
      ['no data', { success: true, message: '' }, 'error', INQUIRY_FAILED],
      // A refusal never claims the conditions were created, whatever code it carries.
      ['code 1 refused', { success: false, message: 'رد شد', data: 1 }, 'error', INQUIRY_FAILED],
      ['code 2 refused', { success: false, message: 'رد شد', data: 2 }, 'error', INQUIRY_FAILED],
    ])('%s', async (_case, body, status, message) => {
      answerWith(body);
      await expectStates(build(), { act: (c) => confirm(c, '1234567'), expect: [loading, { status, message }] });
    });

    // The request is a GET that changes data, so a retry on failure could create conditions twice;
    // the count of one guards against that.
    it('a failed call is the inquiry failure, sent once and never repeated', async () => {
      const seen = recordWire();
      setFaults({ status: 500, path: 'AddSaleCircularCondition' });
      await expectStates(build(), { act: (c) => confirm(c, '1001'), expect: [loading, { status: 'error', message: INQUIRY_FAILED }] });
      expect(seen.filter((s) => s.path.includes('AddSaleCircularCondition'))).toHaveLength(1);
    });

    it('two confirms with the same outcome both reach listeners, the loading state between them', async () => {
      answerWith({ success: true, message: '', data: 2 });
      const cubit = build();
      await expectStates(cubit, {
        act: async (c) => {
          await confirm(c, '1002');
          // The second loading state still holds the text of code 2, as the expected list shows.
          // Without a loading state in between, the second error would equal the first field by
          // field.
          await confirm(c, '1002');
        },
        expect: [loading, { status: 'error', message: messages[2] }, { status: 'loading', message: messages[2] }, { status: 'error', message: messages[2] }],
      });
    });

    it('a confirm while one is under way sends nothing more', async () => {
      const seen = recordWire();
      const cubit = build();
      // Both calls start before either is awaited. The first has already set `loading` when the
      // second begins, so the second returns at once.
      await Promise.all([confirm(cubit, '1234567'), confirm(cubit, '1234567')]);
      expect(seen.filter((s) => s.path.includes('AddSaleCircularCondition'))).toHaveLength(1);
    });
  });
});

describe('against the stand-in', () => {
  it('creates a product condition once; the second confirm hears that it exists', async () => {
    const cubit = product();
    await cubit.addSaleCircularConditionProduct('1234567');
    expect(cubit.state).toEqual({ status: 'success', message: ProductConditionMessages[1] });
    expect(tradingDb.productConditions.has('1234567')).toBe(true);
    // The first confirm stored the condition, so the same code is now answered with 2, which is an
    // error although `success` is true.
    await cubit.addSaleCircularConditionProduct('1234567');
    expect(cubit.state).toEqual({ status: 'error', message: ProductConditionMessages[2] });
  });

  it('the product chooser with an empty search box asks for "0"', async () => {
    const seen = recordWire();
    const { lookup } = product();
    // Narrows the lookup type to the paged kind, the one used here with `searchPage`; another kind
    // fails the test with a clear text.
    if (lookup.kind !== 'paged') throw new Error('the product chooser pages through the search');
    expect((await lookup.searchPage('  ', 1)).items?.length).toBeGreaterThan(0);
    // The blank text becomes `0` in the path, followed by the requested page 1.
    expect(seen.map((s) => s.path)).toContain('/api/Product/SearchProducts/0/1/20');
  });
});
