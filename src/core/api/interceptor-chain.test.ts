/*
 * Drives `ChainClient` over the real transport while a mocked server answers the probe address, to
 * pin how a step's decision steers the rest of the chain. Each test builds a fresh client from
 * small interceptors and watches what the caller gets and which steps ran. The shared `hits` count
 * tells whether a request reached the default probe handler.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { ApiFailure } from './api-failure';
import type { HttpAnswer } from './http-client';
import { ChainClient, type Interceptor } from './interceptor-chain';
import { createTransport } from './transport';

const URL_ = 'http://127.0.0.1:8088/api/Chain/probe';

let hits: number;
// Zeroes the count and registers the probe before each test, so a `hits` of 0 proves that this
// test's own request was not sent to it.
beforeEach(() => {
  hits = 0;
  server.use(
    http.get('*/api/Chain/probe', () => {
      hits += 1;
      return HttpResponse.json({ ok: true }, { status: 200 });
    }),
  );
});

function chain(...interceptors: Interceptor[]): ChainClient {
  const client = new ChainClient({ baseUrl: '', headers: {}, transport: createTransport() });
  client.interceptors.push(...interceptors);
  return client;
}

const answerOf = (status: number): HttpAnswer => ({ status, data: null, text: '', textStart: '', headers: {}, url: URL_ });

describe('ChainClient', () => {
  it('runs request, answer and failure steps in the order the interceptors were added', async () => {
    const steps: string[] = [];
    // Each step notes its name, then returns its decision through the comma expression. `c`
    // rejects with `true`, so the failure starts again at `a` instead of ending at `c`.
    const named = (name: string): Interceptor => ({
      onRequest: (r, h) => (steps.push(`${name}.request`), h.next(r)),
      onResponse: (a, r, h) => (steps.push(`${name}.answer`), name === 'c' ? h.reject(new ApiFailure('badResponse', 'x', r, a), true) : h.next(a)),
      onError: (f, _r, h) => (steps.push(`${name}.failure`), h.next(f)),
    });
    await expect(chain(named('a'), named('b'), named('c')).send({ method: 'GET', url: URL_ })).rejects.toMatchObject({ message: 'x' });
    expect(steps).toEqual(['a.request', 'b.request', 'c.request', 'a.answer', 'b.answer', 'c.answer', 'a.failure', 'b.failure', 'c.failure']);
  });

  it('a request step that resolves ends the chain without sending', async () => {
    const later = vi.fn();
    const answer = await chain({ onRequest: (_r, h) => h.resolve(answerOf(204)) }, { onRequest: later }).send({ method: 'GET', url: URL_ });
    expect(answer.status).toBe(204);
    expect(hits).toBe(0);
    expect(later).not.toHaveBeenCalled();
  });

  // Without the second argument `throughErrorSteps` is false, so `send` throws the failure itself
  // and even the earlier interceptor's `onError` stays out.
  it('an answer step that rejects without the failure steps hands the failure straight to the caller', async () => {
    const onError = vi.fn();
    const client = chain({ onError }, { onResponse: (a, r, h) => h.reject(new ApiFailure('badResponse', 'direct', r, a)) });
    await expect(client.send({ method: 'GET', url: URL_ })).rejects.toMatchObject({ message: 'direct' });
    expect(onError).not.toHaveBeenCalled();
  });

  it('a failure step that resolves gives the caller an answer, skipping the later failure steps', async () => {
    // This handler is put before the one from `beforeEach` and makes `fetch` reject, which sends
    // control into the failure steps without any answer.
    server.use(http.get('*/api/Chain/probe', () => HttpResponse.error()));
    const later = vi.fn();
    const answer = await chain({ onError: (_f, _r, h) => h.resolve(answerOf(200)) }, { onError: later }).send({ method: 'GET', url: URL_ });
    expect(answer.status).toBe(200);
    expect(later).not.toHaveBeenCalled();
  });

  it('an error thrown in a request step becomes a failure that passes the failure steps', async () => {
    const seen: ApiFailure[] = [];
    const client = chain(
      {
        onRequest: () => {
          throw new Error('boom');
        },
      },
      { onError: (f, _r, h) => (seen.push(f), h.next(f)) },
    );
    await expect(client.send({ method: 'GET', url: URL_ })).rejects.toBeInstanceOf(ApiFailure);
    // The thrown error is wrapped with kind `unknown` and kept as `cause`, so its own message
    // stays readable there.
    expect(seen[0]).toMatchObject({ kind: 'unknown' });
    expect((seen[0].cause as Error).message).toBe('boom');
    expect(hits).toBe(0);
  });
});
