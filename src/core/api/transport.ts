import { decodeBody } from '@/core/models/api';
import { ApiFailure, SocketError, type FailureKind } from './api-failure';
import { handleRequestFailure } from './failure-texts';
import { ANSWER_LINE_LIMIT, fullUrl, type HttpAnswer, type HttpRequest } from './http-client';

/**
 * The browser's `fetch` as the bare transport: every status is an answer, the body is read
 * as a stream of text and decoded here. Two timers of our own: one until the status and
 * headers arrive (the body of a request is small and leaves with them, so this one also
 * covers sending), one for silence while the body arrives, restarted by every chunk of
 * data, so a large report still arriving is never cut off.
 */
export interface TransportOptions {
  /** Milliseconds until the status and headers must have arrived; null for none. */
  connectTimeoutMs: number | null;
  /** Milliseconds the body may go without data; null for none. */
  receiveTimeoutMs: number | null;
}

export const DEFAULT_TIMEOUTS: TransportOptions = { connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 };

// Bytes decoded at a time: a chunk of megabytes decodes slower than the same bytes in parts,
// and an answer's decoder then reads it in parts too.
const DECODED_CHUNK = 64 * 1024;

export type Transport = (request: HttpRequest) => Promise<HttpAnswer>;

/** Objects, arrays, texts, numbers: data for which `JSON.stringify` writes what the order-keeping writer would. */
function isPlain(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return true;
  if (Array.isArray(value)) return value.every(isPlain);
  const prototype: unknown = Object.getPrototypeOf(value);
  return (prototype === Object.prototype || prototype === null) && Object.values(value).every(isPlain);
}

/**
 * A request body as JSON text. A Map, or a value of the order-keeping reader, goes out in its
 * own member order and with its numbers' literals, through that reader's writer, which is
 * fetched the first time such a body is sent (report runs), not with the first page.
 */
async function bodyText(body: unknown): Promise<string> {
  if (isPlain(body)) return JSON.stringify(body) ?? 'null';
  const { writeOrderedJson } = await import('@/core/models/ordered-json');
  return writeOrderedJson(body);
}

function failure(kind: FailureKind, request: HttpRequest, cause: unknown): ApiFailure {
  return new ApiFailure(kind, handleRequestFailure({ kind, answer: null, cause }), request, null, cause);
}

class TimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`No ${what} within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

function kindOf(error: unknown, stoppedBy: FailureKind | null): { kind: FailureKind; cause: unknown } {
  if (stoppedBy !== null) return { kind: stoppedBy, cause: error };
  // The browser dropped the request itself (a navigation, say).
  if (error instanceof DOMException && error.name === 'AbortError') return { kind: 'cancel', cause: error };
  // fetch reports every network failure as a TypeError.
  if (error instanceof TypeError) {
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
    return offline ? { kind: 'unknown', cause: new SocketError() } : { kind: 'connectionError', cause: error };
  }
  return { kind: 'unknown', cause: error };
}

export function createTransport(options: TransportOptions = DEFAULT_TIMEOUTS): Transport {
  return async (request) => {
    const url = fullUrl(request);
    if (request.signal?.aborted) throw failure('cancel', request, request.signal.reason);

    const controller = new AbortController();
    let stoppedBy: FailureKind | null = null;
    let stopReason: unknown = null;
    // Rejects once the request is stopped, so no pending step can outlive a stop.
    const stopped = new Promise<never>((_, reject) => {
      controller.signal.addEventListener('abort', () => reject(stopReason), { once: true });
    });
    stopped.catch(() => {});
    const stop = (kind: FailureKind, reason: unknown) => {
      if (stoppedBy !== null) return;
      stoppedBy = kind;
      stopReason = reason;
      controller.abort(reason);
    };
    const onAbort = () => stop('cancel', request.signal?.reason);
    request.signal?.addEventListener('abort', onAbort, { once: true });

    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = (ms: number | null, kind: FailureKind, what: string) => {
      if (timer !== null) clearTimeout(timer);
      timer = ms === null ? null : setTimeout(() => stop(kind, new TimeoutError(what, ms)), ms);
    };

    let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
    try {
      arm(options.connectTimeoutMs, 'connectionTimeout', 'answer headers');
      const body = request.body === undefined ? undefined : await Promise.race([bodyText(request.body), stopped]);
      const res = await Promise.race([
        fetch(url, {
          method: request.method,
          // Pairs, so the headers go out in the order they were given.
          headers: Object.entries(request.headers ?? {}),
          body,
          signal: controller.signal,
          // Nothing of the server's is kept: some GETs change data (the sale conditions), and
          // every answer is live back-office data.
          cache: 'no-store',
        }),
        stopped,
      ]);
      const receive = () => arm(options.receiveTimeoutMs, 'receiveTimeout', 'data');
      receive();
      let text = '';
      let textStart = '';
      const answerDecoder = request.decoder?.();
      const take = (chunk: string) => {
        if (textStart.length < ANSWER_LINE_LIMIT) textStart += chunk.slice(0, ANSWER_LINE_LIMIT - textStart.length);
        text += chunk;
        answerDecoder?.push(chunk);
      };
      if (res.body !== null) {
        reader = res.body.getReader();
        const decoder = new TextDecoder();
        for (;;) {
          const { done, value } = await Promise.race([reader.read(), stopped]);
          if (done) break;
          receive();
          for (let at = 0; at < value.length; at += DECODED_CHUNK) take(decoder.decode(value.subarray(at, at + DECODED_CHUNK), { stream: true }));
        }
        take(decoder.decode());
      }
      const headers: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: res.status, data: answerDecoder ? answerDecoder.end(text) : decodeBody(text), text, textStart, headers, url };
    } catch (error) {
      reader?.cancel().catch(() => {});
      const { kind, cause } = kindOf(error, stoppedBy);
      throw failure(kind, request, cause);
    } finally {
      if (timer !== null) clearTimeout(timer);
      request.signal?.removeEventListener('abort', onAbort);
    }
  };
}
