import { dateTime } from '@/core/models/common/date-time';
import { f, opt } from '@/core/models/model-kit';

/** A search of the national track-and-trace register (pharmacies and suppliers alike). */
export const ttacSearchFields = {
  nationalCode: opt(f.str()),
  gln: opt(f.str()),
  postalCode: opt(f.str()),
  pageNumber: f.int(),
};

/** The members every party of the register has; a model lists them in the server's order with its own. */
export const ttacPartyFields = {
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
};
