import { UNREADABLE_ANSWER_TEXT } from '@/core/models/model-kit';
import { SocketError, type ApiFailure, type FailureKind } from './api-failure';

/** The pipeline's fixed, ready-to-show failure texts. */
export const FailureTexts = {
  unknown: 'خطای نامشخص',
  connectionTimeout: 'زمان اتصال به سرور به پایان رسید',
  sendTimeout: 'زمان ارسال اطلاعات به پایان رسید',
  receiveTimeout: 'پاسخی از سرور دریافت نشد',
  cancel: 'درخواست لغو شد',
  connectionError: 'ارتباط با سرور برقرار نشد',
  noInternet: 'اتصال اینترنت خود را بررسی کنید',
  status401: 'نشست شما منقضی شده است',
  status403: 'شما دسترسی لازم را ندارید',
  status404: 'اطلاعات مورد نظر یافت نشد',
  status500: 'خطای داخلی سرور رخ داده است',
  otherStatus: 'خطای ارتباط با سرور',
  /** An empty answer, one that is no JSON object, or one a reader refuses. */
  unreadableAnswer: UNREADABLE_ANSWER_TEXT,
  /** A path value that cannot stand as one segment of the address. */
  invalidPathValue: 'مقدار ارسالی برای درخواست معتبر نیست',
} as const;

const byKind: Partial<Record<FailureKind, string>> = {
  connectionTimeout: FailureTexts.connectionTimeout,
  sendTimeout: FailureTexts.sendTimeout,
  receiveTimeout: FailureTexts.receiveTimeout,
  cancel: FailureTexts.cancel,
  connectionError: FailureTexts.connectionError,
};

const byStatus: Record<number, string> = {
  401: FailureTexts.status401,
  403: FailureTexts.status403,
  404: FailureTexts.status404,
  500: FailureTexts.status500,
};

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The text form of a decoded JSON value, as the server's texts are shown. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The server's first error, else its non-blank message, else the fallback text. */
export function extractBackendMessage(body: unknown): string {
  try {
    if (!isObject(body)) return FailureTexts.unknown;
    const { errors, message } = body;
    if (Array.isArray(errors) && errors.length > 0) return textOf(errors[0]);
    if (message !== undefined && message !== null) {
      const text = textOf(message);
      if (text.trim() !== '') return text;
    }
  } catch {
    // Anything odd in the body falls back to the fixed text.
  }
  return FailureTexts.unknown;
}

/** The ready-to-show text of a failure: the server's own words first, then by kind, then by status. */
export function handleRequestFailure(failure: Pick<ApiFailure, 'kind' | 'answer' | 'cause'>): string {
  const message = extractBackendMessage(failure.answer?.data);
  if (message !== FailureTexts.unknown) return message;
  const kindText = byKind[failure.kind];
  if (kindText !== undefined) return kindText;
  if (failure.cause instanceof SocketError) return FailureTexts.noInternet;
  const status = failure.answer?.status;
  return (status !== undefined && byStatus[status]) || FailureTexts.otherStatus;
}

/**
 * The text of the error toast for an answer whose `success` is the boolean false, or null
 * when no toast is due: the errors joined by line feeds, else the message (an empty message
 * stays empty), else the fallback text.
 */
export function backendErrorsText(body: unknown): string | null {
  if (!isObject(body) || body.success !== false) return null;
  const { errors, message } = body;
  if (Array.isArray(errors) && errors.length > 0) return errors.map(textOf).join('\n');
  return message === undefined || message === null ? FailureTexts.unknown : textOf(message);
}

export const TOKEN_MASK = '********';

// The value of a "token" or "refreshToken" member, at any depth: a text, also one cut off
// without its closing quote (a line cut inside it), or a bare number or word.
const tokenInText = /("(?:token|refreshToken)"\s*:\s*)(?:"(?:[^"\\]|\\.)*"?|[-+.\w]+)/g;

/** JSON text (or the start of it, or text that is no JSON) with the value of every token member masked. */
export function maskTokensInText(text: string): string {
  return text.replace(tokenInText, `$1"${TOKEN_MASK}"`);
}
