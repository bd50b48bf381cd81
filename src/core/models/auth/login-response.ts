import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** The tokens of a sign-in or of a refresh. */
export const LoginData = defineModel('LoginData', {
  token: f.str(),
  refreshToken: f.str(),
  forceChangePassword: f.bool(),
});
export type LoginData = ModelOf<typeof LoginData>;

/** The answer of sign-in and of the profile pages' token refresh; not wrapped in the envelope. */
export const LoginResponse = defineModel('LoginResponse', {
  success: f.bool(),
  message: f.str(),
  data: opt(f.model(LoginData)),
  errors: opt(f.list(f.str())),
});
export type LoginResponse = ModelOf<typeof LoginResponse>;
