import { fullUrl, type HttpAnswer, type HttpRequest } from './http-client';

export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * The one failure that leaves the request pipeline: `message` is the ready-to-show text;
 * kind, request, answer (status and decoded body) and cause are kept for callers and logs.
 */
export class ApiFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly request: HttpRequest,
    readonly answer: HttpAnswer | null,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }

  get status(): number | null {
    return this.answer?.status ?? null;
  }

  get url(): string {
    return this.answer?.url ?? fullUrl(this.request);
  }
}

/** The device has no network at all (the browser reports itself offline). */
export class SocketError extends Error {
  constructor(message = 'The device is offline') {
    super(message);
    this.name = 'SocketError';
  }
}
