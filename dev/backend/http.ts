import { HttpResponse } from 'msw';

/** Handlers match any origin: unit tests, the dev server and browser tests use different ones. */
export const api = (path: string): string => `*${path}`;

export function envelope<T>(data: T, message = '', success = true, errors: string[] | null = null) {
  return HttpResponse.json({ success, message, data, errors });
}

export function refused(message: string, status = 200, errors: string[] | null = null) {
  return HttpResponse.json({ success: false, message, data: null, errors }, { status });
}

/** A 400 that names what the stand-in did not expect, so drift in a request shows at once. */
export function badRequest(what: string) {
  return HttpResponse.json({ success: false, message: `bad request: ${what}`, data: null, errors: [`bad request: ${what}`] }, { status: 400 });
}

/** The first position at which the keys `got` differ from `keys`, described at `at`, or null. */
export function keyOrderProblem(got: readonly string[], keys: readonly string[], at: string): string | null {
  for (let i = 0; i < Math.max(got.length, keys.length); i++) {
    if (got[i] !== keys[i]) return `${at} key #${i + 1}: expected ${keys[i] ?? '(none)'}, got ${got[i] ?? '(none)'}`;
  }
  return null;
}

export async function readJson(request: Request): Promise<unknown> {
  const text = await request.text();
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
