/*
 * Runs the cubit through its real repositories against a mock HTTP backend, so a test can judge
 * the requests sent, the notices shown and the state left behind. Most tests first bring a cubit
 * to a chosen inventory and only then start the recorders, which keeps the setup's own requests
 * and notices out of the counts. Faults and one-off handlers make the backend slow, failing or
 * incomplete where a test needs it.
 */
import { http, HttpResponse, delay } from 'msw';
import { server } from '@dev/backend/test-server';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { tradingDb } from '@dev/backend/fixtures/trading';
import type { BaseInfo } from '@/core/models/common/base-info';
import { tr } from '@/core/services/translations';
import { recordNotices } from '@/test-support/record-notices';
import { BaseInfoRepository } from '@/data/repository/base-info-repository';
import { ProductRepository } from '@/data/repository/sale/product-repository';
import { TradingRepository } from '@/data/repository/trading/trading-repository';
import { RestrictSendProductCubit } from './restrict-send-product-cubit';
import { INVENTORY_WITHOUT_CODE } from './restrict-texts';

const build = () => new RestrictSendProductCubit(new TradingRepository(), new ProductRepository(), new BaseInfoRepository());

/**
 * Loads the inventories first because changeInventory takes an entry of that list, not a code.
 * Both calls are awaited, so the restriction list has been answered before a test starts
 * recording.
 */
async function withInventory(code = '01') {
  const cubit = build();
  await cubit.getInventories();
  await cubit.changeInventory(cubit.state.inventories.find((i) => i.code === code)!);
  return cubit;
}

/** Counts the requests under way at once, so a run that overlaps them is caught. */
function watchOverlap() {
  // `open` rises on each request and falls on each answer, while `most` keeps the peak: two
  // requests in turn give 1, two at once give 2.
  let open = 0;
  let most = 0;
  const start = () => void (most = Math.max(most, ++open));
  const end = () => void (open -= 1);
  server.events.on('request:start', start);
  server.events.on('response:mocked', end);
  // The listeners sit on the server all tests share, so they must go when the test ends or they
  // would go on counting in later ones.
  onTestFinished(() => {
    server.events.removeListener('request:start', start);
    server.events.removeListener('response:mocked', end);
  });
  // Returns a reader, not a number, because the peak is known only after the run.
  return () => most;
}

afterEach(() => vi.restoreAllMocks());

