/*
 * Drives AuthenticityRepository against the test backend and checks both what it returns and what
 * goes over the wire. A case arranges the server first (a fault switch, a raw answer or the
 * fixtures), starts the recorders for requests and notices, and then calls a new repository. The
 * recorders must start before the call, since they are read after it. The cases keep two failure
 * styles apart: the UID inquiry and the pharmacy list turn a call failure into a return value and
 * a notice, while the receipt confirmation passes it on.
 */
import { server } from '@dev/backend/test-server';
import { recordWire } from '@dev/backend/record-wire';
import { setFaults } from '@dev/backend/faults';
import { authenticityTexts, packUids, productDb } from '@dev/backend/fixtures/products';
import { signInAs } from '@dev/backend/test-session';
import { ApiFailure } from '@/core/api/api-failure';
import { FailureTexts } from '@/core/api/failure-texts';
import { tr } from '@/core/services/translations';
import { answerRaw } from '@/test-support/endpoints';
import { recordNotices } from '@/test-support/record-notices';
import { AuthenticityRepository, NETWORK_ERROR_MESSAGE } from './authenticity-repository';

/**
 * Keeps the path as it was sent, still percent-encoded, so a test can see how the UID was escaped.
 */
const uidPaths = (seen: ReturnType<typeof recordWire>) => seen.filter((s) => s.path.includes('GetProductsByUID')).map((s) => s.path);

afterEach(() => vi.restoreAllMocks());

