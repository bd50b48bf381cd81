import { ApiConfig } from '@/config/app-config';
import { ModelReadError } from '@/core/models/model-kit';
import { ApiFailure } from './api-failure';
import { FailureTexts } from './failure-texts';
import type { AnswerDecoder, HttpAnswer, HttpClient, HttpMethod, HttpRequest } from './http-client';

/** A path value that cannot stand as one segment; refused before anything is sent. */
export class InvalidPathValueError extends Error {
  constructor(readonly value: string) {
    super(FailureTexts.invalidPathValue);
    this.name = 'InvalidPathValueError';
  }
}

export type QueryValue = string | number | boolean | null | undefined;

/** One back-end operation, declared once by its area's endpoint module. */
export interface Operation<R> {
  method: HttpMethod;
  /** The path with {placeholders}, beginning with "/". */
  path: string;
  /** Values for the placeholders, in order. */
  pathValues?: Array<string | number>;
  query?: Record<string, QueryValue>;
  headers?: Record<string, string | null>;
  /** JSON object, list of objects or bare number; only for POST and PUT. */
  body?: unknown;
  /** Reads the decoded answer, already checked to be a JSON object. */
  read: (body: Record<string, unknown>, answer: HttpAnswer) => R;
  /** Decodes the answer's text in place of `JSON.parse`, for an answer read in a form of its own. */
  decoder?: () => AnswerDecoder;
}

export function encodePathValue(value: string | number): string {
  if (typeof value === 'number' && !Number.isFinite(value)) throw new InvalidPathValueError(String(value));
  const text = typeof value === 'number' ? String(Math.trunc(value)) : value;
  if (text === '' || text === '.' || text === '..') throw new InvalidPathValueError(text);
  return encodeURIComponent(text);
}

export function fillPath(path: string, values: Array<string | number> = []): string {
  let i = 0;
  const filled = path.replace(/\{[^}]+\}/g, () => {
    if (i >= values.length) throw new Error(`Missing value for a placeholder of ${path}`);
    return encodePathValue(values[i++]);
  });
  if (i !== values.length) throw new Error(`Too many path values for ${path}`);
  return filled;
}

export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The answer was empty or not a JSON object. The message is the user's text; `detail` is for the console. */
export class AnswerShapeError extends TypeError {
  constructor(readonly detail: string) {
    super(FailureTexts.unreadableAnswer);
    this.name = 'AnswerShapeError';
  }
}

/** The technical side of a refusal, for the console only: users read the error's Persian message. */
function logRefusal(op: Operation<unknown>, error: unknown): void {
  if (error instanceof ApiFailure && error.cause instanceof AnswerShapeError) error = error.cause;
  const detail =
    error instanceof ModelReadError || error instanceof AnswerShapeError
      ? error.detail
      : error instanceof InvalidPathValueError
        ? `path value ${JSON.stringify(error.value)} refused`
        : null;
  if (detail !== null) console.warn(`${op.method} ${op.path}: ${detail}`);
}

/**
 * The typed client frame: composes each operation's request, sends it through the given
 * client and reads the answer. Endpoint modules declare the operations over it.
 */
export class RestClient {
  readonly baseUrl: string;

  constructor(
    readonly http: HttpClient,
    baseUrl: string = ApiConfig.instance.baseUrl,
  ) {
    this.baseUrl = RestClient.resolveBase(baseUrl, http.baseUrl);
  }

  private static resolveBase(own: string, clients: string): string {
    if (own.trim() === '') return clients;
    try {
      return new URL(own, clients || undefined).toString();
    } catch {
      return clients;
    }
  }

  async call<R>(op: Operation<R>, signal?: AbortSignal): Promise<R> {
    try {
      return await this.send(op, signal);
    } catch (error) {
      logRefusal(op as Operation<unknown>, error);
      throw error;
    }
  }

  private async send<R>(op: Operation<R>, signal?: AbortSignal): Promise<R> {
    const url = joinUrl(this.baseUrl, fillPath(op.path, op.pathValues));
    const query: Array<[string, string]> = [];
    for (const [k, v] of Object.entries(op.query ?? {})) {
      if (v !== null && v !== undefined) query.push([k, String(v)]);
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(op.headers ?? {})) {
      if (v !== null) headers[k] = v;
    }
    const sendsBody = op.method === 'POST' || op.method === 'PUT';
    const request: HttpRequest = {
      method: op.method,
      url,
      query,
      headers,
      body: sendsBody ? op.body : undefined,
      signal,
    };
    if (op.decoder) request.decoder = op.decoder;
    const answer = await this.http.send(request);
    const body = answer.data;
    if (body === null || body === undefined) throw new AnswerShapeError('empty answer');
    if (typeof body !== 'object' || Array.isArray(body)) {
      // A failure of the client itself, after the pipeline: no failure lines and no toast.
      const cause = new AnswerShapeError(`answer is ${Array.isArray(body) ? 'a list' : typeof body}, not a JSON object`);
      throw new ApiFailure('unknown', FailureTexts.unreadableAnswer, request, answer, cause);
    }
    return op.read(body as Record<string, unknown>, answer);
  }
}
