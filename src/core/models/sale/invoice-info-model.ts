import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** The invoice an invoice search found; `saleDocumentID` keys the respite operations. */
export const InvoiceInfoModel = defineModel('InvoiceInfoModel', {
  channelName: f.str(),
  saleDocumentTypeName: f.str(),
  serial: f.int(),
  slsDate: f.str(),
  custName: f.str(),
  respite: f.int(),
  sarResid: opt(f.str()),
  saleDocumentID: f.int(),
});
export type InvoiceInfoModel = ModelOf<typeof InvoiceInfoModel>;
