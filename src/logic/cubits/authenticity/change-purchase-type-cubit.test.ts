/*
 * Drives the purchase type form through its steps: choose a product, find its batch, pick a type,
 * submit. What matters is that the product and batch sent belong together, so most tests change or
 * drop one of them midway and check that the batch is gone or that nothing is sent. Refusals are
 * read from the notices, and requests from the recorded wire.
 */
import { recordWire } from '@dev/backend/record-wire';
import { setFaults } from '@dev/backend/faults';
import { productDb } from '@dev/backend/fixtures/products';
import { ProductRepository } from '@/data/repository/sale/product-repository';
import { ChangePurchaseTypeCubit } from './change-purchase-type-cubit';

/**
 * Collects notices from the moment of the call, so call it just before the step under test. A
 * failure without a key is listed by its own text.
 */
const keys = (cubit: ChangePurchaseTypeCubit) => {
  const seen: Array<string | null> = [];
  cubit.subscribe((s) => s.notice && seen.push(s.notice.key ?? s.notice.text));
  return seen;
};

async function withProduct(code: string) {
  const cubit = new ChangePurchaseTypeCubit(new ProductRepository());
  // The code must exist in the fixtures: an unknown one gives null, and the cubit would be left
  // without a product.
  const product = await cubit.products.byCode(code);
  cubit.selectProduct(product!);
  return cubit;
}

describe('ChangePurchaseTypeCubit', () => {
  it('drops the found batch when another product is chosen, so the submit cannot pair them', async () => {
    const cubit = await withProduct('1234567');
    await cubit.searchBatch(' B14020101 ');
    expect(cubit.state.batch).toEqual({ detailId: 5001, expireDate: 14050631, caption: 'قطعی' });
    const other = await cubit.products.byCode('2345678');
    cubit.selectProduct(other!);
    expect(cubit.state.batch).toBeNull();
    // With a product and a type chosen, the dropped batch is the only reason left for submitChange
    // to refuse.
    cubit.selectPurchaseType({ id: 2, caption: 'امانی' });
    const seen = recordWire();
    const notices = keys(cubit);
    await cubit.submitChange('x');
    expect(seen).toHaveLength(0);
    expect(notices).toEqual(['search_batch_no']);
  });

  it('sends the change with the keys in order and the description trimmed, then empties the form', async () => {
    const cubit = await withProduct('1234567');
    await cubit.searchBatch('B14020215');
    // A batch without an expiry date still counts as found.
    expect(cubit.state.batch).toMatchObject({ detailId: 5002, expireDate: null });
    cubit.selectPurchaseType({ id: 3, caption: 'قطعی سیر فروش' });
    const seen = recordWire();
    const notices = keys(cubit);
    await cubit.submitChange('  دلیل تغییر  ');
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(await seen[0].body).toBe('{"invproductId":101,"invProductDetailId":5002,"invProductDetailTypeId":3,"description":"دلیل تغییر","userName":""}');
    expect(notices).toEqual(['operation_successfully']);
    expect(cubit.state).toMatchObject({ product: null, batch: null, purchaseType: null, busy: false });
    expect(productDb.batches.find((b) => b.invProductDetailId === 5002)?.invProductDetailTypeId).toBe(3);
    await cubit.searchBatch('B14020215');
    expect(keys(cubit)).toEqual([]);
  });

  // The first row gives a usable batch number, so only the absent product can cause its refusal.
  it.each([
    ['no product', null, 'B1', 'search_product_first'],
    ['an empty batch number', '1234567', '   ', 'search_batch_no'],
  ])('refuses a batch search with %s and sends nothing', async (_what, code, batch, key) => {
    const cubit = code === null ? new ChangePurchaseTypeCubit(new ProductRepository()) : await withProduct(code);
    const seen = recordWire();
    const notices = keys(cubit);
    await cubit.searchBatch(batch);
    expect(seen).toHaveLength(0);
    expect(notices).toEqual([key]);
  });

  it('clears the earlier batch when a later search finds none, and keeps it when the search fails', async () => {
    const cubit = await withProduct('1234567');
    await cubit.searchBatch('B14020101');
    // The fault applies once: the search for B14020215 fails and batch 5001 stays, while the
    // search for NOPE gets a real answer of no batch and clears it.
    setFaults({ status: 500, path: '/api/Product/GetProductDetailByBatchCodeProductId', times: 1 });
    await cubit.searchBatch('B14020215');
    expect(cubit.state).toMatchObject({ busy: false, batch: { detailId: 5001 } });
    const notices = keys(cubit);
    await cubit.searchBatch('NOPE');
    expect(cubit.state).toMatchObject({ busy: false, batch: null });
    expect(notices).toEqual(['batchNotFound']);
  });

  // Dropping the product also drops the batch, yet the notice names the product because
  // submitChange checks it first.
  it.each([
    ['the product field', (c: ChangePurchaseTypeCubit) => c.dropProduct(), 'search_product_first'],
    ['the batch field', (c: ChangePurchaseTypeCubit) => c.dropBatch(), 'search_batch_no'],
  ])('once %s no longer shows what was found, the change sends nothing', async (_what, drop, key) => {
    const cubit = await withProduct('1234567');
    await cubit.searchBatch('B14020101');
    cubit.selectPurchaseType({ id: 2, caption: 'امانی' });
    drop(cubit);
    const seen = recordWire();
    const notices = keys(cubit);
    await cubit.submitChange('x');
    expect(seen).toHaveLength(0);
    expect(notices).toEqual([key]);
  });

  it('drops a batch found for a number the user has typed past', async () => {
    const cubit = await withProduct('1234567');
    setFaults({ delayMs: 100, path: 'GetProductDetailByBatchCodeProductId' });
    const running = cubit.searchBatch('B14020101');
    // The search took turn 1 and this drop moves the count to 2. The product has not changed, so
    // the count alone marks the answer as outdated; when it arrives, only busy is reset.
    cubit.dropBatch();
    await running;
    expect(cubit.state).toMatchObject({ busy: false, batch: null });
  });
});
