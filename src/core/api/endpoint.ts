import type { AnswerDecoder, HttpMethod } from './http-client';
import type { Operation, QueryValue, RestClient } from './rest-client';

/**
 * Declares a back-end operation in one line over `RestClient.call`:
 *
 *   const { get, post } = endpoints(client);
 *   getUser: get('/api/User/GetUserByUserName/{userName}', envelope(data.model(ProfileModel))),
 *   save: post('/api/User/Save', SaveRequest, envelope(data.bool())),
 *
 * gives `getUser(userName, signal?)` and `save(request, signal?)`. The arguments are, in
 * order: one per {placeholder} of the path, then the declared query or header values, then
 * the body (POST and PUT with a writer), then the abort signal.
 */

export type PathValue = string | number;

/** One value per {placeholder} of the path, in order. */
export type PathArgs<P extends string> = P extends `${string}{${string}}${infer Rest}` ? [PathValue, ...PathArgs<Rest>] : [];

type ValuesOf<K extends readonly string[], V> = { [I in keyof K]: V };

/** Reads the answer body (a JSON object) into the operation's result. */
export type Reader<R> = Operation<R>['read'];

/** A request model (its `write`) or a function that builds the body from the caller's value. */
export type Writer<B> = { write(value: B): unknown } | ((value: B) => unknown);

export interface GetOptions<Q extends readonly string[], H extends readonly string[]> {
  /** Query keys, in the order they go out; a null value leaves its key out. */
  query?: Q;
  /** Header names; a null value leaves the header out. */
  headers?: H;
}

export interface AnswerOptions {
  /** Decodes the answer's text in place of `JSON.parse` (see `Operation.decoder`). */
  decoder?: () => AnswerDecoder;
}

type Call<A extends unknown[], R> = (...args: [...A, signal?: AbortSignal]) => Promise<R>;

const placeholderCount = (path: string): number => path.match(/\{[^}]+\}/g)?.length ?? 0;

const writeWith = <B>(writer: Writer<B>): ((value: B) => unknown) => (typeof writer === 'function' ? writer : (value) => writer.write(value));

function pairs<V>(keys: readonly string[], values: unknown[]): Record<string, V> {
  const out: Record<string, V> = {};
  keys.forEach((key, i) => {
    out[key] = values[i] as V;
  });
  return out;
}

/** The operation builders of one endpoint module, bound to its client. */
export function endpoints(client: RestClient) {
  function operation<R>(
    method: HttpMethod,
    path: string,
    read: Reader<R>,
    write?: (value: unknown) => unknown,
    options: GetOptions<readonly string[], readonly string[]> & AnswerOptions = {},
  ) {
    const paths = placeholderCount(path);
    const queryKeys = options.query ?? [];
    const headerNames = options.headers ?? [];
    const values = queryKeys.length + headerNames.length;
    const bodies = write === undefined ? 0 : 1;
    return (...args: unknown[]): Promise<R> => {
      const op: Operation<R> = { method, path, pathValues: args.slice(0, paths) as PathValue[], read };
      if (options.decoder) op.decoder = options.decoder;
      if (queryKeys.length > 0) op.query = pairs<QueryValue>(queryKeys, args.slice(paths));
      if (headerNames.length > 0) op.headers = pairs<string | null>(headerNames, args.slice(paths + queryKeys.length));
      if (write !== undefined) op.body = write(args[paths + values]);
      return client.call(op, args[paths + values + bodies] as AbortSignal | undefined);
    };
  }

  function withBody(method: 'POST' | 'PUT') {
    function send<P extends string, R>(path: P, read: Reader<R>): Call<PathArgs<P>, R>;
    function send<P extends string, B, R>(path: P, write: Writer<B>, read: Reader<R>, options?: AnswerOptions): Call<[...PathArgs<P>, B], R>;
    function send<R>(path: string, writeOrRead: Writer<unknown> | Reader<R>, read?: Reader<R>, options?: AnswerOptions) {
      return read === undefined
        ? operation(method, path, writeOrRead as Reader<R>)
        : operation(method, path, read, writeWith(writeOrRead as Writer<unknown>), options);
    }
    return send;
  }

  return {
    get<P extends string, R, const Q extends readonly string[] = [], const H extends readonly string[] = []>(
      path: P,
      read: Reader<R>,
      options?: GetOptions<Q, H>,
    ): Call<[...PathArgs<P>, ...ValuesOf<Q, QueryValue>, ...ValuesOf<H, string | null>], R> {
      return operation('GET', path, read, undefined, options);
    },
    del<P extends string, R>(path: P, read: Reader<R>): Call<PathArgs<P>, R> {
      return operation('DELETE', path, read);
    },
    /** With a writer the caller's value becomes the body; without one nothing is sent. */
    post: withBody('POST'),
    put: withBody('PUT'),
  };
}
