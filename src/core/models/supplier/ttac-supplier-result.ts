import { dateTime } from '@/core/models/common/date-time';
import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** One supplier of the national track-and-trace register ("provice" is the server's spelling). */
export const TTACSupplierResult = defineModel('TTACSupplierResult', {
  address: opt(f.str()),
  city: opt(f.str()),
  county: opt(f.str()),
  createDate: opt(dateTime()),
  gln: opt(f.str()),
  lastUpdate: opt(dateTime()),
  name: opt(f.str()),
  nationalCode: opt(f.str()),
  pageCount: opt(f.int()),
  provice: opt(f.str()),
});
export type TTACSupplierResult = ModelOf<typeof TTACSupplierResult>;
