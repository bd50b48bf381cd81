/*
 * Merges the members shared by all register parties with the pharmacy's own into one model that
 * reads and writes register rows.
 */
import { ttacPartyFields } from '@/core/models/common/ttac-register';
import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/**
 * Taken out singly because a spread would keep them together, while the write order needs them
 * interleaved with the pharmacy's own members.
 */
const { address, city, county, createDate, gln, lastUpdate, name, nationalCode, pageCount, provice } = ttacPartyFields;

/** One pharmacy of the national track-and-trace register ("provice" is the server's spelling). */
export const TTACPharmacyResult = defineModel('TTACPharmacyResult', {
  address,
  city,
  county,
  createDate,
  gln,
  hixCode: opt(f.str()),
  lastUpdate,
  latitude: opt(f.num()),
  longitude: opt(f.num()),
  name,
  nationalCode,
  ownerName: opt(f.str()),
  ownerNationalCode: opt(f.str()),
  pageCount,
  pharmacyType: opt(f.str()),
  postalCode: opt(f.str()),
  provice,
  serviceType: opt(f.str()),
  tellNumber: opt(f.str()),
  universityName: opt(f.str()),
});
export type TTACPharmacyResult = ModelOf<typeof TTACPharmacyResult>;