describe('RestrictSendProductCubit', () => {
  describe('submitImportedProducts', () => {
    it('restricts [known, unknown, already restricted] one after another and lists the two refused codes', async () => {
      const cubit = await withInventory('01');
      cubit.changeDescription('کمبود');
      // The blanks around the first code check the trimming: the request path and the error lines
      // must carry the bare code.
      cubit.setImportedProducts([{ productCode: ' 2345678 ' }, { productCode: '9999999' }, { productCode: '1234567' }]);
      const notices = recordNotices();
      const seen = recordWire();
      const overlap = watchOverlap();
      // Holds each answer back, so requests sent side by side would be open together long enough
      // to be counted.
      setFaults({ delayMs: 20 });

      await cubit.submitImportedProducts();

      // The unknown code costs a lookup but no POST. The already restricted one is a known
      // product, so it is posted and refused by the answer. The last GET is the single reload
      // after the whole run.
      expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
        'GET /api/Product/GetProductByCode/2345678',
        'POST /api/Trading/RestrictProductById',
        'GET /api/Product/GetProductByCode/9999999',
        'GET /api/Product/GetProductByCode/1234567',
        'POST /api/Trading/RestrictProductById',
        'GET /api/Trading/GetRestrictedProductsByInvCode/01',
      ]);
      expect(overlap()).toBe(1);
      // Entry 1 is the first POST: 103 is the id the lookup gave for 2345678. Comparing the raw
      // text fixes the order of the fields as well as their values.
      expect(await seen[1].body).toBe('{"invCode":"01","invProductId":103,"dsc":"کمبود","userName":""}');
      expect(cubit.state.importErrors).toEqual([`9999999 : ${tr('product_not_found')}`, `1234567 : ${tr('product_is_restricted')}`]);
      expect(cubit.state.importedProducts).toEqual([]);
      expect(cubit.state.isImporting).toBe(false);
      expect(cubit.state.restrictedProducts.map((r) => r.productCode)).toEqual(['1234567', '3456789', '2345678']);
      // One refused code is enough to end the run with a warning, although another code was
      // restricted.
      expect(notices().at(-1)).toEqual([tr('warning'), tr('operation_error'), 'warning']);
    });

    it('a failed request is recorded for its code and the run goes on to success for the rest', async () => {
      const cubit = await withInventory('01');
      cubit.setImportedProducts([{ productCode: '2345678' }, { productCode: '4567890' }]);
      // The path matches only the first code's lookup and `times: 1` spends the fault there, so
      // the second code meets a healthy backend.
      setFaults({ status: 500, path: 'GetProductByCode/2345678', times: 1 });
      await cubit.submitImportedProducts();
      expect(cubit.state.importErrors).toEqual([`2345678 : ${tr('operation_error')}`]);
      // Looks in the backend's own table, which proves the second restriction was made and not
      // merely left unreported.
      expect(tradingDb.restrictions.some((r) => r.invCode === '01' && r.productCode === '4567890')).toBe(true);
    });

    it('every code restricted: the success notice and no error lines', async () => {
      // Inventory 02 is needed here: 1234567 is already restricted in 01 and would be refused
      // there.
      const cubit = await withInventory('02');
      cubit.setImportedProducts([{ productCode: '1234567' }]);
      const notices = recordNotices();
      await cubit.submitImportedProducts();
      expect(cubit.state.importErrors).toEqual([]);
      expect(notices().at(-1)).toEqual([tr('successful'), tr('operation_successfully'), 'success']);
    });

    // Each row lacks just one thing, so its warning can come only from the check meant: the first
    // has a code but no inventory, the second an inventory but no codes.
    it.each([
      ['no inventory', false, [{ productCode: '1234567' }], 'select_inventory'],
      ['no codes', true, [], 'product_not_found'],
    ])('with %s warns and sends nothing', async (_case, choose, codes, key) => {
      const cubit = choose ? await withInventory('01') : build();
      cubit.setImportedProducts(codes);
      const notices = recordNotices();
      const seen = recordWire();
      await cubit.submitImportedProducts();
      expect(seen).toEqual([]);
      expect(notices()).toEqual([[tr('warning'), tr(key), 'warning']]);
    });
  });

  describe('changeInventory', () => {
    it('empties the table at once and drops the answer of an inventory the user has left', async () => {
      const cubit = build();
      await cubit.getInventories();
      const [first, second] = cubit.state.inventories;
      // Takes over the list of inventory 01 alone and answers late with a row found nowhere else,
      // so a stale answer is easy to recognise.
      server.use(
        http.get('*/api/Trading/GetRestrictedProductsByInvCode/01', async () => {
          await delay(60);
          return HttpResponse.json({ success: true, message: '', data: [{ id: 999, productCode: 'کهنه', productName: null, splyName: null, invCode: '01', invName: null, dsc: null }] });
        }),
      );
      // Keeps the rows of each emitted state, because a stale row that appeared briefly and was
      // then replaced would not show in the final state.
      const states: string[][] = [];
      cubit.subscribe((s) => states.push(s.restrictedProducts.map((r) => r.productCode ?? '')));
      // Not awaited on purpose: the call runs up to its request before returning, so the emptied
      // table can be checked while the answer is still due.
      const slow = cubit.changeInventory(first);
      expect(cubit.state).toMatchObject({ restrictedProducts: [], listed: false });
      await cubit.changeInventory(second);
      // Waits for the late answer to arrive before the checks. It was asked for under choice 1
      // while the cubit is now at choice 2, so it must change nothing.
      await slow;
      expect(cubit.state).toMatchObject({ selectedInventory: second, listed: true });
      expect(cubit.state.restrictedProducts.map((r) => r.productCode)).toEqual(['2345678', '4567890']);
      expect(states.flat()).not.toContain('کهنه');
    });

    it('a failed list load leaves the emptied table and says why', async () => {
      const cubit = build();
      await cubit.getInventories();
      const notices = recordNotices();
      setFaults({ status: 500, path: 'GetRestrictedProductsByInvCode' });
      await cubit.changeInventory(cubit.state.inventories[0]);
      // `listed` staying false is what tells a failed load from an inventory that has no
      // restrictions, since both have an empty table.
      expect(cubit.state).toMatchObject({ restrictedProducts: [], listed: false });
      expect(notices().map(([title]) => title)).toContain(tr('error'));
    });
  });

  describe('an inventory without a code', () => {
    type Act = (cubit: RestrictSendProductCubit, inventory: BaseInfo) => Promise<void>;
    it.each<[string, Act]>([
      ['choosing it', (c, inventory) => c.changeInventory(inventory)],
      ['restricting a product in it', (c) => c.restrictProductById(103, '', '')],
      [
        'a spreadsheet run for it',
        (c) => {
          // Two codes, so that a warning given per code would show up as two notices instead of
          // one.
          c.setImportedProducts([{ productCode: '2345678' }, { productCode: '4567890' }]);
          return c.submitImportedProducts();
        },
      ],
    ])('%s says so once and sends nothing', async (name, act) => {
      const cubit = build();
      await cubit.getInventories();
      const inventory = cubit.state.inventories.find((i) => i.code === null)!;
      // For the other two actions the inventory is chosen before recording starts, because
      // choosing it gives the same warning and would be counted as a second one.
      if (name !== 'choosing it') await cubit.changeInventory(inventory);
      const notices = recordNotices();
      const seen = recordWire();
      await act(cubit, inventory);
      expect(seen).toEqual([]);
      expect(notices()).toEqual([[tr('warning'), INVENTORY_WITHOUT_CODE, 'warning']]);
      // The run is refused before it marks itself as importing; a flag left on would make later
      // runs return at once.
      expect(cubit.state.isImporting).toBe(false);
    });
  });

  describe('restrictProductById', () => {
    // The three ids lead to the three outcomes of the call: result 1 is success, 2 is already
    // restricted, and whatever else, such as 0, is an error.
    it.each([
      ['restricted', 103, [tr('successful'), tr('product_restricted'), 'success']],
      ['already restricted', 101, [tr('warning'), tr('product_is_restricted'), 'warning']],
      ['answered 0 for an unknown product', 999, [tr('error'), tr('operation_error'), 'error']],
    ] as const)('%s', async (_case, id, notice) => {
      const cubit = await withInventory('01');
      // Sets a chosen product first, so that its being cleared or kept can be seen afterwards.
      cubit.changeProduct({ id, code: null, name: null, splySupplierId: null, splySupplierCode: null, splySupplierName: null, invProductDetailTypeId: null, invProductDetailType: null });
      const notices = recordNotices();
      await cubit.restrictProductById(id, '01', '');
      expect(notices().at(-1)).toEqual(notice);
      // Only a made restriction clears the chosen product.
      expect(cubit.state.selectedProduct === null).toBe(notice[2] === 'success');
    });

    it('an answer without a result is an operation error', async () => {
      // The envelope reports success but carries no data, so the result is neither 1 nor 2 and
      // must not pass for a made restriction.
      server.use(http.post('*/api/Trading/RestrictProductById', () => HttpResponse.json({ success: true, message: '' })));
      const cubit = await withInventory('01');
      const notices = recordNotices();
      await cubit.restrictProductById(103, '01', '');
      expect(notices()).toEqual([[tr('error'), tr('operation_error'), 'error']]);
    });
  });

  describe('deleteRestrictedProduct', () => {
    it('lifts a restriction and reloads the list', async () => {
      const cubit = await withInventory('01');
      await cubit.deleteRestrictedProduct(301);
      // Row 301 leaves the state only through the reload, as the cubit does not remove it from its
      // list itself.
      expect(cubit.state.restrictedProducts.map((r) => r.id)).toEqual([302]);
    });

    // Both ids are refused before a request is made, with the same notice a failed deletion gives.
    it.each([null, 0])('sends nothing for the id %s', async (id) => {
      const cubit = await withInventory('02');
      const seen = recordWire();
      const notices = recordNotices();
      await cubit.deleteRestrictedProduct(id);
      expect(seen).toEqual([]);
      expect(notices()).toEqual([[tr('error'), tr('operation_error'), 'error']]);
    });

    it('an answer without a truth value is an error and leaves the list', async () => {
      server.use(http.delete('*/api/Trading/DeleteRestrictedProductById/:id', () => HttpResponse.json({ success: true, message: '' })));
      const cubit = await withInventory('01');
      const before = cubit.state.restrictedProducts;
      await cubit.deleteRestrictedProduct(301);
      // `toBe` asks for the very same array, so even a reload that brought equal rows in a new
      // array would fail here.
      expect(cubit.state.restrictedProducts).toBe(before);
    });
  });
});
