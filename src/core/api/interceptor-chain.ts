import { ApiFailure } from './api-failure';
import { handleRequestFailure } from './failure-texts';
import type { HttpAnswer, HttpClient, HttpRequest } from './http-client';
import type { Transport } from './transport';

/**
 * Our interceptor chain over the transport (`fetch`). Request, answer and failure steps run
 * in the order the interceptors were added. Each step ends in one of three ways:
 * pass on (the next interceptor's step runs), resolve (the caller receives an answer) or
 * reject (the caller receives a failure; from an answer step it may instead pass the failure
 * steps from the first interceptor on).
 */
export interface ChainRequest extends HttpRequest {
  headers: Record<string, string>;
  /** 0 for a request as first sent; 1 for its one repetition after a token refresh. */
  attempt: number;
}

export type Decision<T> =
  | { readonly kind: 'next'; readonly value: T }
  | { readonly kind: 'resolve'; readonly answer: HttpAnswer }
  | { readonly kind: 'reject'; readonly failure: ApiFailure; readonly throughErrorSteps: boolean };

export interface Handler<T> {
  next(value: T): Decision<T>;
  resolve(answer: HttpAnswer): Decision<T>;
  /** Ends the chain with a failure; from an answer step, `throughErrorSteps` first runs every failure step. */
  reject(failure: ApiFailure, throughErrorSteps?: boolean): Decision<T>;
}

type Step<T> = Decision<T> | Promise<Decision<T>>;

export interface Interceptor {
  onRequest?(request: ChainRequest, handler: Handler<ChainRequest>): Step<ChainRequest>;
  onResponse?(answer: HttpAnswer, request: ChainRequest, handler: Handler<HttpAnswer>): Step<HttpAnswer>;
  onError?(failure: ApiFailure, request: ChainRequest, handler: Handler<ApiFailure>): Step<ApiFailure>;
}

function handler<T>(): Handler<T> {
  return {
    next: (value) => ({ kind: 'next', value }),
    resolve: (answer) => ({ kind: 'resolve', answer }),
    reject: (failure, throughErrorSteps = false) => ({ kind: 'reject', failure, throughErrorSteps }),
  };
}

/** An error thrown inside a step becomes a failure of kind unknown. */
function asFailure(error: unknown, request: ChainRequest): ApiFailure {
  if (error instanceof ApiFailure) return error;
  return new ApiFailure('unknown', handleRequestFailure({ kind: 'unknown', answer: null, cause: error }), request, null, error);
}

async function run<T>(step: () => Step<T>, request: ChainRequest, throughErrorSteps: boolean): Promise<Decision<T>> {
  try {
    return await step();
  } catch (error) {
    return { kind: 'reject', failure: asFailure(error, request), throughErrorSteps };
  }
}

export interface ChainClientOptions {
  baseUrl: string;
  /** Headers of every request, merged under the request's own. */
  headers: Record<string, string>;
  transport: Transport;
}

/** An HTTP client whose requests, answers and failures pass its interceptors, in order. */
export class ChainClient implements HttpClient {
  readonly baseUrl: string;
  readonly interceptors: Interceptor[] = [];
  private readonly headers: Record<string, string>;
  private readonly transport: Transport;

  constructor(options: ChainClientOptions) {
    this.baseUrl = options.baseUrl;
    this.headers = options.headers;
    this.transport = options.transport;
  }

  async send(request: HttpRequest & { attempt?: number }): Promise<HttpAnswer> {
    let current: ChainRequest = { ...request, headers: { ...this.headers, ...request.headers }, attempt: request.attempt ?? 0 };

    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const req = current;
      const d = await run(() => interceptor.onRequest!(req, handler()), req, true);
      if (d.kind === 'next') current = d.value;
      else if (d.kind === 'resolve') return d.answer;
      else if (d.throughErrorSteps) return this.failureSteps(d.failure, current);
      else throw d.failure;
    }

    let answer: HttpAnswer;
    try {
      answer = await this.transport(current);
    } catch (error) {
      return this.failureSteps(asFailure(error, current), current);
    }

    for (const interceptor of this.interceptors) {
      if (!interceptor.onResponse) continue;
      const a = answer;
      const d = await run(() => interceptor.onResponse!(a, current, handler()), current, true);
      if (d.kind === 'next') answer = d.value;
      else if (d.kind === 'resolve') return d.answer;
      else if (d.throughErrorSteps) return this.failureSteps(d.failure, current);
      else throw d.failure;
    }
    return answer;
  }

  private async failureSteps(failure: ApiFailure, request: ChainRequest): Promise<HttpAnswer> {
    let current = failure;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      const f = current;
      const d = await run(() => interceptor.onError!(f, request, handler()), request, false);
      if (d.kind === 'next') current = d.value;
      else if (d.kind === 'resolve') return d.answer;
      else throw d.failure;
    }
    throw current;
  }
}
