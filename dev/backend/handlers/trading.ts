/*
 * Answers the trading operations out of in-memory state: restrictions, conditions and circulars
 * sit in tradingDb, invoices in salesDb. Writes change that state, so the answer to a request
 * depends on the ones before it. Many outcomes travel as a small number in the envelope's data,
 * where 1 means the change was made and the other numbers tell why it was not. The order of the
 * checks in a handler decides which number wins when several reasons apply.
 */
import type { HttpHandler } from 'msw';
import { badRequest, envelope, refused } from '../http';
import { findProduct, findProductByCode, suppliers } from '../fixtures/products';
import { salesDb } from '../fixtures/sales';
import { SUPPLIERS } from '../fixtures/suppliers';
import { inventories, tradingDb, type StoredCircular } from '../fixtures/trading';
import { route, unknownOperation } from '../wire';

export const tradingTexts = {
  invoiceNotFound: 'فاکتور یافت نشد',
  supplierNotFound: 'تامین کننده یافت نشد',
  productNotFound: 'کالا یافت نشد',
  restrictionNotFound: 'محدودیت یافت نشد',
  noRows: 'هیچ ردیفی ارسال نشده است',
  datesReversed: 'تاریخ پایان نباید پیش از تاریخ شروع باشد',
  unknownRowProduct: (row: number, code: string) => `ردیف ${row}: کد کالا ${code} یافت نشد`,
  duplicateCircular: 'این بخشنامه قبلاً ثبت شده است',
} as const;

/**
 * Compares the JSON texts, so member order and row order count: the same rows in another order
 * make a different circular.
 */
const sameCircular = (a: StoredCircular, b: StoredCircular) => JSON.stringify(a) === JSON.stringify(b);

const restrictRequest = { invCode: 'str', invProductId: 'int', dsc: 'str', userName: 'str' } as const;
const increaseRequest = { saleDocumentID: 'int', addType: 'int', addDay: 'int', dsc: 'str', userName: 'str' } as const;
const increaseItemRequest = {
  saleDocumentID: 'int',
  invProductID: 'int',
  invProductRespite: 'int',
  addType: 'int',
  addDay: 'int',
  dsc: 'str',
  userName: 'str',
} as const;

/** The increase types of the respite pages: 0 "مازاد", 1 "ثابت". */
const increaseTypes = new Set([0, 1]);

/** The three circular imports share one layout and differ in their rows. */
function circularHandler(path: string, row: { readonly [member: string]: 'str' }, store: () => StoredCircular[]): HttpHandler {
  // The store is passed as a function, so the array is looked up in tradingDb on each request and
  // not once when the handlers are built.
  return route(
    'post',
    path,
    ({ body: circular }) => {
      for (const key of ['executionDate', 'expirationDate'] as const) {
        // Fixing the length at eight digits is what lets the dates be compared as texts further
        // down: "14030231" sorts before "14030301". Only the form is checked here, not whether the
        // day exists.
        if (!/^\d{8}$/.test(circular[key])) return badRequest(`body.${key}: eight digits expected, got ${circular[key]}`);
      }
      // An empty circular is answered before the duplicate check and is not stored. The envelope
      // still has success true; the message in data carries the problem.
      if (circular.items.length === 0) return envelope([tradingTexts.noRows]);
      // A circular sent a second time is refused as a whole: `success` false, no row messages.
      if (store().some((stored) => sameCircular(stored, circular))) return refused(tradingTexts.duplicateCircular);
      const problems: string[] = [];
      // Eight-digit dates of one calendar compare as texts.
      if (circular.expirationDate < circular.executionDate) problems.push(tradingTexts.datesReversed);
      // Goes through all rows without stopping, so one answer lists each unknown product. Row
      // numbers count from 1: a bad code at index 2 is reported as row 3.
      circular.items.forEach((item, i) => {
        if (!findProductByCode(item.productCode)) problems.push(tradingTexts.unknownRowProduct(i + 1, item.productCode));
      });
      // All or nothing: a single problem keeps the whole circular out of the store, so a corrected
      // one can be sent again without counting as a duplicate. An empty list in data means it was
      // imported.
      if (problems.length === 0) store().push(circular);
      return envelope(problems);
    },
    { executionDate: 'str', expirationDate: 'str', description: 'str?', items: [row] },
  );
}

/**
 * Returns the stored invoice object itself, or undefined. The respite handlers below write to it
 * directly, and later reads of its items show the new values.
 */
const findInvoice = (saleDocumentID: number) => salesDb.invoices.find((i) => i.saleDocumentID === saleDocumentID);

