import { http, type HttpHandler } from 'msw';
import type { FixtureUser } from './fixtures/users';
import { api, badRequest, keyOrderProblem, readJson } from './http';
import { authorizedUser, unauthorized } from './tokens';

/**
 * Wire checks for the stand-in handlers: exact path case and typed path values, and JSON
 * bodies whose keys, key order and value types are those the real server binds. Anything
 * else is answered with a 400 that names the difference, so a drifting request fails its test.
 */
export type Wire =
  | 'int'
  | 'int?'
  | 'str'
  | 'str?'
  | 'bool'
  | 'bool?'
  | 'int[]'
  | 'object'
  | { readonly [key: string]: Wire }
  | readonly [Wire];

interface ScalarValue {
  int: number;
  'int?': number | null;
  str: string;
  'str?': string | null;
  bool: boolean;
  'bool?': boolean | null;
  'int[]': number[];
  /** Any JSON object; the handler checks its members itself. */
  object: Record<string, unknown>;
}

/** What a value of wire form `S` holds once it has passed the check. */
export type WireValue<S> = S extends keyof ScalarValue
  ? ScalarValue[S]
  : S extends readonly [infer E]
    ? WireValue<E>[]
    : { -readonly [K in keyof S]: WireValue<S[K]> };

const describe = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v);

const scalars = {
  int: { name: 'integer', ok: (v: unknown) => typeof v === 'number' && Number.isInteger(v) },
  str: { name: 'text', ok: (v: unknown) => typeof v === 'string' },
  bool: { name: 'boolean', ok: (v: unknown) => typeof v === 'boolean' },
} as const;

/** The first difference between a value and its wire form, or null. */
export function wireProblem(value: unknown, spec: Wire, at: string): string | null {
  if (spec === 'int[]') return wireProblem(value, ['int'], at);
  if (spec === 'object') return typeof value === 'object' && value !== null && !Array.isArray(value) ? null : `${at}: object expected, got ${describe(value)}`;
  if (typeof spec === 'string') {
    const nullable = spec.endsWith('?');
    if (nullable && value === null) return null;
    const scalar = scalars[(nullable ? spec.slice(0, -1) : spec) as keyof typeof scalars];
    return scalar.ok(value) ? null : `${at}: ${scalar.name} expected, got ${describe(value)}`;
  }
  if (Array.isArray(spec)) {
    if (!Array.isArray(value)) return `${at}: list expected, got ${describe(value)}`;
    for (let i = 0; i < value.length; i++) {
      const problem = wireProblem(value[i], spec[0] as Wire, `${at}[${i}]`);
      if (problem) return problem;
    }
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return `${at}: object expected, got ${describe(value)}`;
  const members = spec as { readonly [key: string]: Wire };
  const keys = Object.keys(members);
  const order = keyOrderProblem(Object.keys(value), keys, at);
  if (order) return order;
  for (const key of keys) {
    const problem = wireProblem((value as Record<string, unknown>)[key], members[key], `${at}.${key}`);
    if (problem) return problem;
  }
  return null;
}

export interface PathValues {
  int(name: string): number;
  text(name: string): string;
}

export interface RouteContext<B, U = FixtureUser> {
  request: Request;
  path: PathValues;
  body: B;
  /** The user the request's access token names. */
  user: U;
}

type Method = 'get' | 'post' | 'put' | 'delete';
type Resolve<B, U> = (ctx: RouteContext<B, U>) => Response | Promise<Response>;

/**
 * A handler for `template` such as "/api/admin/GetUserGroupsByUserId/{userId:int}", for a
 * signed-in user: without an unexpired access token in "Authorization: Bearer ..." the answer
 * is the server's empty 401, as for any operation of the real server, so the refresh and the
 * sign-out paths can be exercised on each one. Literal segments must match in case (msw
 * itself matches paths without regard to case), `{x:int}` takes decimal digits, `{x}` any
 * text. A request with a query string is refused unless the template ends in "?", and then
 * `resolve` reads the query itself. With `body`, the request must carry that JSON, and
 * `resolve` receives it typed after its wire form.
 */
export function route(method: Method, template: string, resolve: Resolve<undefined, FixtureUser>): HttpHandler;
export function route<const S extends Wire>(method: Method, template: string, resolve: Resolve<WireValue<S>, FixtureUser>, body: S): HttpHandler;
export function route(method: Method, template: string, resolve: Resolve<never, FixtureUser>, body?: Wire): HttpHandler {
  return handler(method, template, resolve as Resolve<never, FixtureUser | null>, body, false);
}

/**
 * As `route`, for the few operations the server answers without a sign-in (sign-in, refresh,
 * the one-time code, the version check); `user` is whoever a token names, or null.
 */
export function openRoute(method: Method, template: string, resolve: Resolve<undefined, FixtureUser | null>): HttpHandler;
export function openRoute<const S extends Wire>(method: Method, template: string, resolve: Resolve<WireValue<S>, FixtureUser | null>, body: S): HttpHandler;
export function openRoute(method: Method, template: string, resolve: Resolve<never, FixtureUser | null>, body?: Wire): HttpHandler {
  return handler(method, template, resolve, body, true);
}

function handler(method: Method, template: string, resolve: Resolve<never, FixtureUser | null>, body: Wire | undefined, open: boolean): HttpHandler {
  const takesQuery = template.endsWith('?');
  const segments = (takesQuery ? template.slice(0, -1) : template).split('/').filter((s) => s !== '');
  const mswPath = '/' + segments.map((s) => (s.startsWith('{') ? `:${s.slice(1, -1).split(':')[0]}` : s)).join('/');
  return http[method](api(mswPath), async ({ request }) => {
    // The real server turns an unauthenticated request away before it looks at the rest.
    const user = authorizedUser(request);
    if (!open && user === null) return unauthorized();
    const url = new URL(request.url);
    if (!takesQuery && url.search !== '') return badRequest(`query: none expected, got ${url.search}`);
    const got = url.pathname.split('/').filter((s) => s !== '').slice(-segments.length);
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
    return resolve({ request, path, body: parsed as never, user });
  });
}

/** Last handler of an area: any other method or path under it is named in a 400. */
export function unknownOperation(prefix: string): HttpHandler {
  return http.all(api(`${prefix}*`), ({ request }) => badRequest(`no operation ${request.method} ${new URL(request.url).pathname}`));
}
