/*
 * Checks the two texts made from a caught value: the long description and the short text for the
 * user. Both depend on whether the value has the shape of a pipeline failure, so the cases vary
 * the name, the kind and the message separately. A hand-made error stands for the failure, since
 * only its shape is looked at.
 */
import { errorDescription, failureShortText } from './error-description';

// Services sit below the REST client; the report pages' tests check real pipeline failures.
function pipelineFailure(kind: string, message: string): Error {
  // Name and kind are set on a plain Error because the recogniser asks for an Error instance, the
  // name "ApiFailure" and a text as kind; without any one of them the value counts as an ordinary
  // error.
  const error = new Error(message) as Error & { kind: string };
  error.name = 'ApiFailure';
  error.kind = kind;
  return error;
}

describe('errorDescription', () => {
  it.each([
    ['badResponse', 'bad response'],
    ['connectionError', 'connection error'],
    ['connectionTimeout', 'connection timeout'],
    ['sendTimeout', 'send timeout'],
    ['receiveTimeout', 'receive timeout'],
    ['badCertificate', 'bad certificate'],
    ['cancel', 'request cancelled'],
    ['unknown', 'unknown'],
  ])('names a pipeline failure of kind %s "[%s]" and gives its text as the underlying error', (kind, words) => {
    expect(errorDescription(pipelineFailure(kind, 'خطای نامشخص'))).toBe(`ApiFailure [${words}]: null\nError: Exception: خطای نامشخص`);
  });

  // The third case has the right name but no kind, so it must fall through to the ordinary
  // "Exception: " form.
  it.each([
    ['an error raised with a message', new Error('محتوای PDF دریافت نشد'), 'Exception: محتوای PDF دریافت نشد'],
    ['a type error', new TypeError('data: object expected'), 'Exception: data: object expected'],
    ['an error named like the failure but without a kind', Object.assign(new Error('x'), { name: 'ApiFailure' }), 'Exception: x'],
    ['a thrown text', 'oops', 'oops'],
  ])('describes %s', (_, error, text) => {
    expect(errorDescription(error)).toBe(text);
  });
});

describe('failureShortText', () => {
  it.each([
    ['a pipeline failure: its own text', pipelineFailure('connectionError', 'ارتباط با سرور برقرار نشد'), 'ارتباط با سرور برقرار نشد'],
    ['a pipeline failure without text: the general text', pipelineFailure('unknown', ''), 'خطای کلی'],
    ['a type error: the general text, not its English message', new TypeError('data: object expected'), 'خطای کلی'],
    ['a thrown text: the general text', 'oops', 'خطای کلی'],
  ])('gives for %s', (_, error, text) => {
    expect(failureShortText(error, 'خطای کلی')).toBe(text);
  });
});