/** Stand-in of /api/Trading/: shipment restrictions, sale-circular conditions, circular imports and respite increase. */
export const tradingHandlers: HttpHandler[] = [
  route('get', '/api/Trading/GetRestrictedProductsByInvCode/{invCode}', ({ path }) =>
    envelope(tradingDb.restrictions.filter((r) => r.invCode === path.text('invCode'))),
  ),

  route(
    'post',
    '/api/Trading/RestrictProductById',
    ({ body }) => {
      const { invCode, invProductId, dsc } = body;
      const product = findProduct(invProductId);
      const inventory = inventories.find((i) => i.code === invCode);
      // Must come before the duplicate check, which reads product.code. The answers are 0 for an
      // unknown product or inventory, 2 for a pair already restricted and 1 for a new restriction.
      if (!product || !inventory) return envelope(0);
      if (tradingDb.restrictions.some((r) => r.invCode === invCode && r.productCode === product.code)) return envelope(2);
      tradingDb.restrictions.push({
        id: tradingDb.nextRestrictionId++,
        productCode: product.code,
        productName: product.name,
        splyName: product.splySupplierName,
        invCode,
        invName: inventory.name,
        dsc,
      });
      return envelope(1);
    },
    restrictRequest,
  ),

  route('delete', '/api/Trading/DeleteRestrictedProductById/{id:int}', ({ path }) => {
    const before = tradingDb.restrictions.length;
    // Puts a new array in place of the old one, so code must read tradingDb.restrictions afresh.
    // The length tells whether the id existed: 3 rows before and 2 after give true, 3 and 3 give
    // the refusal.
    tradingDb.restrictions = tradingDb.restrictions.filter((r) => r.id !== path.int('id'));
    return tradingDb.restrictions.length < before ? envelope(true) : envelope(false, tradingTexts.restrictionNotFound, false);
  }),

  route('get', '/api/Trading/AddSaleCircularConditionCompany/{supplierCode}', ({ path }) => {
    const code = path.text('supplierCode');
    // The product fixtures' suppliers and the supplier list's are all known.
    if (![...Object.values(suppliers), ...SUPPLIERS].some((s) => s.code === code)) return envelope(0, tradingTexts.supplierNotFound, false);
    // Tested before the set, so this supplier gets 3 on each request and is not recorded here.
    if (code === suppliers.faulty.code) return envelope(3);
    if (tradingDb.supplierConditions.has(code)) return envelope(2);
    tradingDb.supplierConditions.add(code);
    return envelope(1);
  }),

  route('get', '/api/Trading/AddSaleCircularConditionProduct/{productCode}', ({ path }) => {
    const code = path.text('productCode');
    const product = findProductByCode(code);
    if (!product) return envelope(0, tradingTexts.productNotFound, false);
    // A product takes the faulty answer from its supplier, whatever its own code is.
    if (product.splySupplierCode === suppliers.faulty.code) return envelope(3);
    if (tradingDb.productConditions.has(code)) return envelope(2);
    tradingDb.productConditions.add(code);
    return envelope(1);
  }),

  circularHandler(
    '/api/Trading/ImportPriceCircular',
    { productCode: 'str', cost: 'str', price: 'str', userPrice: 'str' },
    () => tradingDb.priceCirculars,
  ),
  circularHandler(
    '/api/Trading/ImportTaxCircular',
    { productCode: 'str', taxPercent: 'str', impositionPercent: 'str' },
    () => tradingDb.taxCirculars,
  ),
  circularHandler(
    '/api/Trading/ImportRespiteCircular',
    { productCode: 'str', splyRespiteDay: 'str', saleRespiteDay: 'str' },
    () => tradingDb.respiteCirculars,
  ),

  route('get', '/api/Trading/GetInvocieItemsBySaleDocumentId/{saleDocumentId:int}', ({ path }) =>
    envelope(findInvoice(path.int('saleDocumentId'))?.items ?? []),
  ),

  route(
    'post',
    '/api/Trading/IncreaseFactorRespite',
    ({ body }) => {
      const { saleDocumentID, addType, addDay } = body;
      if (!increaseTypes.has(addType)) return badRequest(`body.addType: 0 or 1 expected, got ${addType}`);
      const invoice = findInvoice(saleDocumentID);
      if (!invoice) return refused(tradingTexts.invoiceNotFound);
      // A fixed answer on the invoice overrides the checks below and leaves the invoice unchanged,
      // so the same request can be repeated with the same result.
      if (invoice.fixedAnswer !== undefined) return envelope(invoice.fixedAnswer);
      if (tradingDb.manyDoubleRespites.has(saleDocumentID)) return envelope(2);
      if (tradingDb.increasedInvoices.has(saleDocumentID)) return envelope(3);
      // Comes before the invoice is marked as increased, so a request with 0 days does not use up
      // its one increase.
      if (addDay < 1) return envelope(0);
      tradingDb.increasedInvoices.add(saleDocumentID);
      // The invoice and its items move together: with addDay 5, an invoice respite of 30 becomes
      // 35 and an item at 20 becomes 25. The mark set above makes a second request answer 3.
      invoice.respite += addDay;
      invoice.doubleRespiteDays += addDay;
      for (const item of invoice.items) item.respiteDays += addDay;
      return envelope(1);
    },
    increaseRequest,
  ),

  route(
    'post',
    '/api/Trading/IncreaseFactorRespiteItem',
    ({ body }) => {
      const { saleDocumentID, invProductID, invProductRespite, addType, addDay } = body;
      if (!increaseTypes.has(addType)) return badRequest(`body.addType: 0 or 1 expected, got ${addType}`);
      const invoice = findInvoice(saleDocumentID);
      if (!invoice) return refused(tradingTexts.invoiceNotFound);
      const item = invoice.items.find((i) => i.invProductId === invProductID);
      // The item is looked up before the fixed answer, so an unknown product gives 0 even on an
      // invoice that has one.
      if (!item) return envelope(0);
      if (invoice.fixedAnswer !== undefined) return envelope(invoice.fixedAnswer);
      if (tradingDb.manyDoubleRespites.has(saleDocumentID)) return envelope(2);
      if (item.status) return envelope(3);
      // The item's respite as the page read it; a stale value adds nothing.
      if (addDay < 1 || item.respiteDays !== invProductRespite) return envelope(0);
      item.respiteDays += addDay;
      // Marks this item alone, so another item of the invoice can still be increased. For example,
      // an item at 30 days sent with invProductRespite 30 and addDay 5 goes to 35, and the next
      // request for it answers 3.
      item.status = true;
      invoice.itemsRespiteChanged = true;
      return envelope(1);
    },
    increaseItemRequest,
  ),

  unknownOperation('/api/Trading/'),
];
