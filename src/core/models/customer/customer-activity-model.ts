/*
 * Declares a three-member record in which a missing or null member reads as null.
 */
import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** One customer activity. */
export const CustomerActivityModel = defineModel('CustomerActivityModel', {
  id: opt(f.int()),
  code: opt(f.str()),
  title: opt(f.str()),
});
export type CustomerActivityModel = ModelOf<typeof CustomerActivityModel>;
