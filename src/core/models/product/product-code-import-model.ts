import { defineModel, f, type ModelOf } from '../model-kit';

/** One row of a product-code spreadsheet. */
export const ProductCodeImportModel = defineModel('ProductCodeImportModel', {
  productCode: f.str(),
});
export type ProductCodeImportModel = ModelOf<typeof ProductCodeImportModel>;
