import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** Finds one invoice by fiscal period (its id as decimal text), centre and number. */
export const SearchInvoiceRequest = defineModel('SearchInvoiceRequest', {
  scuCmpyDurID: f.str(),
  cntrCode: f.int(),
  serial: f.int(),
});
export type SearchInvoiceRequest = ModelOf<typeof SearchInvoiceRequest>;
