/*
 * Plays the sales operations against one shared in-memory salesDb: credit requests, invoices, cash
 * limits, quotas and customer shares. The posts change that state and the reads show it, so a
 * credit request that was added appears in the cartable and a raised share in the next quota
 * check. Business outcomes travel as small result codes inside an envelope, while a value outside
 * its permitted set gets a 400. Some fixture rows carry a fixed answer that replaces the normal
 * rules, and the order of the checks decides which answer wins.
 */
import type { HttpHandler } from 'msw';
import { badRequest, envelope } from '../http';
import { route, unknownOperation } from '../wire';
import { visitors } from '../fixtures/users';
import { CUSTOMERS, SALES_CHANNELS } from '../fixtures/customers';
import {
  ACTING_USER,
  CREDIT_STATUS,
  FAILING_VISITOR,
  REFUSED_VISITOR,
  CREDIT_STATUS_CAPTION,
  LIMIT_DATE,
  REQUEST_DATE,
  centerName,
  channelName,
  salesDb,
  type CreditRequestRow,
} from '../fixtures/sales';

/** Stand-in of /api/Sales/: credit constraints and cartable, invoices and double respite, visitor cash sales, quotas. */

export const SALES_TEXTS = {
  requestNotFound: 'درخواست اعتبار یافت نشد',
  invoiceNotFound: 'فاکتوری با این مشخصات یافت نشد',
  customerNotFound: 'مشتری یافت نشد',
  channelNotFound: 'کانال فروش یافت نشد',
  visitorNotFound: 'ویزیتور یافت نشد',
  cashLimitRefused: 'تغییر وضعیت فروش نقدی این ویزیتور مجاز نیست',
  cashLimitFailed: 'ثبت تغییر وضعیت فروش نقدی ناموفق بود',
  notInQuotaSystem: 'این کالا در سامانه سهمیه\u200Cبندی نیست',
  centralQuota: 'سهمیه این کالا به صورت مرکزی تعیین شده است',
  badQuantity: 'مقدار وارد شده معتبر نیست',
  requestSaved: 'درخواست اعتبار ثبت شد',
  statusChanged: 'وضعیت درخواست تغییر کرد',
  cashLimitChanged: 'وضعیت فروش نقدی ویزیتور تغییر کرد',
  quotaApplied: 'سهمیه اعمال شد',
} as const;

/**
 * The handler takes the centre from the customer record, not from totCostCenterID. The mixed
 * spelling of the keys is part of the request format, and the handler reads them by these exact
 * names.
 */
const addConstraintsWire = {
  totCostCenterID: 'int',
  totMergedPersonID: 'int',
  constraint_credit_amount: 'int',
  constraint_debit_amount: 'int',
  constraint_openReturnCheque_count: 'int',
  constraint_openItemOverDue_count: 'int',
  constraint_collect_days: 'int',
  DefaultTotMergedPersonConstraintsID: 'int',
  Dsc: 'str',
  saleChannelID: 'int',
  userName: 'str',
} as const;

/**
 * The list form of a credit request, with the status as both caption and id; a status without a
 * caption gives null.
 */
const cartableRow = (r: CreditRequestRow) => ({
  id: r.id,
  cntrName: r.cntrName,
  execDate: r.execDate,
  saleChannelName: r.saleChannelName,
  custName: r.custName,
  custCode: r.custCode,
  dsc: r.dsc,
  status: CREDIT_STATUS_CAPTION[r.statusId] ?? null,
  statusId: r.statusId,
  totMergedPersonId: r.totMergedPersonId,
});

/**
 * Groups thousands with commas, so 1250000 becomes the text 1,250,000. The locale is fixed so that
 * the result does not depend on the machine's settings.
 */
const grouped = (n: number) => n.toLocaleString('en-US');

/**
 * The detail form leaves out the status and adds the constraint values. The two amounts are
 * grouped text, while the counts and collect days stay as stored.
 */
