/*
 * Runs `RestClient` over the plain client against a mocked server and checks both directions of a
 * call: how an operation becomes an address, headers and body, and how an answer's JSON becomes a
 * typed value. `frameAnswers` sets the answer and records the requests, `op` supplies a default
 * operation, and `client` joins the two. Refusals are checked by the member path they name, by
 * their error class, and by what the user is shown as opposed to the console.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { buildSettings } from '@/config/build-settings';
import { data, envelope, type DataConverter } from '@/core/models/api';
import { defineModel, f, ModelReadError, opt } from '@/core/models/model-kit';
import { readFailure } from '@/test-support/model-reads';
import { errorDescription } from '@/core/services/error-description';
import { ApiFailure } from './api-failure';
import { FailureTexts } from './failure-texts';
import { createPlainClient } from './plain-client';
import { AnswerShapeError, InvalidPathValueError, RestClient, type Operation } from './rest-client';

const BASE = buildSettings.publicServerUrl;
const Row = defineModel('Row', { id: f.int(), name: opt(f.str()) });

/** Answers every request under /api/Frame/ with the given body and records what came. */
function frameAnswers(body: unknown, status = 200) {
  // Filled as requests arrive, so a test reads the returned list after its call has settled. An
  // empty list means nothing was sent.
  const seen: { url: string; method: string; headers: Headers; body: string }[] = [];
  server.use(
    http.all('*/api/Frame/*', async ({ request }) => {
      seen.push({ url: request.url, method: request.method, headers: request.headers, body: await request.text() });
      // A string goes out raw, which lets a test send an empty body, broken JSON, or a quoted JSON
      // text. Other values are serialized first.
      if (typeof body === 'string') return new HttpResponse(body, { status });
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
  return seen;
}

/**
 * The plain client's own base address is empty here, so `BASE` decides where requests go.
 */
const client = () => new RestClient(createPlainClient(), BASE);

/**
 * `extra` is spread last, so a test can replace the method, the path and even the reader given as
 * first argument.
 */
function op<R>(read: Operation<R>['read'], extra: Partial<Operation<R>> = {}): Operation<R> {
  return { method: 'GET', path: '/api/Frame/probe', read, ...extra };
}

describe('envelope', () => {
  it('leaves a null "data" null without calling the converter', async () => {
    frameAnswers({ success: true, message: '', data: null });
    const convert = vi.fn<DataConverter<unknown>>();
    const answer = await client().call(op(envelope(convert)));
    expect(answer).toEqual({ success: true, message: '', data: null, errors: null });
    expect(convert).not.toHaveBeenCalled();
  });

  // Model integers lose their fraction (1.9 reads as 1) and members the model does not declare,
  // such as `extra`, are dropped.
  it.each([
    ['an object where a list is expected gives an empty list', { success: true, message: '', data: {} }, []],
    ['a list reads every element', { success: true, message: '', data: [{ id: 1.9, name: 'a', extra: true }] }, [{ id: 1, name: 'a' }]],
  ])('%s', async (_, body, expected) => {
    frameAnswers(body);
    const answer = await client().call(op(envelope(data.list(Row))));
    expect(answer.data).toEqual(expected);
  });

  // The expected path counts list positions from zero: in `['a', 5]` the 5 is refused as
  // `ApiResponse.errors[1]`. One bad row fails the whole answer instead of being skipped.
  it.each([
    ['"message" missing', { success: true, data: [] }, 'ApiResponse.message'],
    ['"message" null', { success: true, message: null, data: [] }, 'ApiResponse.message'],
    ['"success" a text', { success: 'true', message: '', data: [] }, 'ApiResponse.success'],
    ['an error that is no text', { success: false, message: '', errors: ['a', 5] }, 'ApiResponse.errors[1]'],
    ['"errors" not a list', { success: false, message: '', errors: 'a' }, 'ApiResponse.errors'],
    ['a list element that is no object', { success: true, message: '', data: [{ id: 1, name: 'a' }, 3] }, 'ApiResponse.data[1]'],
    ['a required member missing in a row', { success: true, message: '', data: [{ name: 'a' }] }, 'ApiResponse.data[0].id'],
  ])('fails to read with %s, naming %s', async (_, body, member) => {
    frameAnswers(body);
    expect((await readFailure(client().call(op(envelope(data.list(Row)))))).path).toBe(member);
  });

  // `untypedList` turns a value that is no list into an empty list, as `data.list` does with an
  // object.
  it.each([
    ['text', data.str(), 'x', 'x'],
    ['boolean', data.bool(), false, false],
    ['integer', data.int(), 3, 3],
    ['untyped', data.untyped(), { a: [1] }, { a: [1] }],
    ['untyped list', data.untypedList(), 'no list', []],
    ['texts', data.texts(), ['a', 'b'], ['a', 'b']],
    ['integers', data.ints(), [1, 2], [1, 2]],
  ] as const)('reads a %s "data"', async (_, convert, value, expected) => {
    frameAnswers({ success: true, message: '', data: value });
    const answer = await client().call(op(envelope(convert as DataConverter<unknown>)));
    expect(answer.data).toEqual(expected);
  });

  // `data.int()` is stricter than a model's integer member: 3.5 is refused here, while a row's id
  // of 1.9 is read as 1. A model is not picked out of a one-element list either.
  it.each([
    ['an integer with a fraction', data.int(), 3.5],
    ['a boolean given as text', data.bool(), 'true'],
    ['a text given as number', data.str(), 5],
    ['a list of integers holding a text', data.ints(), [1, '2']],
    ['a model given as list', data.model(Row), [{ id: 1 }]],
  ] as const)('refuses %s', async (_, convert, value) => {
    frameAnswers({ success: true, message: '', data: value });
    await expect(client().call(op(envelope(convert as DataConverter<unknown>)))).rejects.toBeInstanceOf(ModelReadError);
  });
});

describe('page', () => {
  // `pageSize` and `totalCount` are sent but do not appear in the result, and null `items` stay
  // null rather than becoming an empty list.
  it('reads items, page number and page count; integers keep their integer part', async () => {
    frameAnswers({ success: true, message: '', data: { items: null, pageNumber: 2.0, totalPages: 7.9, pageSize: 10, totalCount: 64 } });
    const answer = await client().call(op(envelope(data.page(Row))));
    expect(answer.data).toEqual({ items: null, pageNumber: 2, totalPages: 7 });
  });

  // `pageSize` and `totalCount` are still type-checked although the page read above leaves them
  // out, so a wrong type there fails the read.
  it.each([
    ['"items" not a list', { items: {}, pageNumber: 1 }, 'ApiResponse.data.items'],
    ['"pageSize" not a number', { items: [], pageSize: '10' }, 'ApiResponse.data.pageSize'],
    ['"totalCount" not a number', { items: [], totalCount: true }, 'ApiResponse.data.totalCount'],
    ['a row without its id', { items: [{ name: 'a' }] }, 'ApiResponse.data.items[0].id'],
  ])('fails with %s', async (_, page, member) => {
    frameAnswers({ success: true, message: '', data: page });
    expect((await readFailure(client().call(op(envelope(data.page(Row)))))).path).toBe(member);
  });
});

describe('composing the request', () => {
  // `pathname` keeps percent escapes, so the comparison sees the address as sent. The fixed
  // `/tail` shows that a value such as `a/b` neither adds a segment nor cuts the path short.
  it.each([
    ['a "/"', 'a/b', 'a%2Fb'],
    ['"?", "#" and "%"', 'a?b#c%d', 'a%3Fb%23c%25d'],
    ['Persian letters and a space', 'علی رضا', encodeURIComponent('علی رضا')],
    ['an integer', 0, '0'],
  ])('puts a path value with %s into one segment', async (_, value, segment) => {
    const seen = frameAnswers({ ok: true });
    await client().call(op((b) => b, { path: '/api/Frame/item/{value}/tail', pathValues: [value] }));
    expect(new URL(seen[0].url).pathname).toBe(`/api/Frame/item/${segment}/tail`);
  });

  // Percent-encoding leaves dots alone, and URL parsing would then collapse `.` and `..` into a
  // different path. An empty value would leave the segment blank. The empty `seen` shows the
  // refusal comes before the request.
  it.each<string | number>(['', '.', '..', NaN, Infinity, -Infinity])('refuses the path value %s before sending anything', async (value) => {
    const seen = frameAnswers({ ok: true });
    await expect(client().call(op((b) => b, { path: '/api/Frame/item/{value}', pathValues: [value] }))).rejects.toBeInstanceOf(InvalidPathValueError);
    expect(seen).toHaveLength(0);
  });

  // `b` stays ahead of `c` and `d` as declared, the space becomes `+`, and an empty text still
  // sends its name as `c=`.
  it('leaves null query entries out and sends empty ones empty, in declared order', async () => {
    const seen = frameAnswers({ ok: true });
    await client().call(op((b) => b, { query: { b: 'x y', a: null, c: '', d: 3 } }));
    expect(new URL(seen[0].url).search).toBe('?b=x+y&c=&d=3');
  });

  // The null has to be dropped before `fetch`, whose headers would turn it into the text "null".
  it('leaves a null header out and sends the others', async () => {
    const seen = frameAnswers({ ok: true });
    await client().call(op((b) => b, { headers: { 'x-one': '1', 'x-two': null } }));
    expect(seen[0].headers.get('x-one')).toBe('1');
    expect(seen[0].headers.has('x-two')).toBe(false);
  });

  // Null members stay in a JSON body, unlike null query entries. For GET and DELETE the body is
  // dropped, and `fetch` would throw on a GET that carries one.
  it.each([
    ['POST', { a: 1, b: null }, '{"a":1,"b":null}'],
    ['PUT', [{ a: 1 }], '[{"a":1}]'],
    ['POST', 7, '7'],
    ['GET', { a: 1 }, ''],
    ['DELETE', { a: 1 }, ''],
  ] as const)('%s with body %j sends %j', async (method, body, sent) => {
    const seen = frameAnswers({ ok: true });
    await client().call(op((b) => b, { method, body }));
    expect(seen[0].method).toBe(method);
    expect(seen[0].body).toBe(sent);
  });

  // A blank address counts as empty. In the relative case `sub/` survives although the operation's
  // path starts with "/", so that path is appended to the base rather than resolved from the
  // host's root.
  it.each([
    ['empty: the client\'s address', '  ', `${BASE}api/Frame/probe`],
    ['absolute: used unchanged', 'http://localhost:8088/', 'http://localhost:8088/api/Frame/probe'],
    ['relative: resolved against the client\'s', 'sub/', `${BASE}sub/api/Frame/probe`],
  ])('own base address %s', async (_, own, expected) => {
    const seen = frameAnswers({ ok: true });
    await new RestClient(createPlainClient({ baseUrl: BASE }), own).call(op((b) => b));
    expect(seen[0].url).toBe(expected);
  });
});

describe('answers that are not one JSON object', () => {
  // The quoted text is valid JSON whose value is a string, while `<html>` does not parse at all.
  // Both end the same way: kind `unknown`, a `TypeError` as cause, and the reader not called.
  it.each([
    ['a list', [{ success: true }]],
    ['a bare number', 5],
    ['a bare text', '"text"'],
    ['text that is not JSON', '<html>'],
  ])('%s fails before any reader runs', async (_, body) => {
    frameAnswers(body);
    const read = vi.fn();
    const error = await client()
      .call(op(read))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as ApiFailure).kind).toBe('unknown');
    expect((error as ApiFailure).cause).toBeInstanceOf(TypeError);
    expect(read).not.toHaveBeenCalled();
  });

  // An empty body arrives as null data with status 200, so the plain client lets it through and
  // `RestClient` has to refuse it.
  it('an empty body fails with a type error', async () => {
    frameAnswers('');
    await expect(client().call(op(vi.fn()))).rejects.toBeInstanceOf(AnswerShapeError);
  });
});

describe('what the user reads of a refusal', () => {
  // Each row gives a name, the server's answer, changes to the operation, the user's text and the
  // console detail. The answer is wrapped in a function so its handler is registered when that
  // row's test runs, not while the table is built.
  it.each<[string, () => void, Partial<Operation<unknown>>, string, string]>([
    ['an empty answer', () => frameAnswers(''), {}, FailureTexts.unreadableAnswer, 'empty answer'],
    ['an answer that is a list', () => frameAnswers([{ id: 1 }]), {}, FailureTexts.unreadableAnswer, 'a list'],
    [
      'a reader\'s refusal',
      () => frameAnswers({ success: true, message: '', data: [{ name: 'a' }] }),
      { read: envelope(data.list(Row)) },
      FailureTexts.unreadableAnswer,
      'ApiResponse.data[0].id: integer expected, got nothing',
    ],
    ['a refused path value', () => frameAnswers({}), { path: '/api/Frame/item/{v}', pathValues: ['..'] }, FailureTexts.invalidPathValue, '".."'],
    ['a path value that is no finite number', () => frameAnswers({}), { path: '/api/Frame/item/{v}', pathValues: [NaN] }, FailureTexts.invalidPathValue, '"NaN"'],
  ])('%s: a Persian text for the user, the detail on the console only', async (_, arrange, extra, text, detail) => {
    arrange();
    const warned: string[] = [];
    // Collects each warning as one line and keeps it off the test output. The later check asks for
    // exactly one warning, holding the detail that the user's text must leave out.
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warned.push(args.map(String).join(' ')));
    const error = (await client()
      .call(op((b) => b, extra))
      .catch((e: unknown) => e)) as Error;
    expect(error.message).toBe(text);
    expect(errorDescription(error)).toContain(text);
    expect(errorDescription(error)).not.toContain(detail);
    expect(warned).toEqual([expect.stringContaining(detail)]);
    vi.restoreAllMocks();
  });
});
