import { ApiConfig, SettingKeys } from '@/config/app-config';
import { ApiFailure } from '@/core/api/api-failure';
import { authApi, otpRestClient, type VerifyOtpBody } from '@/core/api/endpoints/auth-api';
import type { TokenData } from '@/core/models/auth/token-response';

/**
 * How one check of a one-time code ended. `refused`: the server answered that the code is
 * not right. `noTokens`: it said yes but gave no token pair, which signs nobody in.
 * `noAnswer`: nothing came back, or an error status without a body. `errorAnswer`: an error
 * status with a body; `tokenPair` tells whether that body still read as a token pair.
 * `unreadable`: anything else, such as a successful status whose body is no such answer.
 */
export type OtpOutcome =
  | { readonly kind: 'accepted'; readonly tokens: TokenData }
  | { readonly kind: 'refused'; readonly message: string | null }
  | { readonly kind: 'noTokens' }
  | { readonly kind: 'noAnswer' }
  | { readonly kind: 'errorAnswer'; readonly tokenPair: boolean }
  | { readonly kind: 'unreadable' };

const isTokenPair = (v: unknown): boolean =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as Record<string, unknown>).token === 'string' && typeof (v as Record<string, unknown>).refreshToken === 'string';

const usable = (tokens: TokenData | null): tokens is TokenData => tokens !== null && tokens.token !== '' && tokens.refreshToken !== '';

/**
 * The one-time-code check, over a client without the request pipeline (no version, platform
 * or token headers, no toasts, no refresh), sent to the stored server address. Never throws.
 */
export class OtpRepository {
  private readonly auth = authApi(otpRestClient());

  constructor(private readonly apiConfig: ApiConfig = ApiConfig.instance) {}

  async verify(body: VerifyOtpBody, signal?: AbortSignal): Promise<OtpOutcome> {
    try {
      const answer = await this.auth.getToken(body, signal);
      if (!answer.success) return { kind: 'refused', message: answer.message };
      return usable(answer.data) ? { kind: 'accepted', tokens: answer.data } : { kind: 'noTokens' };
    } catch (error) {
      if (!(error instanceof ApiFailure) || error.kind !== 'badResponse') {
        const noAnswer = error instanceof ApiFailure && error.answer === null;
        if (!noAnswer) console.warn('One-time-code check:', error instanceof Error ? error.message : String(error));
        return noAnswer ? { kind: 'noAnswer' } : { kind: 'unreadable' };
      }
      const answer = error.answer;
      if (answer === null || answer.text.trim() === '') return { kind: 'noAnswer' };
      return { kind: 'errorAnswer', tokenPair: isTokenPair(answer.data) };
    }
  }

  /** Stores both tokens encrypted; the values are readable at once, the writes are not waited for. */
  storeTokens(tokens: TokenData): void {
    for (const [key, value] of [
      [SettingKeys.token, tokens.token],
      [SettingKeys.refreshToken, tokens.refreshToken],
    ] as const) {
      this.apiConfig.saveSecureData(key, value).catch((e: unknown) => console.warn(`One-time code: "${key}" could not be stored:`, e instanceof Error ? e.name : String(e)));
    }
  }
}
