/*
 * Sends endpoint functions through a real RestClient and plain client to a mock server, and
 * compares the requests that arrive with the declarations. A recording handler, installed in each
 * test before its calls, keeps method, address, header and body, and answers with a fixed
 * envelope. The checks thus cover what goes over the wire, not how the functions build it.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { buildSettings } from '@/config/build-settings';
import { data, envelope } from '@/core/models/api';
import { defineModel, f, opt } from '@/core/models/model-kit';
import { endpoints } from './endpoint';
import { createPlainClient } from './plain-client';
import { RestClient } from './rest-client';

const BASE = buildSettings.publicServerUrl;
/**
 * Declares b before a, against the alphabet, so that the written key order can be told from a
 * sorted one.
 */
const Body = defineModel('Body', { b: f.int(), a: opt(f.str()) });

/**
 * The returned array is filled as requests arrive, so read it only after awaiting the calls.
 */
function recordFrame() {
  const seen: Array<{ method: string; url: string; header: string | null; body: string }> = [];
  server.use(
    http.all('*/api/Frame/*', async ({ request }) => {
      seen.push({ method: request.method, url: request.url, header: request.headers.get('x-probe'), body: await request.text() });
      return HttpResponse.json({ success: true, message: '', data: 7 });
    }),
  );
  return seen;
}

const ops = () => endpoints(new RestClient(createPlainClient(), BASE));

describe('endpoints', () => {
  it('puts path values, query values and header values where the declaration names them, in order', async () => {
    const seen = recordFrame();
    const probe = ops().get('/api/Frame/{a}/{b}', envelope(data.int()), { query: ['Z', 'Y', 'X'], headers: ['x-probe'] });
    // Arguments run path, query, header: "a b" and 12 fill {a} and {b}, then Z is "z", Y is null
    // and left out, X is 3, and "h" is the header. The blank in the path value arrives as %20.
    expect(await probe('a b', 12, 'z', null, 3, 'h')).toMatchObject({ data: 7 });
    await probe('c', 1, null, null, null, null);
    // BASE ends with a slash; cutting one character less than its length keeps that slash at the
    // front of the path.
    expect(seen.map(({ method, url, header }) => [method, url.slice(BASE.length - 1), header])).toEqual([
      ['GET', '/api/Frame/a%20b/12?Z=z&X=3', 'h'],
      ['GET', '/api/Frame/c/1', null],
    ]);
  });

  // The first value is given as a, b but must arrive as b, a, the order of the model's
  // declaration.
  it.each([
    ['a model writes its keys in declared order', ops().post('/api/Frame/m', Body, envelope(data.int())), { a: 'x', b: 2 }, '{"b":2,"a":"x"}'],
    ['a function builds the body', ops().put('/api/Frame/f', (n: number) => n, envelope(data.int())), 5, '5'],
  ] as const)('sends the body: %s', async (_, send, value, body) => {
    const seen = recordFrame();
    await (send as (v: unknown) => Promise<unknown>)(value);
    expect(seen[0].body).toBe(body);
  });

  // With both a path value and a body, 4 fills {id} and the object after it becomes the body; the
  // null field is written as null, not dropped.
  it('sends no body without a writer, and passes path values before the body', async () => {
    const seen = recordFrame();
    await ops().put('/api/Frame/{id}', envelope(data.int()))('p');
    await ops().post('/api/Frame/{id}/x', Body, envelope(data.int()))(4, { b: 1, a: null });
    expect(seen.map((s) => [s.method, s.url.slice(BASE.length - 1), s.body])).toEqual([
      ['PUT', '/api/Frame/p', ''],
      ['POST', '/api/Frame/4/x', '{"b":1,"a":null}'],
    ]);
  });

  it.each([
    ['get', () => ops().get('/api/Frame/{a}', envelope(data.int()), { query: ['q'] }), ['a', 'q']],
    ['post', () => ops().post('/api/Frame/x', Body, envelope(data.int())), [{ b: 1, a: null }]],
    ['del', () => ops().del('/api/Frame/{a}', envelope(data.int())), ['a']],
  ] as const)('%s takes the signal after the other arguments', async (_, make, args) => {
    // The handler would answer this request normally, so a signal that was not passed on would let
    // the call succeed and fail the test.
    recordFrame();
    const controller = new AbortController();
    // Aborted before the call, so the outcome does not depend on timing.
    controller.abort();
    const call = make() as (...a: unknown[]) => Promise<unknown>;
    await expect(call(...args, controller.signal)).rejects.toThrow();
  });
});
