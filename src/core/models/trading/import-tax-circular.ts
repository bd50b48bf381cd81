import { defineModel, f, type ModelOf } from '../model-kit';

/** One tax-circular row: the cells' texts as the mapper took them. */
export const ImportTaxCircularModel = defineModel('ImportTaxCircularModel', {
  productCode: f.str(),
  taxPercent: f.str(),
  impositionPercent: f.str(),
});
export type ImportTaxCircularModel = ModelOf<typeof ImportTaxCircularModel>;

/** Same layout as the price circular, with tax rows. */
export const ImportTaxCircularRequest = defineModel('ImportTaxCircularRequest', {
  executionDate: f.str(),
  expirationDate: f.str(),
  description: f.str(),
  items: f.list(f.model(ImportTaxCircularModel)),
});
export type ImportTaxCircularRequest = ModelOf<typeof ImportTaxCircularRequest>;
