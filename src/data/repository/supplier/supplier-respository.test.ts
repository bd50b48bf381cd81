/*
 * Checks how SupplierRepository reads suppliers and what the user sees when a read goes wrong. The
 * methods differ in their failures: the TTAC search turns a failed call into an error toast and an
 * empty list, while the supplier list and the lookup by code pass it on. Errors from reading the
 * answer are passed on by the search and the lookup alike. Toasts are collected through
 * `navigationStore`, so `toasts()` has to run before the repository call whose messages are
 * checked.
 */
import { http, HttpResponse } from 'msw';
import { SUPPLIERS, SUPPLIER_NOT_FOUND, TTAC_SUPPLIERS } from '@dev/backend/fixtures/suppliers';
import { setFaults, type Faults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { server } from '@dev/backend/test-server';
import { ApiFailure } from '@/core/api/api-failure';
import { AppColor } from '@/core/services/app-color';
import { navigationStore, resetNavigation, type SnackOptions } from '@/core/services/navigation-service';
import { SupplierRepository } from './supplier-respository';
import { refusalNaming } from '@/test-support/model-reads';

/**
 * The pipeline's toast and the repository's carry the same title, so the tests tell them apart by
 * count and position.
 */
const ERROR_TITLE = 'خطا';

/**
 * Collects what is shown from this moment on. The clean-up is registered with the running test, so
 * this must be called inside a test, not in a describe block.
 */
function toasts(): SnackOptions[] {
  const shown: SnackOptions[] = [];
  const detach = navigationStore.attachSnackSink((s) => shown.push(s));
  // Runs after a failed test as well, so the sink and the navigation state do not leak into the
  // next one.
  onTestFinished(() => {
    detach();
    resetNavigation();
  });
  // The array is live: it is still empty here and fills as toasts appear.
  return shown;
}

/**
 * Keeps only the three options that matter here, so other toast options can change without
 * breaking the comparisons.
 */
const seen = (shown: SnackOptions[]) => shown.map((s) => [s.title, s.message, s.backgroundColor]);

describe('SupplierRepository', () => {
  describe('getSuppliers', () => {
    it('gives the supplier list', async () => {
      expect(await new SupplierRepository().getSuppliers()).toEqual(SUPPLIERS);
    });

    it('gives an empty list when "data" is null', async () => {
      server.use(http.get('*/api/Supplier/GetSuppliers', () => HttpResponse.json({ success: true, message: '', data: null })));
      expect(await new SupplierRepository().getSuppliers()).toEqual([]);
    });

    it('passes a transport failure on', async () => {
      setFaults({ status: 500 });
      await expect(new SupplierRepository().getSuppliers()).rejects.toBeInstanceOf(ApiFailure);
    });
  });

  describe('getSuppliersInTTAC', () => {
    it('sends absent codes as empty values, all four keys in order, and gives the page', async () => {
      const wire = recordWire();
      const rows = await new SupplierRepository().getSuppliersInTTAC({ nationalCode: null, gln: null, postalCode: null, pageNumber: 3 });
      expect(wire[0].path).toBe('/api/Supplier/GetSuppliersInTTAC');
      // Compared as pairs, so the order of the keys and the presence of the empty ones both count.
      expect(wire[0].query).toEqual([
        ['NationalCode', ''],
        ['GLN', ''],
        ['PostalCode', ''],
        ['PageNumber', '3'],
      ]);
      // Page 3 starts at index 20, after two pages of ten, and it is the last page, so the slice
      // needs no end.
      expect(rows.map((r) => r.name)).toEqual(TTAC_SUPPLIERS.slice(20).map((r) => r.name));
      expect(rows[0]).toMatchObject({ pageCount: 3, provice: TTAC_SUPPLIERS[20].provice });
    });

    it('finds by one code', async () => {
      const target = TTAC_SUPPLIERS[7];
      const rows = await new SupplierRepository().getSuppliersInTTAC({ nationalCode: null, gln: target.gln, postalCode: null, pageNumber: 1 });
      // Exactly one row may come back; an ignored code would return the other suppliers of the
      // first page as well.
      expect(rows.map((r) => r.gln)).toEqual([target.gln]);
    });

    it('gives an empty list when "data" is null', async () => {
      // This handler answers whatever the query holds, so the code passed below has no effect on
      // the result.
      server.use(http.get('*/api/Supplier/GetSuppliersInTTAC', () => HttpResponse.json({ success: true, message: '', data: null })));
      expect(await new SupplierRepository().getSuppliersInTTAC({ nationalCode: '1', gln: null, postalCode: null, pageNumber: 1 })).toEqual([]);
    });

    it.each<[string, Partial<Faults>, string]>([
      ['a dropped connection', { drop: true }, 'ارتباط با سرور برقرار نشد'],
      ['a server error', { status: 500 }, 'خطای سرور آزمایشی'],
    ])('turns %s into one error toast with the failure text and an empty list', async (_, fault, text) => {
      const shown = toasts();
      setFaults(fault);
      expect(await new SupplierRepository().getSuppliersInTTAC({ nationalCode: null, gln: null, postalCode: null, pageNumber: 1 })).toEqual([]);
      // A refusal with a body also gets the pipeline's own toast first.
      expect(seen(shown).at(-1)).toEqual([ERROR_TITLE, text, AppColor.errorColor]);
      // The 500 case expects two toasts, the pipeline's and the repository's. The dropped
      // connection has no status and no answer, so only the repository's is shown.
      expect(shown).toHaveLength(fault.status ? 2 : 1);
    });

    it('trims the failure text it shows', async () => {
      const shown = toasts();
      server.use(http.get('*/api/Supplier/GetSuppliersInTTAC', () => HttpResponse.json({ success: false, message: '  سامانه در دسترس نیست  ', data: null }, { status: 503 })));
      await new SupplierRepository().getSuppliersInTTAC({ nationalCode: null, gln: null, postalCode: null, pageNumber: 1 });
      // The last toast is the repository's own. If none was shown, the optional access gives
      // undefined and the comparison fails.
      expect(shown.at(-1)?.message).toBe('سامانه در دسترس نیست');
    });

    it('throws a reader error instead of hiding it', async () => {
      const shown = toasts();
      // The date is a word that cannot be read as a date, so the call itself succeeds and the
      // failure comes from the reader.
      server.use(http.get('*/api/Supplier/GetSuppliersInTTAC', () => HttpResponse.json({ success: true, message: '', data: [{ createDate: 'دیروز' }] })));
      // The error has to name the exact field, down to the row's index.
      await expect(new SupplierRepository().getSuppliersInTTAC({ nationalCode: null, gln: null, postalCode: null, pageNumber: 1 })).rejects.toThrow(refusalNaming('ApiResponse.data[0].createDate'));
      expect(shown).toEqual([]);
    });
  });

  describe('getSupplierByCode', () => {
    it('gives the supplier of a code, sending no centre', async () => {
      const wire = recordWire();
      const shown = toasts();
      // The centre, 11, is accepted as an argument but appears in neither the path nor the query.
      expect(await new SupplierRepository().getSupplierByCode('S103', 11)).toEqual(SUPPLIERS[3]);
      expect(wire[0].path).toBe('/api/Supplier/GetSupplierByCode/S103');
      expect(wire[0].query).toEqual([]);
      expect(shown).toEqual([]);
    });

    it('shows the pipeline toast and its own for a refusal, and gives null', async () => {
      const shown = toasts();
      expect(await new SupplierRepository().getSupplierByCode('S999')).toBeNull();
      // Both toasts have the same content: the pipeline announces the refusal and the repository
      // reports the missing supplier again.
      expect(seen(shown)).toEqual([
        [ERROR_TITLE, SUPPLIER_NOT_FOUND, AppColor.errorColor],
        [ERROR_TITLE, SUPPLIER_NOT_FOUND, AppColor.errorColor],
      ]);
    });

    it('shows only its own toast when the server accepted but sent no supplier', async () => {
      const shown = toasts();
      // An accepted answer gives the pipeline nothing to announce, so the server's message reaches
      // the user through the repository alone.
      server.use(http.get('*/api/Supplier/GetSupplierByCode/:code', () => HttpResponse.json({ success: true, message: 'یافت نشد', data: null })));
      expect(await new SupplierRepository().getSupplierByCode('S100')).toBeNull();
      expect(seen(shown)).toEqual([[ERROR_TITLE, 'یافت نشد', AppColor.errorColor]]);
    });

    // The arrangements are functions because the table is built while tests are being collected;
    // run there, they would take effect before their own test.
    it.each([
      ['a transport failure', () => setFaults({ status: 404 }), ApiFailure],
      ['a supplier without code', () => server.use(http.get('*/api/Supplier/GetSupplierByCode/:code', () => HttpResponse.json({ success: true, message: '', data: { id: 1, caption: 'c' } }))), TypeError],
    ])('passes %s on', async (_, arrange, type) => {
      arrange();
      await expect(new SupplierRepository().getSupplierByCode('S100')).rejects.toBeInstanceOf(type);
    });
  });
});
