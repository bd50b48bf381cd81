import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** One supplier; the scanned-products receipt also builds its own with id 0. */
export const SupplierModel = defineModel('SupplierModel', {
  id: f.int(),
  caption: f.str(),
  code: f.str(),
});
export type SupplierModel = ModelOf<typeof SupplierModel>;
