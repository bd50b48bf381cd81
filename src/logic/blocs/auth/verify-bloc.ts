import { Bloc } from '@/core/state/bloc';
import { foldDigits } from '@/core/utils/digits';
import type { OtpOutcome, OtpRepository } from '@/data/repository/auth-repository/otp-repository';

export const VERIFY_CODE_LENGTH = 6;
export const VERIFY_COUNTDOWN_SECONDS = 120;
export const VERIFY_TICK_MS = 1000;

/** The failure texts, as the user reads them in the error notice. */
export const VerifyMessages = Object.freeze({
  invalidCode: 'Invalid code',
  noAnswer: 'اتصال به سرور برقرار نشد یا پاسخ دریافت نشد',
  /** An error status whose body is no token pair. */
  unreadableErrorAnswer: 'پاسخ غیر قابل خواندن از سرور دریافت شد',
  /** Anything else: an answer that cannot be read, or a yes without tokens. */
  failed: 'Failed to verify. Please try again.',
  /** An error status whose body did read as a token pair: still no sign-in. */
  refusedWithTokens: 'کد تایید پذیرفته نشد',
});

/** The page's argument: the mobile number, the cache key and the captcha code of the request that sent the code. */
export interface VerifyArgs {
  readonly mobile: string;
  readonly cacheKey: string;
  readonly captchaCode: string;
}

/** Items 0 to 2 of the argument list; a missing item, or one that is no text, reads as "". */
export function readVerifyArgs(args: unknown): VerifyArgs {
  const list = Array.isArray(args) ? (args as unknown[]) : [];
  const text = (i: number): string => (typeof list[i] === 'string' ? (list[i] as string) : '');
  return { mobile: text(0), cacheKey: text(1), captchaCode: text(2) };
}

export type VerifyStep = 'entry' | 'success' | 'failure';

export interface VerifyState {
  /** 'entry' while a code is typed or checked, 'success' once accepted, 'failure' after a refusal. */
  readonly step: VerifyStep;
  readonly isComplete: boolean;
  readonly isLoading: boolean;
  /** The last complete code; clearing a box keeps it. */
  readonly otpCode: string;
  readonly mobile: string;
  readonly remainingSeconds: number;
  /** Set once the countdown has reached 0: the page closes. */
  readonly expired: boolean;
  /** A one-shot failure text, cleared by every copy that does not give it. */
  readonly errorMessage: string | null;
}

export type VerifyEvent =
  | { readonly type: 'VerifyStarted' }
  | { readonly type: 'VerifyOtpEntered'; readonly code: string }
  | { readonly type: 'VerifyCodeEvent'; readonly mobile: string; readonly otpCode: string; readonly cacheKey: string; readonly captchaCode: string }
  // What the bloc's own timer and work found, handled in turn.
  | { readonly type: 'CountdownTicked' }
  | { readonly type: 'VerifyAnswered'; readonly outcome: OtpOutcome };

export const VerifyStarted: VerifyEvent = Object.freeze({ type: 'VerifyStarted' });
export const VerifyOtpEntered = (code: string): VerifyEvent => ({ type: 'VerifyOtpEntered', code });
export const VerifyCodeEvent = (mobile: string, otpCode: string, cacheKey: string, captchaCode: string): VerifyEvent => ({
  type: 'VerifyCodeEvent',
  mobile,
  otpCode,
  cacheKey,
  captchaCode,
});

type Patch = Partial<Omit<VerifyState, 'errorMessage'>> & { errorMessage?: string | null };
const copyWith = (state: VerifyState, patch: Patch): VerifyState => ({ ...state, errorMessage: null, ...patch });

/**
 * The one-time-code page's holder: the code as typed, its check on the server, and the
 * countdown until the page gives up and closes (the opener then asks for a new code). The
 * countdown runs from `VerifyStarted` to 0 whatever the check is doing. Only an answer that
 * says yes and carries both tokens signs in.
 */
export class VerifyBloc extends Bloc<VerifyEvent, VerifyState> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly otp: OtpRepository,
    private readonly args: VerifyArgs,
  ) {
    super(
      {
        step: 'entry',
        isComplete: false,
        isLoading: false,
        otpCode: '',
        mobile: args.mobile,
        remainingSeconds: VERIFY_COUNTDOWN_SECONDS,
        expired: false,
        errorMessage: null,
      },
      'fields',
    );
  }

  /** The route argument's cache key and captcha code, sent with the code. */
  get request(): VerifyArgs {
    return this.args;
  }

  protected onEvent(event: VerifyEvent): void {
    switch (event.type) {
      case 'VerifyStarted':
        if (this.timer === null) this.timer = setInterval(() => this.add({ type: 'CountdownTicked' }), VERIFY_TICK_MS);
        return;
      case 'CountdownTicked':
        return this.tick();
      case 'VerifyOtpEntered': {
        // A code typed while one is being checked waits for the answer: no second request.
        const checking = this.state.isLoading;
        // The server knows ASCII digits only; a Persian keyboard types its own.
        const code = foldDigits(event.code);
        return this.emit(copyWith(this.state, { step: 'entry', otpCode: code, isComplete: !checking && code.length === VERIFY_CODE_LENGTH }));
      }
      case 'VerifyCodeEvent': {
        // A second tap while a check is under way is ignored.
        if (this.state.isLoading || this.state.step !== 'entry') return;
        this.emit(copyWith(this.state, { isComplete: false, isLoading: true }));
        const { mobile, cacheKey, captchaCode } = event;
        const otpCode = foldDigits(event.otpCode);
        return this.runBeside(async () => ({ type: 'VerifyAnswered', outcome: await this.otp.verify({ mobile, otpCode, cacheKey, captchaCode }, this.signal) }));
      }
      case 'VerifyAnswered':
        return this.answered(event.outcome);
      default: {
        const unhandled: never = event;
        throw new Error(`Unhandled verify event ${JSON.stringify(unhandled)}`);
      }
    }
  }

  private tick(): void {
    if (this.state.remainingSeconds === 0) {
      this.stopTimer();
      this.emit(copyWith(this.state, { expired: true }));
      return;
    }
    this.emit(copyWith(this.state, { remainingSeconds: this.state.remainingSeconds - 1 }));
  }

  private answered(outcome: OtpOutcome): void {
    switch (outcome.kind) {
      case 'accepted':
        this.otp.storeTokens(outcome.tokens);
        this.emit(copyWith(this.state, { step: 'success', isLoading: false }));
        return;
      case 'refused':
        // The code stays refused until the boxes are completed again.
        this.emit(copyWith(this.state, { step: 'failure', isLoading: false, errorMessage: VerifyMessages.invalidCode }));
        return;
      case 'noAnswer':
        return this.failedButRetryable(VerifyMessages.noAnswer);
      case 'errorAnswer':
        return this.failedButRetryable(outcome.tokenPair ? VerifyMessages.refusedWithTokens : VerifyMessages.unreadableErrorAnswer);
      case 'noTokens':
      case 'unreadable':
        return this.failedButRetryable(VerifyMessages.failed);
    }
  }

  /** The failure, then the same code may be sent again at once. */
  private failedButRetryable(message: string): void {
    this.emit(copyWith(this.state, { step: 'failure', isLoading: false, errorMessage: message }));
    this.emit(copyWith(this.state, { step: 'entry', isComplete: true, isLoading: false }));
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override close(): void {
    this.stopTimer();
    super.close();
  }
}
