import { dateTime } from '@/core/models/common/date-time';
import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** One pharmacy of the national track-and-trace register ("provice" is the server's spelling). */
export const TTACPharmacyResult = defineModel('TTACPharmacyResult', {
  address: opt(f.str()),
  city: opt(f.str()),
  county: opt(f.str()),
  createDate: opt(dateTime()),
  gln: opt(f.str()),
  hixCode: opt(f.str()),
  lastUpdate: opt(dateTime()),
  latitude: opt(f.num()),
  longitude: opt(f.num()),
  name: opt(f.str()),
  nationalCode: opt(f.str()),
  ownerName: opt(f.str()),
  ownerNationalCode: opt(f.str()),
  pageCount: opt(f.int()),
  pharmacyType: opt(f.str()),
  postalCode: opt(f.str()),
  provice: opt(f.str()),
  serviceType: opt(f.str()),
  tellNumber: opt(f.str()),
  universityName: opt(f.str()),
});
export type TTACPharmacyResult = ModelOf<typeof TTACPharmacyResult>;
