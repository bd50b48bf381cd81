/*
 * Serves products, batches, stock and the goods receipt from one shared in-memory productDb.
 * Adding to the receipt may create a batch, raises the stock and appends a receipt line; the batch
 * and quantity reads then see those changes, and confirming a supplier takes its lines off again.
 * Because state carries over between requests, the outcome of a call depends on the calls before
 * it. Refusals come as a 400, a refused answer or a plain result code, depending on the operation.
 */
import { HttpResponse, type HttpHandler } from 'msw';
import { badRequest, envelope, refused } from '../http';
import {
  batchJson,
  findProduct,
  findProductByCode,
  malformedAnswer,
  MIN_UID_LENGTH,
  notRegisteredAnswer,
  packStatus,
  productDb,
  productJson,
  purchaseTypeCaption,
  receiptLineJson,
  stockKey,
} from '../fixtures/products';
import { route, unknownOperation } from '../wire';

export const productTexts = {
  productNotFound: 'کالا یافت نشد',
  supplierNotInReceipt: 'کالایی از این تامین کننده در رسید نیست',
  // A function because each refused code gets its own message in the import answer.
  refusedTag: (code: string) => `کد کالا ${code} یافت نشد`,
  noCodes: 'هیچ کد کالایی ارسال نشده است',
} as const;

/**
 * Only batchCode and Qty lack the question mark, and the handler uses both without a null check.
 * The uid is optional and is compared with null before use.
 */
const receiptRequest = {
  manufacturing: 'str?',
  expiration: 'str?',
  batchCode: 'str',
  genericName: 'str?',
  genericCode: 'int?',
  uid: 'str?',
  gtin: 'str?',
  irc: 'str?',
  licenseOwner: 'str?',
  englishProductName: 'str?',
  persianProductName: 'str?',
  productCategory: 'str?',
  productCategoryCode: 'int?',
  packageCount: 'int?',
  statusCode: 'int?',
  invProductId: 'int?',
  Qty: 'int',
  userName: 'str?',
} as const;

/**
 * The first key is spelled with a small p, unlike invProductDetailId; the handler reads it under
 * exactly this name, so the two must change together.
 */
const typeChangeRequest = {
  invproductId: 'int?',
  invProductDetailId: 'int?',
  invProductDetailTypeId: 'int',
  description: 'str',
  userName: 'str',
} as const;

/**
 * Ignores case on both sides; a null text matches no query.
 */
const matches = (text: string | null, query: string) => text !== null && text.toLowerCase().includes(query.toLowerCase());

/**
 * A batch code is looked up within its product, so two products may share one. The code must match
 * exactly, including case.
 */
const findBatch = (productId: number, batchCode: string) =>
  productDb.batches.find((b) => b.invProductId === productId && b.serialNo === batchCode);

