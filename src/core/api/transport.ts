import axios, { type AxiosResponse } from 'axios';
import { ApiFailure, SocketError, type FailureKind } from './api-failure';
import { handleRequestFailure } from './failure-texts';
import { fullUrl, type HttpAnswer, type HttpRequest } from './http-client';

/**
 * axios as the bare transport: every status is an answer, the body arrives as text and is
 * decoded here, and the time-out is our own timer (axios' single time-out cannot tell a
 * time-out from a cancellation once both abort the same request).
 */
export interface TransportOptions {
  /** Milliseconds until a request without an answer fails; null for none. */
  timeoutMs: number | null;
}

export type Transport = (request: HttpRequest) => Promise<HttpAnswer>;

/** JSON when the text is JSON; an empty body is null; anything else stays the text it was. */
export function decodeBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function answerOf(res: AxiosResponse<unknown>, url: string): HttpAnswer {
  const text = typeof res.data === 'string' ? res.data : '';
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(res.headers ?? {})) {
    if (v !== undefined && v !== null) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return { status: res.status, data: decodeBody(text), text, headers, url };
}

function kindOf(error: unknown, timedOut: boolean, cancelled: boolean): { kind: FailureKind; cause: unknown } {
  if (timedOut) return { kind: 'receiveTimeout', cause: error };
  if (cancelled || axios.isCancel(error)) return { kind: 'cancel', cause: error };
  if (axios.isAxiosError(error)) {
    if (error.code === 'ERR_NETWORK') {
      const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
      return offline ? { kind: 'unknown', cause: new SocketError() } : { kind: 'connectionError', cause: error };
    }
    // The browser dropped the request itself (a navigation, say).
    if (error.code === 'ECONNABORTED') return { kind: 'cancel', cause: error };
  }
  return { kind: 'unknown', cause: error };
}

function failure(kind: FailureKind, request: HttpRequest, cause: unknown): ApiFailure {
  return new ApiFailure(kind, handleRequestFailure({ kind, answer: null, cause }), request, null, cause);
}

export function createTransport(options: TransportOptions): Transport {
  const instance = axios.create({
    validateStatus: () => true,
    responseType: 'text',
    transformRequest: [(d: unknown) => d],
    transformResponse: [(d: unknown) => d],
  });
  // axios' own default "Accept" would go out first; our headers must keep the order they are given.
  instance.defaults.headers.common = {};

  return async (request) => {
    const url = fullUrl(request);
    if (request.signal?.aborted) throw failure('cancel', request, request.signal.reason);
    const controller = new AbortController();
    let timedOut = false;
    let cancelled = false;
    const onAbort = () => {
      cancelled = true;
      controller.abort();
    };
    request.signal?.addEventListener('abort', onAbort, { once: true });
    const timer =
      options.timeoutMs === null
        ? null
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, options.timeoutMs);
    try {
      const res = await instance.request<unknown>({
        method: request.method,
        url,
        headers: { ...request.headers },
        data: request.body === undefined ? undefined : JSON.stringify(request.body),
        signal: controller.signal,
      });
      return answerOf(res, url);
    } catch (error) {
      const { kind, cause } = kindOf(error, timedOut, cancelled);
      throw failure(kind, request, cause);
    } finally {
      if (timer !== null) clearTimeout(timer);
      request.signal?.removeEventListener('abort', onAbort);
    }
  };
}
