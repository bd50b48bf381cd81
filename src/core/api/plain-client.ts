import { ApiFailure } from './api-failure';
import { handleRequestFailure } from './failure-texts';
import type { HttpAnswer, HttpClient, HttpRequest } from './http-client';
import { createTransport, DEFAULT_TIMEOUTS, type TransportOptions } from './transport';

export interface PlainClientOptions {
  /** The client's own base address; empty, so a RestClient over it uses its own stored address. */
  baseUrl?: string;
  /** The pipeline's time-outs unless given: a silent server must not hold a request forever. */
  timeouts?: Partial<TransportOptions>;
  /** Headers every request carries besides "Content-Type"; a request's own headers win. */
  headers?: Record<string, string>;
}

/**
 * An HTTP client without the request pipeline: no version, platform or access-token
 * headers, no console lines, no toasts. Only statuses 200 to 299 are answers; any other
 * status is a failure of kind bad response that carries the answer.
 */
export function createPlainClient(options: PlainClientOptions = {}): HttpClient {
  const transport = createTransport({ ...DEFAULT_TIMEOUTS, ...options.timeouts });
  return {
    baseUrl: options.baseUrl ?? '',
    async send(request: HttpRequest): Promise<HttpAnswer> {
      const answer = await transport({ ...request, headers: { 'Content-Type': 'application/json', ...options.headers, ...request.headers } });
      if (answer.status < 200 || answer.status > 299) {
        throw new ApiFailure('badResponse', handleRequestFailure({ kind: 'badResponse', answer, cause: undefined }), request, answer);
      }
      return answer;
    },
  };
}
