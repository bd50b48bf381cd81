import { defineModel, f, opt, type Model, type ModelOf } from '../model-kit';

/** One price-circular row: the cells' texts as the mapper took them. */
export const ImportPriceCircularModel = defineModel('ImportPriceCircularModel', {
  productCode: f.str(),
  cost: f.str(),
  price: f.str(),
  userPrice: f.str(),
});
export type ImportPriceCircularModel = ModelOf<typeof ImportPriceCircularModel>;

/**
 * The layout of every circular import: dates are eight-digit Jalali texts (14030507); every
 * valid row goes in one request, in sheet order.
 */
export function circularRequestFields<T extends object>(row: Model<T>) {
  return {
    executionDate: f.str(),
    expirationDate: f.str(),
    // null when the user left it empty.
    description: opt(f.str()),
    items: f.list(f.model(row)),
  };
}

export const ImportPriceCircularRequest = defineModel('ImportPriceCircularRequest', circularRequestFields(ImportPriceCircularModel));
export type ImportPriceCircularRequest = ModelOf<typeof ImportPriceCircularRequest>;
