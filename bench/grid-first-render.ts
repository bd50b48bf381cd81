// The report grid from the answer's arrival (its response end) to the painted grid, in the
// built application: the report page's own request, reading, holder and grid, at 10,000 rows
// beside 100, alternated round by round with the bare libraries doing the same (JSON.parse,
// a table and a virtual grid over the same answer). The answer comes from a server of its
// own, once at a phone's pace (its text read while it arrives) and once all at once.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { benchPage, callBench } from './bench-page';
import type { BenchContext } from './harness';
import { series, type Measurement, type Series } from './measurement';

export const ROW_COUNTS = [100, 10_000] as const;
const ROUNDS = 9;
const WARM_UP_ROUNDS = 2;

/** A 20 Mbit/s connection, in chunks of 16 KiB. */
const PHONE_PACE = { bytesPerSecond: 2_500_000, chunk: 16 * 1024 };

const CITIES = ['تهران', 'مشهد', 'اصفهان', 'شیراز', 'تبریز'];
const NOTES = ['تسویه شده در پایان دوره', 'ارسال با تأخیر به انبار مرکزی', 'برگشت از فروش', 'بدون شرح'];

/**
 * An executeReport answer of eight columns as the server writes it: codes, names, cities,
 * amounts under an integer-like name, fractions (every tenth sent with ".0"), dates, flags
 * and notes.
 */
function reportAnswer(rowCount: number): string {
  const rows: string[] = [];
  for (let i = 0; i < rowCount; i += 1) {
    const date = `1403/${String((i % 12) + 1).padStart(2, '0')}/${String((i % 28) + 1).padStart(2, '0')}`;
    rows.push(
      `{"کد":${100000 + i},"نام مشتری":"داروخانه شماره ${i + 1}","شهر":"${CITIES[i % CITIES.length]}","1402":${148_500_000 + i * 7919},` +
        `"تخفیف":${i % 20}.${i % 10 === 0 ? 0 : 5},"تاریخ":"${date}","تسویه":${i % 3 !== 0},"توضیحات":"${NOTES[i % NOTES.length]}"}`,
    );
  }
  return `{"success":true,"message":"","data":[${rows.join(',')}],"errors":null}`;
}

const spNameOf = (rowCount: number) => `rpt_Bench${rowCount}`;
const EMPTY_ANSWER = Buffer.from('{"success":true,"message":"","data":[],"errors":null}');
const HEADERS = {
  'Content-Type': 'application/json; charset=utf-8',
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST',
  'Timing-Allow-Origin': '*',
};

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The back end of the bench: the report runs with their rows, every other request an empty list. */
class AnswerServer {
  /** Null: each answer is written at once. */
  pace: typeof PHONE_PACE | null = null;
  private readonly answers = new Map(ROW_COUNTS.map((count) => [spNameOf(count), Buffer.from(reportAnswer(count))]));
  private readonly server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      if (request.method === 'OPTIONS') {
        response.writeHead(204, HEADERS).end();
        return;
      }
      const spName = request.url?.endsWith('/api/Report/ExecuteReport') ? (JSON.parse(Buffer.concat(chunks).toString()) as { spName: string }).spName : '';
      void this.write(response, this.answers.get(spName) ?? EMPTY_ANSWER);
    });
  });

  private async write(response: import('node:http').ServerResponse, body: Buffer): Promise<void> {
    response.writeHead(200, { ...HEADERS, 'Content-Length': String(body.length) });
    response.socket?.setNoDelay(true);
    const pace = this.pace;
    if (pace === null || body.length <= pace.chunk) {
      response.end(body);
      return;
    }
    for (let at = 0; at < body.length; at += pace.chunk) {
      if (at > 0) await sleep((pace.chunk / pace.bytesPerSecond) * 1000);
      response.write(body.subarray(at, at + pace.chunk));
    }
    response.end();
  }

  async start(): Promise<string> {
    await new Promise<void>((ready) => this.server.listen(0, '127.0.0.1', ready));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((done) => this.server.close(() => done()));
  }
}

interface GridBench {
  page: Page;
  server: AnswerServer;
  close(): Promise<void>;
}

