import { server } from './test-server';

export interface WireRecord {
  method: string;
  /** The path as sent, still percent-encoded. */
  path: string;
  /** Query entries in the order they were sent. */
  query: Array<[string, string]>;
  headers: Headers;
  body: Promise<string>;
}

/** Records every request that reaches the stand-in during the current test. */
export function recordWire(): WireRecord[] {
  const seen: WireRecord[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    seen.push({ method: request.method, path: url.pathname, query: [...url.searchParams.entries()], headers: request.headers, body: request.clone().text() });
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return seen;
}