/** Stand-in of /api/Product/: products, batches and stock, the respite-tag import, the UID inquiry and the goods receipt. */
export const productsHandlers: HttpHandler[] = [
  route('get', '/api/Product/GetReceiptProducts', () => envelope(productDb.receipt.map(receiptLineJson))),

  route('get', '/api/Product/SearchProducts/{query}/{page:int}/{pageSize:int}', ({ path }) => {
    const query = path.text('query');
    const page = path.int('page');
    const pageSize = path.int('pageSize');
    // Without this, page 0 would give slice a negative start and size 0 would make the page count
    // a division by zero.
    if (page < 1 || pageSize < 1) return badRequest('path values page and pageSize must be 1 or more');
    // The pickers send "0" for an empty search: every product.
    const hits = query === '0' ? productDb.products : productDb.products.filter((p) => matches(p.name, query) || matches(p.code, query));
    // Paging counts from 1: page 2 at size 10 takes hits 10 to 19. Mapping after the slice
    // converts just the rows that are sent.
    const items = hits.slice((page - 1) * pageSize, page * pageSize).map(productJson);
    return envelope({ items, pageNumber: page, pageSize, totalCount: hits.length, totalPages: Math.ceil(hits.length / pageSize) });
  }),

  route('get', '/api/Product/GetProductByCode/{code:int}', ({ path }) => {
    // The code travels as a number, leading zeros gone, so it is compared as one.
    const hit = productDb.products.find((p) => Number(p.code) === path.int('code'));
    return hit ? envelope(productJson(hit)) : refused(productTexts.productNotFound);
  }),

  route('get', '/api/Product/getProductsByIrc/{irc}', ({ path }) =>
    envelope(productDb.products.filter((p) => p.irc === path.text('irc')).map(productJson)),
  ),

  route(
    'post',
    '/api/Product/ImportIncreaseRespiteTag',
    ({ body }) => {
      // An empty list is refused as a whole: `success` false, no code messages.
      if (body.length === 0) return refused(productTexts.noCodes);
      // The import is not all or nothing: known codes are tagged even when others in the list are
      // refused. An empty answer list means every code was accepted, and a bad code sent twice is
      // reported twice.
      const refusedCodes: string[] = [];
      for (const code of body) {
        if (findProductByCode(code)) productDb.respiteTags.add(code);
        else refusedCodes.push(productTexts.refusedTag(code));
      }
      return envelope(refusedCodes);
    },
    ['str'],
  ),

  route('get', '/api/Product/GetProductsByUID/{uid}', ({ path }) => {
    const uid = path.text('uid');
    // Known packs come first, so a uid present there gets its stored answer whatever its length.
    // Only for the rest does length decide between malformed and not registered.
    const answer = productDb.packs.get(uid) ?? (uid.length < MIN_UID_LENGTH ? malformedAnswer() : notRegisteredAnswer());
    // Each answer brings its own body and HTTP status, so it is sent as it is, without an
    // envelope.
    return HttpResponse.json(answer.body, { status: answer.status });
  }),

  route(
    'post',
    '/api/Product/AddToReceipt',
    ({ body: line }) => {
      const product = findProduct(line.invProductId);
      const { Qty: qty, batchCode, uid } = line;
      // 0 means nothing was received. This and the pack check below run before the first write, so
      // a refused line leaves batches, stock and receipt untouched. Lines with a null uid skip the
      // pack check and can be added repeatedly.
      if (!product || qty < 1) return envelope(0);
      // One pack is received once.
      if (uid !== null && productDb.receipt.some((r) => r.uid === uid)) return envelope(0);
      // A batch new to the warehouse is created with the receipt, as the add-to-receipt sheet offers.
      if (!findBatch(product.id, batchCode)) {
        // The expiry stays null even if the request carries an expiration. The purchase type is
        // taken from the product, or 1 when it has none.
        productDb.batches.push({
          invProductId: product.id,
          invProductDetailId: productDb.nextBatchId++,
          serialNo: batchCode,
          expireDate: null,
          invProductDetailTypeId: product.invProductDetailTypeId ?? 1,
        });
      }
      // The quantity lookup builds its key from the same product id and batch code, so both places
      // must keep using stockKey.
      const key = stockKey(product.id, batchCode);
      // Adds to what is there: receiving 5 and then 3 of one batch leaves 8, and a batch without
      // an entry starts at 0.
      productDb.stock.set(key, (productDb.stock.get(key) ?? 0) + qty);
      // One line is added per request, whatever the quantity; the quantity lives only in the stock
      // map. The supplier code stored here is what the confirmation later selects by.
      productDb.receipt.push({
        productId: product.id,
        code: product.code,
        name: product.name,
        splySupplierId: product.splySupplierId,
        splySupplierCode: product.splySupplierCode,
        splySupplierName: product.splySupplierName,
        uid,
      });
      // A pack the register does not call genuine is received, with a warning.
      return envelope(line.statusCode === packStatus.genuine ? 1 : 2);
    },
    receiptRequest,
  ),

  route('get', '/api/Product/GetProductBatchCodeByCodeBatchCode/{productId:int}/{batchCode}', ({ path }) =>
    envelope(findBatch(path.int('productId'), path.text('batchCode'))?.serialNo ?? null),
  ),

  route('get', '/api/Product/GetProductQuantityByCodeBatchCode/{productId:int}/{batchCode}', ({ path }) =>
    envelope(productDb.stock.get(stockKey(path.int('productId'), path.text('batchCode'))) ?? null),
  ),

  route('get', '/api/Product/ScannedProductConfirmReceipt/{supplierCode}', ({ path }) => {
    // Both sides are trimmed, so padding around a supplier code does not prevent a match.
    const code = path.text('supplierCode').trim();
    const confirmed = productDb.receipt.filter((r) => (r.splySupplierCode ?? '').trim() === code);
    if (confirmed.length === 0) return refused(productTexts.supplierNotInReceipt);
    // Only this supplier's lines leave the receipt; those of other suppliers wait for their own
    // confirmation. Stock was already raised when the lines were added and is not touched here.
    productDb.receipt = productDb.receipt.filter((r) => !confirmed.includes(r));
    // Answers the current number and then advances the counter, so a refused confirmation uses up
    // no number.
    return envelope(productDb.nextReceiptNumber++);
  }),

  route(
    'post',
    '/api/Product/InvProductDetailTypeChange',
    ({ body: change }) => {
      const typeId = change.invProductDetailTypeId;
      // Found by batch id alone; the product id is checked afterwards, so a mismatched pair is
      // refused instead of changing another product's batch.
      const batch = productDb.batches.find((b) => b.invProductDetailId === change.invProductDetailId);
      // A batch changes only together with its own product, and only to a known purchase type.
      if (!batch || batch.invProductId !== change.invproductId || purchaseTypeCaption(typeId) === null) return envelope(0);
      // Changes the stored batch itself, so the batch detail read shows the new type from the next
      // request on.
      batch.invProductDetailTypeId = typeId;
      return envelope(1);
    },
    typeChangeRequest,
  ),

  route('get', '/api/Product/GetProductDetailByBatchCodeProductId/{productId:int}/{batchCode}', ({ path }) => {
    // An unknown batch is an ordinary answer with null data, not a refusal.
    const batch = findBatch(path.int('productId'), path.text('batchCode'));
    return envelope(batch ? batchJson(batch) : null);
  }),

  unknownOperation('/api/Product/'),
];