describe('AuthenticityRepository', () => {
  describe('searchByUID', () => {
    it.each([
      ['a slash, a question mark, a blank and Persian digits', packUids.slashed, '/api/Product/GetProductsByUID/IR12%2F34%3F56%20%DB%B7%DB%B8'],
      ['a plain register code', packUids.genuine, `/api/Product/GetProductsByUID/${packUids.genuine}`],
    ])('sends a UID with %s as one encoded segment', async (_what, uid, path) => {
      const seen = recordWire();
      const answer = await new AuthenticityRepository().searchByUID({ uid });
      // The slash must become %2F and the question mark %3F: left bare, the first would open
      // another path segment and the second would start the query. The blank becomes %20, and the
      // two Persian digits become two UTF-8 bytes each.
      expect(uidPaths(seen)).toEqual([path]);
      expect(answer.success).toBe(true);
      // The UID comes back from the backend unchanged, so the encoding is undone exactly once on
      // the other side.
      expect(answer.data?.data?.uid).toBe(uid);
    });

    it.each([
      ['empty', ''],
      ['one dot', '.'],
      ['two dots', '..'],
      ['dots-only', '...'],
    ])('refuses an %s UID before sending, with a Persian notice', async (_what, uid) => {
      const seen = recordWire();
      const notices = recordNotices();
      const answer = await new AuthenticityRepository().searchByUID({ uid });
      // One pattern, zero or more dots and nothing else, covers all four rows. Percent-encoding
      // leaves dots as they are, so "." and ".." would be resolved away as path steps.
      expect(seen).toHaveLength(0);
      expect(answer).toMatchObject({ success: false, message: FailureTexts.invalidPathValue, data: null });
      expect(notices()).toEqual([[tr('error'), FailureTexts.invalidPathValue, 'error']]);
    });

    it('reads the JSON body of a refused answer (404) as the result, after one notice', async () => {
      const notices = recordNotices();
      const answer = await new AuthenticityRepository().searchByUID({ uid: 'IR9999999999' });
      // The 404 arrives as an ApiFailure whose answer holds a JSON object, so that body is read as
      // the model and the network failure text is not used.
      expect(answer).toEqual({ success: false, message: authenticityTexts.notRegistered, data: null, errors: [authenticityTexts.notRegistered] });
      expect(notices()).toHaveLength(1);
      expect(notices()[0][0]).toBe(tr('error'));
    });

    it('turns a dropped connection into the network failure answer after one notice', async () => {
      // A dropped connection leaves the failure without an answer, so there is no body to read and
      // the fixed network answer is built.
      setFaults({ drop: true, path: 'GetProductsByUID' });
      const notices = recordNotices();
      const answer = await new AuthenticityRepository().searchByUID({ uid: packUids.genuine });
      expect(answer).toEqual({ success: false, message: NETWORK_ERROR_MESSAGE, data: null, errors: ['network_error'] });
      expect(notices()).toHaveLength(1);
    });

    it('passes on an answer that does not read as the model', async () => {
      // "success" is a text here, not a boolean. The reader's error is no ApiFailure, so the catch
      // block throws it again instead of turning it into an answer.
      answerRaw('{"success":"yes","message":""}');
      await expect(new AuthenticityRepository().searchByUID({ uid: packUids.genuine })).rejects.not.toBeInstanceOf(ApiFailure);
    });
  });

  describe('the goods receipt', () => {
    it('gives 0 for an added line answered without data', async () => {
      // The null falls back to 0, the same code as "not added", so a caller cannot tell the two
      // apart.
      answerRaw('{"success":true,"message":"","data":null}');
      const request = { manufacturing: null, expiration: null, batchCode: 'B1', genericName: null, genericCode: null, uid: null, gtin: null, irc: null, licenseOwner: null, englishProductName: null, persianProductName: null, productCategory: null, productCategoryCode: null, packageCount: null, statusCode: null, invProductId: 101, Qty: 1, userName: null };
      expect(await new AuthenticityRepository().addToReceipt(request)).toBe(0);
    });

    it('reads receipt lines without data as an empty list, success not looked at', async () => {
      answerRaw('{"success":false,"message":"x","data":null}');
      expect(await new AuthenticityRepository().getReceiptProducts()).toEqual([]);
    });

    it('hands back a refused confirmation as it is', async () => {
      // A refusal is an ordinary answer here: the promise resolves, and the caller has to look at
      // `success`.
      const answer = await new AuthenticityRepository().scannedProductConfirmReceipt('7777');
      expect(answer.success).toBe(false);
    });

    it.each([
      ['a 500', { status: 500 }],
      ['a dropped connection', { drop: true }],
    ])('sends the confirmation once and passes on %s', async (_what, fault) => {
      const seen = recordWire();
      setFaults({ ...fault, path: 'ScannedProductConfirmReceipt' });
      await expect(new AuthenticityRepository().scannedProductConfirmReceipt('1001')).rejects.toBeInstanceOf(ApiFailure);
      // This GET changes data, so an automatic second try after an unclear failure could confirm
      // twice.
      expect(seen.filter((s) => s.path.includes('ScannedProductConfirmReceipt'))).toHaveLength(1);
      expect(productDb.receipt.some((r) => r.splySupplierCode === '1001')).toBe(true);
    });

    it('asks for a confirmation no cache may keep, repeated only after a token refresh', async () => {
      const modes: string[] = [];
      server.events.on('request:start', ({ request }) => {
        if (request.url.includes('ScannedProductConfirmReceipt')) modes.push(request.cache);
      });
      // The negative lifetime makes the access token already expired, so the first attempt meets a
      // 401 and the pipeline refreshes.
      await signInAs('admin', -60);
      const seen = recordWire();
      expect((await new AuthenticityRepository().scannedProductConfirmReceipt('1001')).success).toBe(true);
      // Two requests: the one refused with 401 and its repeat with the new token.
      expect(seen.filter((s) => s.path.includes('ScannedProductConfirmReceipt'))).toHaveLength(2);
      expect(modes.every((m) => m === 'no-store')).toBe(true);
      // Restoring mocks does not remove server listeners, so this one has to be taken off here or
      // it would keep running in later tests.
      server.events.removeAllListeners('request:start');
    });
  });

  describe('getCustomersInTTAC', () => {
    it('sends absent codes as empty values beside the page number', async () => {
      const seen = recordWire();
      await new AuthenticityRepository().getCustomersInTTAC({ nationalCode: null, gln: null, postalCode: null, pageNumber: 2 });
      // Null codes keep their keys with an empty value; they are not dropped from the query. The
      // page number 2 travels as the text "2".
      expect(seen.at(-1)?.query).toEqual([
        ['NationalCode', ''],
        ['GLN', ''],
        ['PostalCode', ''],
        ['PageNumber', '2'],
      ]);
    });

    it('turns a call failure into an empty page after one notice', async () => {
      setFaults({ status: 500, path: 'GetCustomersInTTAC' });
      const notices = recordNotices();
      expect(await new AuthenticityRepository().getCustomersInTTAC({ nationalCode: '1', gln: null, postalCode: null, pageNumber: 1 })).toEqual([]);
      expect(notices().filter(([title]) => title === tr('error'))).toHaveLength(1);
    });
  });
});
