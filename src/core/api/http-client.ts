/**
 * What the typed client needs of an HTTP client. The repositories' implementation runs
 * the request pipeline (headers, logging, failure texts, token refresh); the one-time-code
 * check uses a plain one without it.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute request address without the query. */
  url: string;
  /** Query entries in declared order; null entries are already left out. */
  query?: Array<[string, string]>;
  headers?: Record<string, string>;
  /** A JSON value to send as the body (object, list or number); absent for GET and DELETE. */
  body?: unknown;
  signal?: AbortSignal;
  /** Decodes this answer's text in place of `JSON.parse`, as it arrives. */
  decoder?: () => AnswerDecoder;
}

/** Takes an answer's text chunk by chunk as it arrives, then gives the decoded body. */
export interface AnswerDecoder {
  push(text: string): void;
  /** The decoded body, given the whole text. */
  end(text: string): unknown;
}

/** Characters of an answer body printed on the console; a report or a PDF would flood it. */
export const ANSWER_LINE_LIMIT = 4000;

export interface HttpAnswer {
  status: number;
  /** The decoded body; null when the body was empty. */
  data: unknown;
  /** The body as received. */
  text: string;
  /**
   * The body's first `ANSWER_LINE_LIMIT` characters, kept as they arrived: the console line
   * needs no more, and a cut of `text` would first join a long answer's chunks into one text.
   */
  textStart: string;
  headers: Record<string, string>;
  /** The full request address, query included. */
  url: string;
}

export interface HttpClient {
  /** The client's own base address (ending in "/"). */
  readonly baseUrl: string;
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/** The full request address: the absolute address followed by the URL-encoded query. */
export function fullUrl(request: Pick<HttpRequest, 'url' | 'query'>): string {
  const query = new URLSearchParams(request.query ?? []).toString();
  return query === '' ? request.url : `${request.url}?${query}`;
}
