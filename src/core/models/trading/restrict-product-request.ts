import { defineModel, f, type ModelOf } from '../model-kit';

/** Restricts one product's shipment to one inventory; `userName` goes as "" (the server reads the token). */
export const RestrictProductRequest = defineModel('RestrictProductRequest', {
  invCode: f.str(),
  invProductId: f.int(),
  dsc: f.str(),
  userName: f.str(),
});
export type RestrictProductRequest = ModelOf<typeof RestrictProductRequest>;
