import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** The two passwords of a password change; only its writer is used. */
export const ChangePasswordModel = defineModel('ChangePasswordModel', {
  oldPassword: opt(f.str()),
  newPassword: opt(f.str()),
});
export type ChangePasswordModel = ModelOf<typeof ChangePasswordModel>;
