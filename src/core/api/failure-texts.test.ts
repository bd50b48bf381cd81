/*
 * Fixes which text a failed request is given, using tables of inputs and expected texts. The first
 * table covers the choice between failure kind, status, cause and the server's own words. The
 * other two cover how words are taken from a response body: one function always yields a text, the
 * other yields null when the body does not report a failure.
 */
import { SocketError, type FailureKind } from './api-failure';
import { backendErrorsText, extractBackendMessage, FailureTexts, handleRequestFailure } from './failure-texts';
import type { HttpAnswer } from './http-client';

/**
 * Only status and data matter to these cases; the remaining fields are filler that completes the
 * type.
 */
const answer = (status: number, data: unknown = null): HttpAnswer => ({ status, data, text: '', textStart: '', headers: {}, url: 'http://x/' });

describe('handleRequestFailure', () => {
  // A text from the server wins over kind and status, even with status 200 on a time-out. A
  // `SocketError` cause selects the offline text for `badCertificate` and `unknown`, but not for
  // `connectionError`. An empty message counts as none, so that 404 falls back to its status text.
  it.each<[string, FailureKind, HttpAnswer | null, unknown, string]>([
    ['connection time-out', 'connectionTimeout', null, undefined, FailureTexts.connectionTimeout],
    ['send time-out', 'sendTimeout', null, undefined, FailureTexts.sendTimeout],
    ['receive time-out', 'receiveTimeout', null, undefined, FailureTexts.receiveTimeout],
    ['cancellation', 'cancel', null, undefined, FailureTexts.cancel],
    ['connection error', 'connectionError', null, undefined, FailureTexts.connectionError],
    ['connection error, even offline', 'connectionError', null, new SocketError(), FailureTexts.connectionError],
    ['bad certificate, offline', 'badCertificate', null, new SocketError(), FailureTexts.noInternet],
    ['other, offline', 'unknown', null, new SocketError(), FailureTexts.noInternet],
    ['other transport failure', 'unknown', null, new Error('x'), FailureTexts.otherStatus],
    ['bad certificate', 'badCertificate', null, undefined, FailureTexts.otherStatus],
    ['401 without a message', 'badResponse', answer(401), undefined, FailureTexts.status401],
    ['403', 'badResponse', answer(403), undefined, FailureTexts.status403],
    ['404', 'badResponse', answer(404, { success: false, message: '' }), undefined, FailureTexts.status404],
    ['500', 'badResponse', answer(500, '<html>'), undefined, FailureTexts.status500],
    ['502', 'badResponse', answer(502), undefined, FailureTexts.otherStatus],
    ['the server\'s message over the kind', 'receiveTimeout', answer(200, { message: 'M' }), undefined, 'M'],
    ['the server\'s first error over its message', 'badResponse', answer(500, { errors: ['E1', 'E2'], message: 'M' }), undefined, 'E1'],
  ])('%s', (_, kind, ans, cause, text) => {
    expect(handleRequestFailure({ kind, answer: ans, cause })).toBe(text);
  });
});

describe('extractBackendMessage', () => {
  // The first error wins and numbers become text, so `[5, 'b']` gives `'5'`. A blank message
  // counts as missing, yet `' M '` keeps its spaces.
  it.each([
    [{ errors: [5, 'b'] }, '5'],
    [{ errors: [], message: 'M' }, 'M'],
    [{ errors: null, message: ' M ' }, ' M '],
    [{ message: '  ' }, FailureTexts.unknown],
    [{ message: 12 }, '12'],
    [{ message: null }, FailureTexts.unknown],
    [['a'], FailureTexts.unknown],
    ['text', FailureTexts.unknown],
    [null, FailureTexts.unknown],
  ])('%j gives %j', (body, text) => {
    expect(extractBackendMessage(body)).toBe(text);
  });
});

describe('backendErrorsText', () => {
  // All errors are joined by line breaks. Only a `success` of exactly false counts, so 0 gives
  // null, as does an array body. An empty message stays empty; only an absent one gives the
  // unknown text.
  it.each([
    [{ success: false, errors: ['A', 'B'], message: 'M' }, 'A\nB'],
    [{ success: false, errors: [], message: 'M' }, 'M'],
    [{ success: false, message: '' }, ''],
    [{ success: false }, FailureTexts.unknown],
    [{ success: true, message: 'M' }, null],
    [{ success: 0, message: 'M' }, null],
    [[{ success: false }], null],
  ])('%j gives %j', (body, text) => {
    expect(backendErrorsText(body)).toBe(text);
  });
});
