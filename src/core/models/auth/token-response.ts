import { defineModel, f, opt, type ModelOf } from '@/core/models/model-kit';

/** The tokens after a one-time-code check. */
export const TokenData = defineModel('TokenData', {
  token: f.str(),
  refreshToken: f.str(),
});
export type TokenData = ModelOf<typeof TokenData>;

/**
 * The answer of the one-time-code check. `errors` is kept as whatever JSON came, so an
 * unusual value never makes the answer unreadable.
 */
export const TokenResponse = defineModel('TokenResponse', {
  success: f.bool(),
  message: opt(f.str()),
  data: opt(f.model(TokenData)),
  errors: opt(f.json()),
});
export type TokenResponse = ModelOf<typeof TokenResponse>;