const detailRow = (r: CreditRequestRow) => ({
  id: r.id,
  firstConfirm: r.firstConfirm,
  cntrName: r.cntrName,
  execDate: r.execDate,
  saleChannelName: r.saleChannelName,
  custId: r.custId,
  custCode: r.custCode,
  custName: r.custName,
  dsc: r.dsc,
  constraintCreditAmount: grouped(r.creditAmount),
  constraintDebitAmount: grouped(r.debitAmount),
  constraintOpenReturnChequeCount: r.openReturnChequeCount,
  constraintOpenItemOverDueCount: r.openItemOverDueCount,
  constraintCollectDays: r.collectDays,
  typeName: r.typeName,
  activityName: r.activityName,
  saleCustomerKind: r.saleCustomerKind,
});

/**
 * Undefined for an unknown code; one caller turns that into -1 and the other into 0.
 */
function quotaProductByCode(code: string) {
  return salesDb.quotaProducts.find((p) => p.productCode === code);
}

/** The product whose quota answers carry no result. */
function answersWithoutResult(invProductId: number): boolean {
  // Only a stored null counts. A product whose fixedAnswer is undefined follows the normal rules,
  // so the strict comparison must not be loosened to cover both.
  return salesDb.quotaProducts.some((p) => p.invProductId === invProductId && p.fixedAnswer === null);
}

/**
 * A share belongs to a person, a product and a centre together; the same person has separate
 * shares in two centres. Undefined means none has been recorded yet.
 */
function shareOf(person: number, invProductId: number, centerId: number) {
  return salesDb.shares.find((s) => s.totMergedPersonId === person && s.invProductId === invProductId && s.centerId === centerId);
}

