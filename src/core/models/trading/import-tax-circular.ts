import { defineModel, f, type ModelOf } from '../model-kit';
import { circularRequestFields } from './import-price-circular';

/** One tax-circular row: the cells' texts as the mapper took them. */
export const ImportTaxCircularModel = defineModel('ImportTaxCircularModel', {
  productCode: f.str(),
  taxPercent: f.str(),
  impositionPercent: f.str(),
});
export type ImportTaxCircularModel = ModelOf<typeof ImportTaxCircularModel>;

/** Same layout as the price circular, with tax rows. */
export const ImportTaxCircularRequest = defineModel('ImportTaxCircularRequest', circularRequestFields(ImportTaxCircularModel));
export type ImportTaxCircularRequest = ModelOf<typeof ImportTaxCircularRequest>;