/** The grid bench page, its requests sent on to the bench's own server. */
export async function openGridBench(ctx: BenchContext): Promise<GridBench> {
  const server = new AnswerServer();
  const base = await server.start();
  const page = await benchPage(ctx, 'grid-bench', '__gridBench');
  await page.context().route('**/api/**', (route) => {
    const url = new URL(route.request().url());
    return route.continue({ url: `${base}${url.pathname}${url.search}` });
  });
  return {
    page,
    server,
    async close() {
      await page.context().close();
      await server.close();
    },
  };
}

export type GridKind = 'openReport' | 'openBare';
export const GRID_KINDS: readonly GridKind[] = ['openReport', 'openBare'];

/** Opens the kind's grid of that many rows (resolving once it has been painted); milliseconds from the answer's end to then. */
export async function openGrid(page: Page, kind: GridKind, rowCount: number): Promise<number> {
  const { ms, rowCount: shown } = await callBench<{ ms: number; rowCount: number }>(page, '__gridBench', kind, spNameOf(rowCount));
  if (shown < rowCount + 1) throw new Error(`${kind} showed ${shown} rows of ${rowCount}`);
  return ms;
}

export const closeGrid = (page: Page) => callBench<void>(page, '__gridBench', 'close');

type Times = Record<GridKind, Record<number, number[]>>;

async function timeGrids(bench: GridBench, pace: typeof PHONE_PACE | null): Promise<Times> {
  bench.server.pace = pace;
  const times = Object.fromEntries(GRID_KINDS.map((kind) => [kind, Object.fromEntries(ROW_COUNTS.map((count) => [count, [] as number[]]))])) as Times;
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    for (const kind of GRID_KINDS) {
      for (const count of ROW_COUNTS) {
        const ms = await openGrid(bench.page, kind, count);
        await closeGrid(bench.page);
        if (round >= WARM_UP_ROUNDS) times[kind][count].push(ms);
      }
    }
  }
  return times;
}

const TAIL_ROUNDS = 5;

/**
 * How long the end of the large answer's body waits, after its last chunk, for DevTools'
 * network agent (Playwright attaches one; phones have none): what one more agent adds to
 * that wait, in milliseconds.
 */
async function devToolsShare(bench: GridBench): Promise<number> {
  const tail = async () => {
    const waits: number[] = [];
    for (let i = 0; i < TAIL_ROUNDS; i += 1) waits.push(await callBench<number>(bench.page, '__gridBench', 'answerTail', spNameOf(ROW_COUNTS[1])));
    return series(waits).median;
  };
  const alone = await tail();
  const cdp = await bench.page.context().newCDPSession(bench.page);
  await cdp.send('Network.enable');
  const withAnother = await tail();
  await cdp.detach();
  return withAnother - alone;
}

const shown = (s: Series) => `${s.median.toFixed(1)} ms (${s.min.toFixed(1)}-${s.max.toFixed(1)})`;

function figureOf(times: Times, devTools: number) {
  const [few, many] = ROW_COUNTS;
  const bare = (count: number) => series(times.openBare[count]);
  return {
    value: series(times.openReport[many]),
    unit: 'ms',
    note:
      `bare JSON.parse + table + virtual grid: ${many.toLocaleString('en')} rows ${shown(bare(many))}, ${few} rows ${shown(bare(few))}, ratio ${(bare(many).median / bare(few).median).toFixed(2)}×; ` +
      `of each ${many.toLocaleString('en')}-row time, DevTools' network agent holds about ${devTools.toFixed(1)} ms`,
    baseline: { name: `the same page with ${few} rows`, value: series(times.openReport[few]) },
  };
}

function gridMeasurement(name: string, pace: typeof PHONE_PACE | null): Measurement {
  return {
    name,
    async run(ctx) {
      const bench = await openGridBench(ctx);
      try {
        const times = await timeGrids(bench, pace);
        return figureOf(times, await devToolsShare(bench));
      } finally {
        await bench.close();
      }
    },
  };
}

export const gridFirstRender = gridMeasurement('report grid, answer arrived to grid painted, 10,000 rows beside 100, answer at 20 Mbit/s', PHONE_PACE);
export const gridFirstRenderAtOnce = gridMeasurement('report grid, answer arrived to grid painted, 10,000 rows beside 100, answer all at once', null);