export const salesHandlers: HttpHandler[] = [
  route('get', '/api/Sales/GetCustomerConstraints/{customerCode}/{saleChannelId:int}/{centerId:int}', ({ path }) => {
    // An unknown channel is a failure with a message, whereas a known channel without a matching
    // row is a plain null answer further down. Checking the channel first keeps the two apart.
    if (!SALES_CHANNELS.some((ch) => ch.id === path.int('saleChannelId'))) return envelope(null, SALES_TEXTS.channelNotFound, false);
    const row = salesDb.constraints.find(
      (c) => c.customerCode === path.text('customerCode') && c.saleChannelId === path.int('saleChannelId') && c.centerId === path.int('centerId'),
    );
    if (!row) return envelope(null);
    // The answer's names differ from the stored ones in case and underscores, so each field is
    // mapped by hand.
    return envelope({
      constraintID: row.constraintID,
      totMergedPersonID: row.totMergedPersonID,
      totCostCenterID: row.totCostCenterID,
      saleChannelID: row.saleChannelId,
      custName: row.custName,
      constraint_Credit_Amount: row.creditAmount,
      constraint_Debit_Amount: row.debitAmount,
      constraint_OpenReturnCheque_Count: row.openReturnChequeCount,
      constraint_OpenItemOverDue_Count: row.openItemOverDueCount,
      constraint_Collect_Days: row.collectDays,
    });
  }),

  route(
    'post',
    '/api/Sales/AddtotMergedPersonConstraints',
    ({ body }) => {
      // Customer first, then channel: if both are unknown, the customer message is given. Nothing
      // is stored until both are found.
      const c = CUSTOMERS.find((x) => x.totmergedPersonID === body.totMergedPersonID);
      if (!c) return envelope(null, SALES_TEXTS.customerNotFound, false);
      if (!SALES_CHANNELS.some((ch) => ch.id === body.saleChannelID)) return envelope(null, SALES_TEXTS.channelNotFound, false);
      // The request starts at level 1, pending, in the customer's own centre, so the cartable read
      // for level 1 and that centre lists it at once. Names are copied in, so the list needs no
      // further lookup.
      salesDb.creditRequests.push({
        id: salesDb.nextCreditRequestId++,
        level: 1,
        centerId: c.centerId,
        cntrName: centerName(c.centerId),
        execDate: REQUEST_DATE,
        saleChannelName: channelName(body.saleChannelID),
        custId: c.totmergedPersonID,
        custCode: c.code,
        custName: c.name,
        dsc: body.Dsc,
        statusId: CREDIT_STATUS.pending,
        totMergedPersonId: c.totmergedPersonID,
        firstConfirm: 0,
        creditAmount: body.constraint_credit_amount,
        debitAmount: body.constraint_debit_amount,
        openReturnChequeCount: body.constraint_openReturnCheque_count,
        openItemOverDueCount: body.constraint_openItemOverDue_count,
        collectDays: body.constraint_collect_days,
        typeName: null,
        activityName: null,
        saleCustomerKind: null,
      });
      // The 1 is a result code, not the id of the new request; a caller finds the id through the
      // cartable list.
      return envelope(1, SALES_TEXTS.requestSaved);
    },
    addConstraintsWire,
  ),

  route('get', '/api/Sales/GetConstraintsCartableItems/{level:int}/{centerId:int}', ({ path }) =>
    envelope(
      salesDb.creditRequests.filter((r) => r.level === path.int('level') && r.centerId === path.int('centerId')).map(cartableRow),
    ),
  ),

  route(
    'post',
    '/api/Sales/ChangeCreditRequestStatus',
    ({ body }) => {
      const row = salesDb.creditRequests.find((r) => r.id === body.creditRequestId);
      // The status is judged before the missing row, so a bad status with an unknown id gives the
      // 400, not the not-found answer. The keys of the caption table are the permitted values.
      if (!(body.statusId in CREDIT_STATUS_CAPTION)) return badRequest(`body.statusId: 1, 2 or 3 expected, got ${body.statusId}`);
      if (!row) return envelope(0, SALES_TEXTS.requestNotFound, false);
      // Only the status changes. The level stays, so the request remains in the same cartable list
      // with its new caption.
      row.statusId = body.statusId;
      return envelope(1, SALES_TEXTS.statusChanged);
    },
    { creditRequestId: 'int', statusId: 'int', areaManager: 'int', userName: 'str' },
  ),

  route('get', '/api/Sales/GetConstraintsCartableItemsDetails/{id:int}', ({ path }) => {
    // Looks by id alone, whatever the level, centre or status of the request.
    const row = salesDb.creditRequests.find((r) => r.id === path.int('id'));
    return row ? envelope(detailRow(row)) : envelope(null, SALES_TEXTS.requestNotFound, false);
  }),

  route(
    'post',
    '/api/Sales/SearchInvoice',
    ({ body }) => {
      // All three values must agree: a serial is looked up together with its centre code and
      // duration id, not by itself.
      const inv = salesDb.invoices.find((i) => i.scuCmpyDurID === body.scuCmpyDurID && i.cntrCode === body.cntrCode && i.serial === body.serial);
      if (!inv) return envelope(null, SALES_TEXTS.invoiceNotFound, false);
      return envelope({
        channelName: inv.channelName,
        saleDocumentTypeName: inv.saleDocumentTypeName,
        serial: inv.serial,
        slsDate: inv.slsDate,
        custName: inv.custName,
        respite: inv.respite,
        sarResid: inv.sarResid,
        saleDocumentID: inv.saleDocumentID,
      });
    },
    { scuCmpyDurID: 'str', cntrCode: 'int', serial: 'int' },
  ),

  route(
    'post',
    '/api/Sales/DeleteFactorRespite',
    ({ body }) => {
      const inv = salesDb.invoices.find((i) => i.saleDocumentID === body.saleDocumentID);
      if (!inv) return envelope(0, SALES_TEXTS.invoiceNotFound, false);
      // A fixed answer ends the call before the invoice is touched. Comparing with undefined lets
      // a stored 0 count as an answer, which a truthiness test would skip.
      if (inv.fixedAnswer !== undefined) return envelope(inv.fixedAnswer);
      // Changed item respites answer 2 and take precedence over the 3 for an invoice with no
      // double respite. Both leave the invoice as it was.
      if (inv.itemsRespiteChanged) return envelope(2);
      if (inv.doubleRespiteDays === 0) return envelope(3);
      // Set on each call that gets this far, even when delRespite is false and the respite stays.
      inv.returnable = body.returnableStatus;
      if (body.delRespite) {
        // With a respite of 60 days, 30 of them double, this leaves 30. Zeroing the double days
        // afterwards keeps a repeat call from subtracting again: it stops at the check above and
        // answers 3.
        inv.respite -= inv.doubleRespiteDays;
        inv.doubleRespiteDays = 0;
      }
      return envelope(1);
    },
    { saleDocumentID: 'int', delRespite: 'bool', returnableStatus: 'bool', dsc: 'str', userName: 'str' },
  ),

  route('get', '/api/Sales/GetVisitorCashLimited/{centerId:int}', ({ path }) =>
    envelope(salesDb.cashLimits.filter((l) => l.centerId === path.int('centerId'))),
  ),

  route(
    'post',
    '/api/Sales/ChangeVisitorCashSalesLimit',
    ({ body }) => {
      const visitor = visitors.find((v) => v.code === body.visitorCode);
      if (!visitor) return envelope(-1, SALES_TEXTS.visitorNotFound, false);
      // The two special visitors show different failures: this one gives -1 with a message, the
      // next a null result passed with false. Both return before the list is changed.
      if (visitor.code === REFUSED_VISITOR) return envelope(-1, SALES_TEXTS.cashLimitRefused);
      if (visitor.code === FAILING_VISITOR) return envelope(null, SALES_TEXTS.cashLimitFailed, false);
      // The operation is a toggle: a visitor on the list is taken off, one not on it is added.
      // Sending the same request twice therefore restores the first state, so a retry is not
      // neutral.
      const at = salesDb.cashLimits.findIndex((l) => l.visitorCode === visitor.code);
      if (at >= 0) {
        salesDb.cashLimits.splice(at, 1);
      } else {
        // The entry records the fixed acting user and date, not the userName from the request.
        salesDb.cashLimits.push({
          centerId: visitor.centerId,
          visitorCode: visitor.code,
          visitorCaption: visitor.caption,
          userName_Insert: ACTING_USER,
          date_Insert: LIMIT_DATE,
        });
      }
      // Answers 0 for adding and removing alike; a caller has to read the centre's list again to
      // learn which one happened.
      return envelope(0, SALES_TEXTS.cashLimitChanged);
    },
    { visitorCode: 'str', userName: 'str' },
  ),

  route(
    'post',
    '/api/Sales/CreateQuotaCustomer',
    ({ body }) => {
      // Comes before the duplicate test, so such a product gets null every time and no quota is
      // stored for it.
      if (answersWithoutResult(body.invProductId)) return envelope(null);
      // Product, centre, customer type and period form the key. Dates and quantity are not
      // compared, so a second request with only a new quantity answers 2 and leaves the first
      // quota as it was.
      const exists = salesDb.quotas.some(
        (q) => q.invProductId === body.invProductId && q.totCostCenterCode === body.totCostCenterCode && q.customerType === body.customerType && q.periodId === body.periodId,
      );
      if (exists) return envelope(2);
      const { fromDate, toDate, invProductId, periodId, customerType, totCostCenterCode, quantity } = body;
      // Stores the picked fields only; the userName of the request is not kept with the quota.
      salesDb.quotas.push({ fromDate, toDate, invProductId, periodId, customerType, totCostCenterCode, quantity });
      return envelope(1);
    },
    {
      fromDate: 'str',
      toDate: 'str',
      invProductId: 'int',
      periodId: 'int',
      customerType: 'int',
      totCostCenterCode: 'int',
      quantity: 'int',
      userName: 'str',
    },
  ),

  route(
    'post',
    '/api/Sales/DeleteQuotaCustomer',
    ({ body }) => {
      if (answersWithoutResult(body.invProductId)) return envelope(null);
      const before = salesDb.quotas.length;
      // Wider than the key used on creation: it removes the quotas of this product and centre for
      // all periods and customer types. The array is replaced, not edited, so read it through
      // salesDb each time instead of holding a reference.
      salesDb.quotas = salesDb.quotas.filter((q) => !(q.invProductId === body.invProductId && q.totCostCenterCode === body.totCostCenterCode));
      // The length shows whether something was removed: 1 if so, 2 if there was nothing to delete.
      // Going from 3 quotas to 1 still answers 1.
      return envelope(salesDb.quotas.length < before ? 1 : 2);
    },
    { invProductId: 'int', totCostCenterCode: 'int', userName: 'str' },
  ),

  route(
    'post',
    '/api/Sales/SharePrdCust',
    ({ body }) => {
      const r = body.shareProductCustomerRequest;
      // Tested before the product lookup, so a bad IsChange gives a 400 even for an unknown
      // product.
      if (r.IsChange !== 1 && r.IsChange !== 2) return badRequest(`body.shareProductCustomerRequest.IsChange: 1 or 2 expected, got ${r.IsChange}`);
      const product = salesDb.quotaProducts.find((p) => p.invProductId === r.InvProductID);
      // A null product id ends here too, as it equals no stored id.
      if (!product) return envelope(-1, SALES_TEXTS.notInQuotaSystem);
      if (product.central) return envelope(-2, SALES_TEXTS.centralQuota);
      // Follows the central check, so a centrally managed product answers -2 even if it has a
      // fixed answer.
      if (product.fixedAnswer !== undefined) return envelope(product.fixedAnswer);
      // Missing values are judged only once the product rules have passed. The test also narrows
      // the three fields to numbers for the lines below.
      if (r.AddQty === null || r.TotMergedPersonID === null || r.CenterId === null) return envelope(-3, SALES_TEXTS.badQuantity, false);
      let share = shareOf(r.TotMergedPersonID, product.invProductId, r.CenterId);
      if (!share) {
        // The first change for a person, product and centre starts from zeros. The object that is
        // pushed is the one updated below, so the addition reaches the stored list.
        share = { totMergedPersonId: r.TotMergedPersonID, invProductId: product.invProductId, centerId: r.CenterId, share: 0, sold: 0, daily: 0 };
        salesDb.shares.push(share);
      }
      // IsChange picks the part that grows: 1 the share, 2 the daily amount. With a share of 10
      // and a daily amount of 0, adding 5 with IsChange 2 makes daily 5 and the answer 15.
      if (r.IsChange === 1) share.share += r.AddQty;
      else share.daily += r.AddQty;
      return envelope(share.share + share.daily, SALES_TEXTS.quotaApplied);
    },
    { shareProductCustomerRequest: { CenterId: 'int?', InvProductID: 'int?', TotMergedPersonID: 'int?', AddQty: 'int?', IsChange: 'int', UserName: 'str' } },
  ),

  route('get', '/api/Sales/CheckSharePrdCirculars/{totMergedPersonId:int}/{productCode}/{centerId:int}', ({ path }) => {
    const product = quotaProductByCode(path.text('productCode'));
    // Here the product is found by code, not by id, but the checks run in the same order as in
    // SharePrdCust and give the same codes.
    if (!product) return envelope(-1, SALES_TEXTS.notInQuotaSystem);
    if (product.central) return envelope(-2, SALES_TEXTS.centralQuota);
    if (product.fixedAnswer !== undefined) return envelope(product.fixedAnswer);
    const share = shareOf(path.int('totMergedPersonId'), product.invProductId, path.int('centerId'));
    // The same sum that SharePrdCust answers after a change, so the two agree. A missing share
    // reads as 0 and is not created by asking.
    return envelope(share ? share.share + share.daily : 0);
  }),

  route('get', '/api/Sales/CheckSharePrdCircularsSale/{totMergedPersonId:int}/{productCode}/{centerId:int}', ({ path }) => {
    const product = quotaProductByCode(path.text('productCode'));
    // Skips the central and fixed-answer rules, and an unknown product gives 0 here instead of the
    // -1 of the quota check.
    const share = product ? shareOf(path.int('totMergedPersonId'), product.invProductId, path.int('centerId')) : undefined;
    // A stored sold count of 0 and a missing share look the same to the caller.
    return envelope(share?.sold ?? 0);
  }),

  unknownOperation('/api/Sales/'),
];
