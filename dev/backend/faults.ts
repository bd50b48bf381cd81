import { http, HttpResponse, delay } from 'msw';
import { resetDb } from './db';

/**
 * Fault switches of the stand-in back end. Unit tests set them directly; browser tests
 * and `npm start` set them with POST /__dev/faults {"delayMs","status","malformed","drop","times","path"}.
 * `path`, when given, limits the fault to addresses containing it; `times` limits how many
 * requests it hits (then it clears itself).
 */
export interface Faults {
  delayMs: number;
  status: number | null;
  malformed: boolean;
  drop: boolean;
  times: number | null;
  path: string | null;
}

/** The message of the answer a `status` fault gives. */
export const SERVER_FAULT_TEXT = 'خطای سرور آزمایشی';

const none = (): Faults => ({ delayMs: 0, status: null, malformed: false, drop: false, times: null, path: null });

export const faults: Faults = none();

export function setFaults(patch: Partial<Faults>): void {
  Object.assign(faults, none(), patch);
}

export function clearFaults(): void {
  Object.assign(faults, none());
}

function active(url: string): boolean {
  if (url.includes('/__dev/')) return false;
  if (faults.path !== null && !url.includes(faults.path)) return false;
  return faults.delayMs > 0 || faults.status !== null || faults.malformed || faults.drop;
}

export const faultHandlers = [
  http.get('*/__dev/health', () => HttpResponse.json({ ok: true })),
  http.post('*/__dev/faults', async ({ request }) => {
    setFaults((await request.json()) as Partial<Faults>);
    return HttpResponse.json({ ok: true });
  }),
  // Back to the fixtures, for a browser test that changed them (only one that runs alone).
  http.post('*/__dev/reset', () => {
    resetDb();
    return HttpResponse.json({ ok: true });
  }),
  http.all('*', async ({ request }) => {
    if (request.method === 'OPTIONS' || !active(request.url)) return undefined;
    const current = { ...faults };
    if (current.times !== null) {
      faults.times = current.times - 1;
      if (faults.times <= 0) clearFaults();
    }
    if (current.delayMs > 0) await delay(current.delayMs);
    if (current.drop) return HttpResponse.error();
    if (current.status !== null) {
      return HttpResponse.json({ success: false, message: SERVER_FAULT_TEXT, data: null, errors: null }, { status: current.status });
    }
    if (current.malformed) return new HttpResponse('<html>not json', { headers: { 'Content-Type': 'text/html' } });
    return undefined;
  }),
];
