import { defineModel, f, type ModelOf } from '../model-kit';

/** One price-circular row: the cells' texts as the mapper took them. */
export const ImportPriceCircularModel = defineModel('ImportPriceCircularModel', {
  productCode: f.str(),
  cost: f.str(),
  price: f.str(),
  userPrice: f.str(),
});
export type ImportPriceCircularModel = ModelOf<typeof ImportPriceCircularModel>;

/** Dates are eight-digit Jalali texts (14030507); every valid row goes in one request, in sheet order. */
export const ImportPriceCircularRequest = defineModel('ImportPriceCircularRequest', {
  executionDate: f.str(),
  expirationDate: f.str(),
  description: f.str(),
  items: f.list(f.model(ImportPriceCircularModel)),
});
export type ImportPriceCircularRequest = ModelOf<typeof ImportPriceCircularRequest>;
