/*
 * Checks how scanned lines become a supplier list, then how confirming one supplier's part changes
 * that list. The cubit tests load the lines first, because both finding a supplier and filtering
 * work on what the last load left in the state. Wire recording starts after that load, so only the
 * requests of the confirmation are counted.
 */
import { recordWire } from '@dev/backend/record-wire';
import { productDb } from '@dev/backend/fixtures/products';
import type { ProductModel } from '@/core/models/product/product-model';
import { AuthenticityRepository } from '@/data/repository/authenticity/authenticity-repository';
import { AuthenticityScannedCubit, buildSuppliers } from './authenticity-scanned-cubit';

/**
 * The cast lets a line carry just a few fields; buildSuppliers reads only the supplier code and
 * name.
 */
const line = (code: string | null, name: string | null): ProductModel =>
  ({ id: 1, code: '1', name: 'x', splySupplierId: null, splySupplierCode: code, splySupplierName: name }) as ProductModel;

describe('buildSuppliers', () => {
  it.each([
    ['upper case before lower case', ['b', 'B', 'a', 'A'], ['A', 'B', 'a', 'b']],
    ['digits before letters', ['x1', '10', '9', '1'], ['1', '10', '9', 'x1']],
    ['Latin before Persian, Persian by code unit', ['پارس', 'آریا', 'Zeta', 'ب'], ['Zeta', 'آریا', 'ب', 'پارس']],
    ['"ی" (U+06CC) after "ک" (U+06A9) and "ه" (U+0647) before both', ['یاس', 'کیمیا', 'هلال'], ['هلال', 'کیمیا', 'یاس']],
  ])('orders suppliers by name in code-unit order: %s', (_what, names, expected) => {
    // Codes 1, 2, 3 and so on keep the lines apart; with a shared code they would merge into one
    // supplier and there would be nothing to sort.
    const lines = names.map((n, i) => line(String(i + 1), n));
    expect(buildSuppliers(lines).map((s) => s.caption)).toEqual(expected);
  });

  it('trims codes, keeps the first line\'s name, skips lines without a code and absent lines', () => {
    // Both ' 7 ' and '7' trim to 7, so the second name is ignored. A null code and a blank one
    // both end as '' and are skipped. Code 8 has no name, gets an empty caption and therefore
    // sorts first.
    const suppliers = buildSuppliers([line(' 7 ', 'اول'), null, line('7', 'دوم'), line(null, 'بی کد'), line('  ', 'خالی'), line('8', null)]);
    expect(suppliers).toEqual([
      { id: 0, caption: '', code: '8' },
      { id: 0, caption: 'اول', code: '7' },
    ]);
  });
});

describe('AuthenticityScannedCubit', () => {
  const confirmPaths = (seen: ReturnType<typeof recordWire>) => seen.filter((s) => s.path.includes('ScannedProductConfirmReceipt')).map((s) => s.path);

  it('confirms the chosen supplier once and loads the lines again, so the confirmed ones are gone', async () => {
    const cubit = new AuthenticityScannedCubit(new AuthenticityRepository());
    await cubit.loadProducts();
    const before = productDb.nextReceiptNumber;
    // The leading space shows that the typed code is trimmed before it is compared.
    const supplier = cubit.findSupplierByCode(' 1002');
    expect(supplier).toEqual({ id: 0, caption: 'سینا دارو', code: '1002' });
    cubit.selectSupplier(supplier!);
    expect(cubit.state.filteredProducts).toHaveLength(2);

    const seen = recordWire();
    const states: string[] = [];
    // Packs a state into a short text: S for submitting, L for loading, ok for a successful
    // notice. The subscription starts after the supplier is chosen, so the first entry comes from
    // the confirmation.
    cubit.subscribe((s) => states.push(`${s.submitting ? 'S' : '-'}${s.loading ? 'L' : '-'}${s.notice?.ok === true ? 'ok' : ''}`));
    await cubit.confirmReceipt();
    expect(confirmPaths(seen)).toEqual(['/api/Product/ScannedProductConfirmReceipt/1002']);
    expect(seen.map((s) => s.path)).toEqual(['/api/Product/ScannedProductConfirmReceipt/1002', '/api/Product/GetReceiptProducts']);
    // Submitting starts, the answer brings the notice, the reload starts and the reload ends. The
    // third entry has lost its ok because every copy without a notice clears it, so a page must
    // take the notice from the state that carries it.
    expect(states).toEqual(['S-', '--ok', '-L', '--']);
    expect(cubit.state.notice).toBeNull();
    // The chosen supplier stays chosen and has nothing left to confirm.
    expect(cubit.state.supplier?.code).toBe('1002');
    // The reload filters the new lines by the supplier still held in the state, 1002, and none of
    // them carries that code any more.
    expect(cubit.state.filteredProducts).toEqual([]);
    expect(cubit.state.suppliers.map((s) => s.code)).toEqual(['1001']);
    expect(productDb.nextReceiptNumber).toBe(before + 1);
  });

  it('refuses a confirmation without a chosen supplier and sends nothing', async () => {
    const cubit = new AuthenticityScannedCubit(new AuthenticityRepository());
    await cubit.loadProducts();
    const seen = recordWire();
    const notices: unknown[] = [];
    cubit.subscribe((s) => notices.push(s.notice));
    await cubit.confirmReceipt();
    expect(seen).toHaveLength(0);
    // raw is false because the text is a translation key, not a failure's own message.
    expect(notices).toEqual([{ ok: false, text: 'select_supplier_desc', raw: false, receiptNumber: null }]);
  });

  it('finds no supplier for a code no line carries', async () => {
    const cubit = new AuthenticityScannedCubit(new AuthenticityRepository());
    await cubit.loadProducts();
    expect(cubit.state.filteredProducts).toHaveLength(4);
    expect(cubit.findSupplierByCode('9999')).toBeNull();
  });
});
