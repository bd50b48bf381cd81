import { ModelReadError, UNREADABLE_ANSWER_TEXT } from '@/core/models/model-kit';

/** The member a reader names when it refuses the input; fails the test when it reads it or throws anything else. */
export function pathOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(ModelReadError);
    return (error as ModelReadError).path;
  }
  throw new Error('the reader accepted it');
}

/** The read failure a call ends in; fails the test when it ends in anything else. */
export async function readFailure(promise: Promise<unknown>): Promise<ModelReadError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ModelReadError);
  return error as ModelReadError;
}

/** A reader's refusal: the user's Persian text as its message, the member named in its detail. */
export function refusalNaming(member: string | RegExp) {
  return expect.objectContaining({
    message: UNREADABLE_ANSWER_TEXT,
    detail: typeof member === 'string' ? expect.stringContaining(member) : expect.stringMatching(member),
  });
}
