/*
 * Runs the trading repository against a mock backend and checks both what its methods return and
 * what they put on the wire. Answers come from the backend's own handlers, from a raw text, or
 * from a fault or handler laid over them for one test. Imports are judged by their row messages,
 * whereas the sale-circular GETs are judged by how often they are sent, since a repeat asks for
 * the change again. Recording has to start before the call it observes, and `tradingDb` shows what
 * the backend kept.
 */
import { http, HttpResponse } from 'msw';
import { recordWire } from '@dev/backend/record-wire';
import { server } from '@dev/backend/test-server';
import { setFaults } from '@dev/backend/faults';
import { tradingDb } from '@dev/backend/fixtures/trading';
import { signInAs } from '@dev/backend/test-session';
import { tradingTexts } from '@dev/backend/handlers/trading';
import { ApiFailure } from '@/core/api/api-failure';
import { answerRaw } from '@/test-support/endpoints';
import { RepositoryError } from '../repository-error';
import { TradingRepository } from './trading-repository';

const dates = { executionDate: '14030701', expirationDate: '14031229', description: null };
const priceRow = { productCode: '1234567', cost: '1', price: '2', userPrice: '3' };

describe('TradingRepository', () => {
  describe('circular imports', () => {
    // Raw JSON lets `data` be missing or of the wrong kind; both count as no messages. In the last
    // row success is false, yet its one row message is returned and nothing is thrown.
    it.each([
      ['accepted with an empty list', '{"success":true,"message":"","data":[]}', []],
      ['accepted without data', '{"success":true,"message":""}', []],
      ['accepted with data that is no list', '{"success":true,"message":"","data":{}}', []],
      ['refused row by row, in order', '{"success":true,"message":"","data":["a","b"]}', ['a', 'b']],
      ['refused with success false and row messages', '{"success":false,"message":"x","data":["a"]}', ['a']],
    ])('%s', async (_what, json, expected) => {
      answerRaw(json);
      expect(await new TradingRepository().importTaxCircular({ ...dates, items: [] })).toEqual(expected);
    });

    // An empty list would read as acceptance, so these cases must throw. `errors` wins over
    // `message` ("x" is dropped for "e1\ne2"); without errors the message is used, trimmed of its
    // outer spaces.
    it.each([
      ['its message', '{"success":false,"message":"  بخشنامه تکراری است ","data":null}', 'بخشنامه تکراری است'],
      ['its errors, one per line', '{"success":false,"message":"x","data":[],"errors":["e1","e2"]}', 'e1\ne2'],
    ])('takes success false without row messages for a refusal with %s', async (_what, json, text) => {
      answerRaw(json);
      // The catch turns the rejection into a value, so class and text can both be checked; an
      // import that resolved would leave an array here and fail the next line.
      const failure = await new TradingRepository().importRespiteCircular({ ...dates, items: [] }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(RepositoryError);
      expect((failure as Error).message).toBe(text);
    });

    it('refuses the same circular a second time as a whole', async () => {
      const repository = new TradingRepository();
      expect(await repository.importPriceCircular({ ...dates, items: [priceRow] })).toEqual([]);
      await expect(repository.importPriceCircular({ ...dates, items: [priceRow] })).rejects.toThrow(tradingTexts.duplicateCircular);
      // A single stored circular shows that the refused second import added nothing.
      expect(tradingDb.priceCirculars).toHaveLength(1);
    });
  });

  describe('sale-circular conditions, GETs that change data', () => {
    it('gives the whole envelope, success false included', async () => {
      // A refusal resolves here instead of throwing as the imports do, so callers must look at
      // `success` themselves.
      expect(await new TradingRepository().addSaleCircularConditionCompany('9999')).toEqual({
        success: false,
        message: tradingTexts.supplierNotFound,
        data: 0,
        errors: null,
      });
    });

    it.each([
      ['a 500', { status: 500 }],
      ['a dropped connection', { drop: true }],
    ])('sends one request and passes on %s without repeating it', async (_what, fault) => {
      const seen = recordWire();
      setFaults({ ...fault, path: 'AddSaleCircularConditionProduct' });
      await expect(new TradingRepository().addSaleCircularConditionProduct('1234567')).rejects.toBeInstanceOf(ApiFailure);
      // Filtering by path keeps other traffic, such as a token refresh, out of the count.
      expect(seen.filter((s) => s.path.includes('AddSaleCircularConditionProduct'))).toHaveLength(1);
      expect(tradingDb.productConditions.has('1234567')).toBe(false);
    });

    it('asks for an answer that no cache may keep or give', async () => {
      const modes: string[] = [];
      // The cache mode is a property of the request object, so a handler has to read it. A GET
      // answered from a cache would never reach the server, and no condition would be created.
      server.use(
        http.get('*/api/Trading/AddSaleCircularConditionProduct/:code', ({ request }) => {
          modes.push(request.cache);
          return HttpResponse.json({ success: true, message: '', data: 1, errors: null });
        }),
      );
      await new TradingRepository().addSaleCircularConditionProduct('1234567');
      expect(modes).toEqual(['no-store']);
    });

    it('is repeated once after a token refresh, and only then', async () => {
      await signInAs('admin', -60);
      const seen = recordWire();
      expect((await new TradingRepository().addSaleCircularConditionCompany('1001')).data).toBe(1);
      // Two equal entries are the first send and its single repeat after the refresh.
      expect(seen.map((s) => s.path).filter((p) => p.includes('AddSaleCircularConditionCompany'))).toEqual([
        '/api/Trading/AddSaleCircularConditionCompany/1001',
        '/api/Trading/AddSaleCircularConditionCompany/1001',
      ]);
      expect(seen.filter((s) => s.path.toLowerCase().includes('refresh'))).toHaveLength(1);
    });
  });

  it('restricts with the empty user name and reads the restrictions back', async () => {
    const seen = recordWire();
    const repository = new TradingRepository();
    expect(await repository.restrictProductById(103, '03', 'زنجیره سرد')).toBe(1);
    // The description travels as `dsc`, and `userName` must be present even though it is empty.
    expect(JSON.parse(await seen[0].body)).toEqual({ invCode: '03', invProductId: 103, dsc: 'زنجیره سرد', userName: '' });
    expect((await repository.getRestrictedProducts('03')).map((r) => r.productCode)).toEqual(['2345678']);
    expect(await repository.deleteRestrictedProduct(401)).toBe(true);
    expect(seen.map((s) => `${s.method} ${s.path}`).at(-1)).toBe('DELETE /api/Trading/DeleteRestrictedProductById/401');
  });
});
