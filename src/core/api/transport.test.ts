/*
 * Runs the HTTP clients against a mock server whose answers arrive piece by piece, to pin down
 * time-outs, cancellation, the posted body text and chunked decoding. One URL serves every test: a
 * test first installs its handler for that address, then sends, so the handler must be in place
 * before the request starts. The time-out tests run on a faked clock that they move forward
 * themselves, while tests that depend on no delay switch back to real timers first. The time-out
 * group runs once for each of the two clients, which must fail with the same kinds and texts.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { buildSettings } from '@/config/build-settings';
import { JsonNumber, JsonObject } from '@/core/models/ordered-json';
import { ApiFailure } from './api-failure';
import { FailureTexts } from './failure-texts';
import { ANSWER_LINE_LIMIT, type HttpClient } from './http-client';
import { createPipelineClient } from './pipeline';
import { createPlainClient } from './plain-client';

const URL_ = `${buildSettings.publicServerUrl}api/Slow/answer`;
const SECOND = 1000;

/** Answers with the chunks of text, each after its delay (in seconds) since the one before. */
function trickle(chunks: Array<[number, string]>, { endAfter = 0 }: { endAfter?: number | null } = {}) {
  server.use(
    http.all('*/api/Slow/answer', () => {
      const encoder = new TextEncoder();
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          let at = 0;
          for (const [after, text] of chunks) {
            // Delays add up because all timers are set at once when the stream starts: delays of
            // 0, 10 and 10 fire at 0, 10 and 20 seconds.
            at += after * SECOND;
            setTimeout(() => controller.enqueue(encoder.encode(text)), at);
          }
          // With null the stream stays open after its last chunk, which is how a test gets silence
          // in the middle of a body.
          if (endAfter !== null) setTimeout(() => controller.close(), at + endAfter * SECOND);
        },
      });
      return new HttpResponse(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
}

/** Sends no status and no headers for a minute. */
function silentServer() {
  // A minute is well past the 30-second limit for headers, so the client's own timer fires first.
  server.use(http.all('*/api/Slow/answer', () => new Promise<Response>((resolve) => setTimeout(() => resolve(HttpResponse.json({})), 60 * SECOND))));
}

const clients: Array<[string, () => HttpClient]> = [
  ['the pipeline', () => createPipelineClient({ baseUrl: buildSettings.publicServerUrl, onLogout: async () => {} })],
  ['the one-time-code client', () => createPlainClient()],
];

/** Starts the request and lets the given seconds pass; the outcome, once there is one. */
async function after(client: HttpClient, seconds: number, signal?: AbortSignal) {
  // Stays null while the request is pending, which lets a test tell "not settled yet" from either
  // result.
  let outcome: { answer?: unknown; failure?: ApiFailure } | null = null;
  void client.send({ method: 'GET', url: URL_, signal }).then(
    (answer) => (outcome = { answer: answer.data }),
    (failure: ApiFailure) => (outcome = { failure }),
  );
  await vi.advanceTimersByTimeAsync(seconds * SECOND);
  // Returns a getter rather than the value, so a test can move the clock further and look at the
  // same request again.
  return () => outcome;
}

beforeEach(() => {
  // Only these two functions are faked; Date and the other timing functions keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Keeps the clients' log lines out of the test output; the last test also reads this spy to
  // check what was printed.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Each test calls makeClient itself, so no client is carried from one test to the next.
describe.each(clients)('time-outs of %s', (_, makeClient) => {
  it('an answer that trickles in over 40 seconds arrives whole', async () => {
    trickle([
      [0, '{"rows":['],
      [10, '"a",'],
      [10, '"b",'],
      [10, '"c"'],
      [10, ']}'],
    ]);
    // The last chunk comes at 40 seconds, beyond the 30-second limit, but no gap exceeds 10
    // seconds. It passes only because each chunk restarts the receive timer.
    const outcome = await after(makeClient(), 41);
    expect(outcome()).toEqual({ answer: { rows: ['a', 'b', 'c'] } });
  });

  it('30 seconds without data while the body arrives fail with the receive text', async () => {
    trickle([[0, '{"rows":[']], { endAfter: null });
    // 29.9 seconds and then 0.2 more bracket the 30-second limit: still pending just before it,
    // failed at 30.1.
    const outcome = await after(makeClient(), 29.9);
    expect(outcome()).toBeNull();
    await vi.advanceTimersByTimeAsync(0.2 * SECOND);
    expect(outcome()?.failure).toMatchObject({ kind: 'receiveTimeout', message: FailureTexts.receiveTimeout });
  });

  it('no status and headers within 30 seconds fail with the connection text', async () => {
    silentServer();
    const outcome = await after(makeClient(), 29.9);
    expect(outcome()).toBeNull();
    await vi.advanceTimersByTimeAsync(0.2 * SECOND);
    expect(outcome()?.failure).toMatchObject({ kind: 'connectionTimeout', message: FailureTexts.connectionTimeout });
  });

  it('an abort while the body arrives is a cancellation', async () => {
    // The second chunk is due at 60 seconds, so the abort at 5 seconds finds the client waiting in
    // the middle of the body.
    trickle([[0, '{"rows":['], [60, ']}']]);
    const controller = new AbortController();
    const outcome = await after(makeClient(), 5, controller.signal);
    controller.abort();
    // Moves no time, but lets the pending promise callbacks run so the rejection reaches the
    // outcome.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome()?.failure).toMatchObject({ kind: 'cancel', message: FailureTexts.cancel });
  });
});

describe('the body on the wire', () => {
  /** Reads the text of the body last posted to the slow address. */
  function catchBody(): () => string {
    let sent = '';
    server.use(
      http.post('*/api/Slow/answer', async ({ request }) => {
        sent = await request.text();
        return HttpResponse.json({});
      }),
    );
    return () => sent;
  }

  it('keeps the member order of a Map, integer-like names included', async () => {
    vi.useRealTimers();
    const sent = catchBody();
    // A plain object would list "1402" first, since integer-like keys come before the others; the
    // Map is what holds it in second place.
    const params = new Map<string, unknown>([['FromDate', '14020101'], ['1402', true], ['CenterId', 11]]);
    await createPlainClient().send({ method: 'POST', url: URL_, body: { spName: 'rpt', params } });
    expect(sent()).toBe('{"spName":"rpt","params":{"FromDate":"14020101","1402":true,"CenterId":11}}');
  });

  // The Date in the first row has its own prototype, so that body does not count as plain and goes
  // through the order-keeping writer too, which must match JSON.stringify here. In the second row,
  // ordinary numbers would turn 5.0 into 5 and lose digits of the 20-digit value.
  it.each([
    ['plain data as JSON writes it', { b: 1, 2: 'x', a: [1, null, 'متن'], at: new Date(Date.UTC(2024, 0, 2)) }, '{"2":"x","b":1,"a":[1,null,"متن"],"at":"2024-01-02T00:00:00.000Z"}'],
    ['a value of the order-keeping reader with its literals', { row: new JsonObject([['x', new JsonNumber('5.0')], ['1402', new JsonNumber('12345678901234567890')]]) }, '{"row":{"x":5.0,"1402":12345678901234567890}}'],
    ['a list holding a Map', [new Map([['9', 'a'], ['1', 'b']])], '[{"9":"a","1":"b"}]'],
  ])('sends %s', async (_what, body, expected) => {
    vi.useRealTimers();
    const sent = catchBody();
    await createPlainClient().send({ method: 'POST', url: URL_, body });
    expect(sent()).toBe(expected);
  });
});

describe('an answer decoder', () => {
  function recordingDecoder() {
    const pushed: string[] = [];
    return { pushed, decoder: () => ({ push: (text: string) => void pushed.push(text), end: (text: string) => ({ decoded: text }) }) };
  }

  it('takes the text chunk by chunk while the answer arrives, then gives the data', async () => {
    const { pushed, decoder } = recordingDecoder();
    trickle([
      [0, '{"rows":['],
      [10, '"a"'],
      [10, ']}'],
    ]);
    let data: unknown;
    void createPipelineClient({ baseUrl: buildSettings.publicServerUrl, onLogout: async () => {} })
      .send({ method: 'GET', url: URL_, decoder })
      .then((answer) => (data = answer.data));
    // At 11 seconds the chunks of 0 and 10 seconds have been pushed, while the one due at 20 has
    // not. The data stays undefined because end runs only once the stream closes.
    await vi.advanceTimersByTimeAsync(11 * SECOND);
    expect(pushed.join('')).toBe('{"rows":["a"');
    expect(data).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10 * SECOND);
    expect(data).toEqual({ decoded: '{"rows":["a"]}' });
    expect(pushed.join('')).toBe('{"rows":["a"]}');
  });

  it('hands a large chunk of data over in parts, none cut inside a character', async () => {
    vi.useRealTimers();
    const { pushed, decoder } = recordingDecoder();
    // The Arabic letter takes two bytes and "a" one, so the text is 300,008 bytes, more than four
    // parts of 64 KiB. If it arrives in one piece, the first cut, at byte 65,536, falls between
    // the two bytes of a letter, which the streaming decoder must hold over to the next part.
    const text = `{"t":"${'بa'.repeat(100_000)}"}`;
    trickle([[0, text]]);
    const answer = await createPlainClient().send({ method: 'GET', url: URL_, decoder });
    expect(pushed.length).toBeGreaterThan(3);
    expect(Math.max(...pushed.map((chunk) => chunk.length))).toBeLessThanOrEqual(64 * 1024);
    expect(pushed.join('')).toBe(text);
    expect(answer).toMatchObject({ data: { decoded: text }, text });
  });

  it('prints the start of a long answer that arrived in chunks, with its length', async () => {
    vi.useRealTimers();
    const { pushed, decoder } = recordingDecoder();
    // Ten characters repeated a quarter of the limit times give about two and a half times the
    // limit, so the printed line has to be cut.
    const text = `{"t":"${'0123456789'.repeat(ANSWER_LINE_LIMIT / 4)}"}`;
    const size = 1500;
    trickle(Array.from({ length: Math.ceil(text.length / size) }, (_, i): [number, string] => [0, text.slice(i * size, (i + 1) * size)]));
    await createPipelineClient({ baseUrl: buildSettings.publicServerUrl, onLogout: async () => {} }).send({ method: 'GET', url: URL_, decoder });
    expect(pushed.length).toBeGreaterThan(3);
    expect(console.log).toHaveBeenCalledWith(`RESPONSE DATA => ${text.slice(0, ANSWER_LINE_LIMIT)}... (${text.length} characters)`);
  });
});
