import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** A track-and-trace pharmacy search; sent as query values under capitalised keys, not as a body. */
export const CustomersInTTACRequest = defineModel('CustomersInTTACRequest', {
  nationalCode: opt(f.str()),
  gln: opt(f.str()),
  postalCode: opt(f.str()),
  pageNumber: f.int(),
});
export type CustomersInTTACRequest = ModelOf<typeof CustomersInTTACRequest>;
