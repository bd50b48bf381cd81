import { http, HttpResponse } from 'msw';
import { EARLIER_FISCAL_PERIOD_ID, FISCAL_PERIOD_ID, INVOICE, salesDb } from '@dev/backend/fixtures/sales';
import { server } from '@dev/backend/test-server';
import type { InvoiceInfoModel } from '@/core/models/sale/invoice-info-model';
import type { SearchInvoiceRequest } from '@/core/models/sale/search-invoice-request';
import type { FactorRespiteItemModel } from '@/core/models/trading/factor-respite-item-model';

export { INVOICE } from '@dev/backend/fixtures/sales';

function row(saleDocumentID: number) {
  const found = salesDb.invoices.find((i) => i.saleDocumentID === saleDocumentID);
  if (!found) throw new Error(`no fixture invoice ${saleDocumentID}`);
  return found;
}

/** The search that finds a fixture invoice. */
export function searchFor(saleDocumentID: number): SearchInvoiceRequest {
  const r = row(saleDocumentID);
  return { scuCmpyDurID: r.scuCmpyDurID, cntrCode: r.cntrCode, serial: r.serial };
}

/** A fixture invoice as the search answers it. */
export function invoiceInfo(saleDocumentID: number): InvoiceInfoModel {
  const r = row(saleDocumentID);
  return {
    channelName: r.channelName,
    saleDocumentTypeName: r.saleDocumentTypeName,
    serial: r.serial,
    slsDate: r.slsDate,
    custName: r.custName,
    respite: r.respite,
    sarResid: r.sarResid,
    saleDocumentID: r.saleDocumentID,
  };
}

/** A fixture invoice's items as the server lists them. */
export function invoiceItems(saleDocumentID: number): FactorRespiteItemModel[] {
  return row(saleDocumentID).items.map((i) => ({ ...i }));
}

/** Answers the operation at this path with `success` true and this result code (null: no data). */
export function answerCode(path: string, code: number | null): void {
  server.use(http.post(`*${path}`, () => HttpResponse.json({ success: true, message: '', data: code, errors: null })));
}

/** Answers the operation at this path with a refusal carrying the message. */
export function answerRefusal(path: string, message: string): void {
  server.use(http.post(`*${path}`, () => HttpResponse.json({ success: false, message, data: null, errors: null })));
}

export const RESPITE_FIXTURE = { FISCAL_PERIOD_ID, EARLIER_FISCAL_PERIOD_ID, INVOICE } as const;
