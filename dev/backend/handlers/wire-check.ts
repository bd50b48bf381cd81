import { http, type HttpHandler } from 'msw';
import { api, badRequest, readJson } from '../http';

/**
 * Wire checks of the product and trading stand-ins. msw matches paths without regard to case,
 * so `op` compares the literal segments itself; bodies must carry exactly the listed members, in
 * order, each of its JSON kind. Anything else is a 400 that names the difference.
 */
export type WireKind = 'text' | 'integer' | 'boolean' | 'list' | 'text?' | 'integer?' | 'boolean?';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'fraction';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/** A 400 naming the first member that differs from `members`, or null when the body matches. */
export function checkBody(body: unknown, members: Record<string, WireKind>, where = 'body'): Response | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return badRequest(`${where} must be a JSON object`);
  const expected = Object.keys(members);
  const got = Object.keys(body);
  for (let i = 0; i < Math.max(got.length, expected.length); i++) {
    if (got[i] !== expected[i]) {
      return badRequest(`${where} key #${i + 1}: expected ${expected[i] ?? '(none)'}, got ${got[i] ?? '(none)'}`);
    }
  }
  const record = body as Record<string, unknown>;
  for (const [key, kind] of Object.entries(members)) {
    const value = record[key];
    const nullable = kind.endsWith('?');
    const base = nullable ? kind.slice(0, -1) : kind;
    if (value === null && nullable) continue;
    if (kindOf(value) !== base) return badRequest(`${where}.${key}: ${base} expected, got ${kindOf(value)}`);
  }
  return null;
}

export interface OpContext {
  request: Request;
  /** Decoded path values by placeholder name. */
  text(name: string): string;
  int(name: string): number;
  /** The decoded JSON body (undefined when it is not JSON). */
  body: unknown;
}

/**
 * A handler for a template such as "/api/Product/SearchProducts/{query}/{page:int}/{pageSize:int}":
 * literal segments must match exactly, `{x:int}` takes decimal digits, `{x}` any non-empty text.
 */
export function op(
  method: 'get' | 'post' | 'delete',
  template: string,
  resolve: (ctx: OpContext) => Response | Promise<Response>,
): HttpHandler {
  const segments = template.split('/').filter((s) => s !== '');
  const mswPath = '/' + segments.map((s) => (s.startsWith('{') ? `:${s.slice(1, -1).split(':')[0]}` : s)).join('/');
  return http[method](api(mswPath), async ({ request }) => {
    const got = new URL(request.url).pathname.split('/').filter((s) => s !== '').slice(-segments.length);
    const texts = new Map<string, string>();
    const ints = new Map<string, number>();
    for (let i = 0; i < segments.length; i++) {
      const seg = segments[i];
      if (!seg.startsWith('{')) {
        if (got[i] !== seg) return badRequest(`path segment #${i + 1}: expected ${seg}, got ${got[i]}`);
        continue;
      }
      const [name, kind] = seg.slice(1, -1).split(':');
      const value = decodeURIComponent(got[i]);
      if (value === '') return badRequest(`path value ${name} is empty`);
      if (kind === 'int') {
        if (!/^-?\d+$/.test(value)) return badRequest(`path value ${name}: integer expected, got ${value}`);
        ints.set(name, Number(value));
      }
      texts.set(name, value);
    }
    const body = method === 'post' ? await readJson(request) : undefined;
    return resolve({ request, body, text: (n) => texts.get(n) ?? '', int: (n) => ints.get(n) ?? NaN });
  });
}

/** Last handler of an area: any other method or path under it is named in a 400. */
export function unknownOperation(prefix: string): HttpHandler {
  return http.all(api(`${prefix}*`), ({ request }) => badRequest(`no operation ${request.method} ${new URL(request.url).pathname}`));
}
