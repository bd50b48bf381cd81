import { http, type HttpHandler } from 'msw';
import { api, badRequest, readJson } from './http';

/**
 * Wire checks for the stand-in handlers: exact path case and typed path values, and JSON
 * bodies whose keys, key order and value types are those the real server binds. Anything
 * else is answered with a 400 that names the difference, so a drifting request fails its test.
 */
export type Wire =
  | 'int'
  | 'int?'
  | 'str'
  | 'bool'
  | 'int[]'
  | { readonly [key: string]: Wire }
  | readonly [Wire];

const describe = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v);

/** The first difference between a value and its wire form, or null. */
export function wireProblem(value: unknown, spec: Wire, at: string): string | null {
  if (spec === 'int' || spec === 'int?') {
    if (spec === 'int?' && value === null) return null;
    return typeof value === 'number' && Number.isInteger(value) ? null : `${at}: integer expected, got ${describe(value)}`;
  }
  if (spec === 'str') return typeof value === 'string' ? null : `${at}: text expected, got ${describe(value)}`;
  if (spec === 'bool') return typeof value === 'boolean' ? null : `${at}: boolean expected, got ${describe(value)}`;
  if (spec === 'int[]') return wireProblem(value, ['int'], at);
  if (Array.isArray(spec)) {
    if (!Array.isArray(value)) return `${at}: list expected, got ${describe(value)}`;
    for (let i = 0; i < value.length; i++) {
      const problem = wireProblem(value[i], spec[0] as Wire, `${at}[${i}]`);
      if (problem) return problem;
    }
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return `${at}: object expected, got ${describe(value)}`;
  const keys = Object.keys(spec);
  const got = Object.keys(value);
  for (let i = 0; i < Math.max(got.length, keys.length); i++) {
    if (got[i] !== keys[i]) return `${at} key #${i + 1}: expected ${keys[i] ?? '(none)'}, got ${got[i] ?? '(none)'}`;
  }
  for (const key of keys) {
    const problem = wireProblem((value as Record<string, unknown>)[key], (spec as Record<string, Wire>)[key], `${at}.${key}`);
    if (problem) return problem;
  }
  return null;
}

export interface PathValues {
  int(name: string): number;
  text(name: string): string;
}

export interface RouteContext<B> {
  request: Request;
  path: PathValues;
  body: B;
}

type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * A handler for `template` such as "/api/admin/GetUserGroupsByUserId/{userId:int}": literal
 * segments must match in case (msw itself matches paths without regard to case), `{x:int}`
 * takes decimal digits, `{x}` any text. With `body`, the request must carry that JSON.
 */
export function route<B = unknown>(
  method: Method,
  template: string,
  resolve: (ctx: RouteContext<B>) => Response | Promise<Response>,
  body?: Wire,
): HttpHandler {
  const segments = template.split('/').filter((s) => s !== '');
  const mswPath = '/' + segments.map((s) => (s.startsWith('{') ? `:${s.slice(1, -1).split(':')[0]}` : s)).join('/');
  return http[method](api(mswPath), async ({ request }) => {
    const got = new URL(request.url).pathname.split('/').filter((s) => s !== '').slice(-segments.length);
    const ints = new Map<string, number>();
    const texts = new Map<string, string>();
    for (let i = 0; i < segments.length; i++) {
      const seg = segments[i];
      if (!seg.startsWith('{')) {
        if (got[i] !== seg) return badRequest(`path segment #${i + 1}: expected ${seg}, got ${got[i]}`);
        continue;
      }
      const [name, kind] = seg.slice(1, -1).split(':');
      const value = decodeURIComponent(got[i]);
      if (kind === 'int') {
        if (!/^-?\d+$/.test(value)) return badRequest(`path value ${name}: integer expected, got ${value}`);
        ints.set(name, Number(value));
      } else {
        texts.set(name, value);
      }
    }
    let parsed: unknown = undefined;
    if (body !== undefined) {
      if (!(request.headers.get('content-type') ?? '').includes('application/json')) return badRequest('content type: application/json expected');
      parsed = await readJson(request);
      if (parsed === undefined) return badRequest('body: JSON expected');
      const problem = wireProblem(parsed, body, 'body');
      if (problem) return badRequest(problem);
    }
    const path: PathValues = {
      int: (name) => ints.get(name) ?? NaN,
      text: (name) => texts.get(name) ?? '',
    };
    return resolve({ request, path, body: parsed as B });
  });
}
