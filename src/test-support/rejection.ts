import { ApiFailure } from '@/core/api/api-failure';

/** What the promise is rejected with; a promise that resolves fails the test. */
export async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

/** The `ApiFailure` the promise is rejected with; anything else fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  const error = await rejectionOf(promise);
  expect(error).toBeInstanceOf(ApiFailure);
  return error as ApiFailure;
}
