import { HttpResponse, type HttpHandler } from 'msw';
import { badRequest, envelope, refused } from '../http';
import {
  batchJson,
  findProduct,
  findProductByCode,
  notRegisteredAnswer,
  packStatus,
  productDb,
  productJson,
  purchaseTypeCaption,
  receiptLineJson,
  stockKey,
} from '../fixtures/products';
import { checkBody, op, unknownOperation } from './wire-check';

export const productTexts = {
  productNotFound: 'کالا یافت نشد',
  supplierNotInReceipt: 'کالایی از این تامین کننده در رسید نیست',
  refusedTag: (code: string) => `کد کالا ${code} یافت نشد`,
} as const;

const receiptRequest = {
  manufacturing: 'text?',
  expiration: 'text?',
  batchCode: 'text',
  genericName: 'text?',
  genericCode: 'integer?',
  uid: 'text?',
  gtin: 'text?',
  irc: 'text?',
  licenseOwner: 'text?',
  englishProductName: 'text?',
  persianProductName: 'text?',
  productCategory: 'text?',
  productCategoryCode: 'integer?',
  packageCount: 'integer?',
  statusCode: 'integer?',
  invProductId: 'integer?',
  Qty: 'integer',
  userName: 'text?',
} as const;

const typeChangeRequest = {
  invproductId: 'integer?',
  invProductDetailId: 'integer?',
  invProductDetailTypeId: 'integer',
  description: 'text',
  userName: 'text',
} as const;

const matches = (text: string | null, query: string) => text !== null && text.toLowerCase().includes(query.toLowerCase());

const findBatch = (productId: number, batchCode: string) =>
  productDb.batches.find((b) => b.invProductId === productId && b.serialNo === batchCode);

/** Stand-in of /api/Product/: products, batches and stock, the respite-tag import, the UID inquiry and the goods receipt. */
export const productsHandlers: HttpHandler[] = [
  op('get', '/api/Product/GetReceiptProducts', () => envelope(productDb.receipt.map(receiptLineJson))),

  op('get', '/api/Product/SearchProducts/{query}/{page:int}/{pageSize:int}', ({ text, int }) => {
    const query = text('query');
    const page = int('page');
    const pageSize = int('pageSize');
    if (page < 1 || pageSize < 1) return badRequest('path values page and pageSize must be 1 or more');
    // The pickers send "0" for an empty search: every product.
    const hits = query === '0' ? productDb.products : productDb.products.filter((p) => matches(p.name, query) || matches(p.code, query));
    const items = hits.slice((page - 1) * pageSize, page * pageSize).map(productJson);
    return envelope({ items, pageNumber: page, pageSize, totalCount: hits.length, totalPages: Math.ceil(hits.length / pageSize) });
  }),

  op('get', '/api/Product/GetProductByCode/{code:int}', ({ int }) => {
    // The code travels as a number, leading zeros gone, so it is compared as one.
    const hit = productDb.products.find((p) => Number(p.code) === int('code'));
    return hit ? envelope(productJson(hit)) : refused(productTexts.productNotFound);
  }),

  op('get', '/api/Product/getProductsByIrc/{irc}', ({ text }) =>
    envelope(productDb.products.filter((p) => p.irc === text('irc')).map(productJson)),
  ),

  op('post', '/api/Product/ImportIncreaseRespiteTag', ({ body }) => {
    if (!Array.isArray(body)) return badRequest('body must be a JSON list of product codes');
    const wrong = body.findIndex((c) => typeof c !== 'string');
    if (wrong >= 0) return badRequest(`body[${wrong}]: text expected`);
    const refusedCodes: string[] = [];
    for (const code of body as string[]) {
      if (findProductByCode(code)) productDb.respiteTags.add(code);
      else refusedCodes.push(productTexts.refusedTag(code));
    }
    return envelope(refusedCodes);
  }),

  op('get', '/api/Product/GetProductsByUID/{uid}', ({ text }) => {
    const answer = productDb.packs.get(text('uid')) ?? notRegisteredAnswer();
    return HttpResponse.json(answer.body, { status: answer.status });
  }),

  op('post', '/api/Product/AddToReceipt', ({ body }) => {
    const wrong = checkBody(body, receiptRequest);
    if (wrong) return wrong;
    const line = body as Record<string, unknown>;
    const product = findProduct(line.invProductId as number | null);
    const qty = line.Qty as number;
    const batchCode = line.batchCode as string;
    const uid = line.uid as string | null;
    if (!product || qty < 1) return envelope(0);
    // One pack is received once.
    if (uid !== null && productDb.receipt.some((r) => r.uid === uid)) return envelope(0);
    // A batch new to the warehouse is created with the receipt, as the add-to-receipt sheet offers.
    if (!findBatch(product.id, batchCode)) {
      productDb.batches.push({
        invProductId: product.id,
        invProductDetailId: productDb.nextBatchId++,
        serialNo: batchCode,
        expireDate: null,
        invProductDetailTypeId: product.invProductDetailTypeId ?? 1,
      });
    }
    const key = stockKey(product.id, batchCode);
    productDb.stock.set(key, (productDb.stock.get(key) ?? 0) + qty);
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
  }),

  op('get', '/api/Product/GetProductBatchCodeByCodeBatchCode/{productId:int}/{batchCode}', ({ int, text }) =>
    envelope(findBatch(int('productId'), text('batchCode'))?.serialNo ?? null),
  ),

  op('get', '/api/Product/GetProductQuantityByCodeBatchCode/{productId:int}/{batchCode}', ({ int, text }) =>
    envelope(productDb.stock.get(stockKey(int('productId'), text('batchCode'))) ?? null),
  ),

  op('get', '/api/Product/ScannedProductConfirmReceipt/{supplierCode}', ({ text }) => {
    const code = text('supplierCode').trim();
    const confirmed = productDb.receipt.filter((r) => (r.splySupplierCode ?? '').trim() === code);
    if (confirmed.length === 0) return refused(productTexts.supplierNotInReceipt);
    productDb.receipt = productDb.receipt.filter((r) => !confirmed.includes(r));
    return envelope(productDb.nextReceiptNumber++);
  }),

  op('post', '/api/Product/InvProductDetailTypeChange', ({ body }) => {
    const wrong = checkBody(body, typeChangeRequest);
    if (wrong) return wrong;
    const change = body as Record<string, unknown>;
    const typeId = change.invProductDetailTypeId as number;
    const batch = productDb.batches.find((b) => b.invProductDetailId === change.invProductDetailId);
    // A batch changes only together with its own product, and only to a known purchase type.
    if (!batch || batch.invProductId !== change.invproductId || purchaseTypeCaption(typeId) === null) return envelope(0);
    batch.invProductDetailTypeId = typeId;
    return envelope(1);
  }),

  op('get', '/api/Product/GetProductDetailByBatchCodeProductId/{productId:int}/{batchCode}', ({ int, text }) => {
    const batch = findBatch(int('productId'), text('batchCode'));
    return envelope(batch ? batchJson(batch) : null);
  }),

  unknownOperation('/api/Product/'),
];
