import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** A search of the register's suppliers; its fields go out as query values, not as a body. */
export const TtacSupplierRequest = defineModel('TtacSupplierRequest', {
  nationalCode: opt(f.str()),
  gln: opt(f.str()),
  postalCode: opt(f.str()),
  pageNumber: f.int(),
});
export type TtacSupplierRequest = ModelOf<typeof TtacSupplierRequest>;
