/**
 * The kinds of the request pipeline's failure in the HTTP client's own words. Services sit
 * below the REST client, so the failure is recognised by its shape (its name and kind)
 * rather than by its class.
 */
const KIND_WORDS: Readonly<Record<string, string>> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
};

export const PIPELINE_FAILURE_NAME = 'ApiFailure';

interface PipelineFailureShape {
  name: string;
  kind: string;
  message: string;
}

function isPipelineFailure(error: unknown): error is PipelineFailureShape {
  return error instanceof Error && error.name === PIPELINE_FAILURE_NAME && typeof (error as { kind?: unknown }).kind === 'string';
}

/**
 * A failure's whole description, as the report screens show it in their error notices.
 * A pipeline failure: its type, its kind in brackets, its own message (it has none: the
 * pipeline keeps the text in its underlying error, so "null"), then on a new line the
 * underlying error with the ready-to-show text. Any other error raised with a message:
 * "Exception: " and the message.
 */
export function errorDescription(error: unknown): string {
  if (isPipelineFailure(error)) {
    const kind = KIND_WORDS[error.kind] ?? error.kind;
    return `${error.name} [${kind}]: null\nError: Exception: ${error.message}`;
  }
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}

/**
 * The short text a screen shows in place of what did not load: a failed request's own
 * ready-to-show Persian text, or the general one for anything else (whose message is not
 * meant for the user).
 */
export function failureShortText(error: unknown, general: string): string {
  return isPipelineFailure(error) && error.message !== '' ? error.message : general;
}
