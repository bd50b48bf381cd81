import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { ApiFailure } from './api-failure';
import { backendErrorsText, extractBackendMessage, handleRequestFailure, maskTokensInText } from './failure-texts';
import { ANSWER_LINE_LIMIT, fullUrl, type HttpAnswer } from './http-client';
import type { ChainRequest, Handler, Interceptor } from './interceptor-chain';

export { ANSWER_LINE_LIMIT };

export const ERROR_LINE_PREFIX = 'ERROR => ';

/**
 * The body as printed: token values masked; a longer one cut after the limit, with the
 * length it had. Only the start the transport kept is looked at.
 */
export function answerLine({ text, textStart }: Pick<HttpAnswer, 'text' | 'textStart'>): string {
  if (text.length <= ANSWER_LINE_LIMIT) return maskTokensInText(textStart);
  // Joined from parts, the line is a text of its own: the start alone may share the chunk
  // it was cut from, which the console would then keep alive with its line.
  return [maskTokensInText(textStart), `... (${text.length} characters)`].join('');
}

/** Shows the server's error toast for an answer whose `success` is false. */
export function showBackendErrors(body: unknown): void {
  const text = backendErrorsText(body);
  if (text !== null) showToast(tr('error'), text, TOAST_ERROR);
}

/**
 * The logging and error steps: console lines for requests, answers and failures (never a
 * request body; token values of answers masked), the server's error toast, error statuses
 * turned into failures, and every failure given its ready-to-show text.
 */
export class LoggingInterceptor implements Interceptor {
  onRequest(request: ChainRequest, handler: Handler<ChainRequest>) {
    console.log(`REQUEST[${request.method}] => ${fullUrl(request)}`);
    return handler.next(request);
  }

  onResponse(answer: HttpAnswer, request: ChainRequest, handler: Handler<HttpAnswer>) {
    console.log(`RESPONSE[${answer.status}] => ${answer.url}`);
    console.log(`RESPONSE DATA => ${answerLine(answer)}`);
    showBackendErrors(answer.data);
    const status = answer.status ?? 0;
    if (status > 399) {
      const message = extractBackendMessage(answer.data);
      return handler.reject(new ApiFailure('badResponse', message, request, answer, new Error(message)), true);
    }
    return handler.next(answer);
  }

  onError(failure: ApiFailure, _request: ChainRequest, handler: Handler<ApiFailure>) {
    const text = handleRequestFailure(failure);
    console.log(`${ERROR_LINE_PREFIX}${text}`);
    console.log(`STATUS => ${failure.status ?? 'null'}`);
    console.log(`URL => ${failure.url}`);
    return handler.reject(new ApiFailure(failure.kind, text, failure.request, failure.answer, failure.cause));
  }
}
