import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** One customer of the paged search and of the lookup by code ("totmergedPersonID" with a lower-case m). */
export const CustomerModel = defineModel('CustomerModel', {
  totmergedPersonID: opt(f.int()),
  code: opt(f.str()),
  totCostCenterId: opt(f.int()),
  name: opt(f.str()),
  centerId: opt(f.int()),
});
export type CustomerModel = ModelOf<typeof CustomerModel>;
