/*
 * Checks the import cubits from `submit` to the request on the wire and the states that follow,
 * and the date check used for circulars. The development backend gives most answers from its own
 * records, so a repeated circular is refused because the first one was stored. Faults and raw
 * bodies cover the answers it would not give by itself. Each accepted or refused import is
 * expected to pass through `submitting` first, and a refusal shows either row messages or one
 * error text.
 */
import { recordWire } from '@dev/backend/record-wire';
import { setFaults } from '@dev/backend/faults';
import { tradingDb } from '@dev/backend/fixtures/trading';
import { productTexts } from '@dev/backend/handlers/products';
import { tradingTexts } from '@dev/backend/handlers/trading';
import type { ImportPriceCircularModel } from '@/core/models/trading/import-price-circular';
import { REFUSED_WITHOUT_MESSAGE } from '@/data/repository/import-answer';
import { ProductRepository } from '@/data/repository/sale/product-repository';
import { TradingRepository } from '@/data/repository/trading/trading-repository';
import { expectStates } from '@/test-support/holder-test';
import { answerRaw } from '@/test-support/endpoints';
import { circularDatesProblem } from './circular-dates';
import { ImportPriceCircularCubit, ImportTaxCircularCubit, RespiteCircularImportCubit } from './circular-import-cubit';
import type { ImportState } from './import-state';
import { ProductImportCubit } from './product-import-cubit';

/**
 * Rows differ only in the product code, so a refusal of one row can come only from its code.
 */
const row = (productCode: string): ImportPriceCircularModel => ({ productCode, cost: '100000', price: '115000', userPrice: '130000' });
/**
 * Entering `submitting` empties both the row messages and the error text, whatever the import
 * before it left behind.
 */
const submitting: ImportState = { status: 'submitting', errors: [], errorMessage: null };
const accepted: ImportState = { status: 'success', errors: [], errorMessage: null };

describe('ImportPriceCircularCubit', () => {
  const priceCubit = () => new ImportPriceCircularCubit(new TradingRepository());

  describe('submit', () => {
    it('sends the dates, a null description and the rows, in wire order, and ends in success', async () => {
      const seen = recordWire();
      await expectStates(priceCubit(), {
        act: (c) => c.submit(null, '14030701', '14031229', [row('1234567'), row('3456789')]),
        expect: [submitting, accepted],
      });
      expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual(['POST /api/Trading/ImportPriceCircular']);
      // The body is compared as raw text, so the order of the keys counts as well as their values.
      const body = await seen[0].body;
      expect(body).toBe(
        '{"executionDate":"14030701","expirationDate":"14031229","description":null,"items":[' +
          '{"productCode":"1234567","cost":"100000","price":"115000","userPrice":"130000"},' +
          '{"productCode":"3456789","cost":"100000","price":"115000","userPrice":"130000"}]}',
      );
      expect(tradingDb.priceCirculars).toHaveLength(1);
    });

    it("ends in failure with the server's three messages in order, and shows them again on a second refusal", async () => {
      // The first and third codes are the refused ones. Their messages carry rows 1 and 3, counted
      // from one, and the good row between them still takes up number 2.
      const items = [row('9999991'), row('1234567'), row('9999992')];
      const expected: ImportState = {
        status: 'failure',
        errors: [tradingTexts.datesReversed, tradingTexts.unknownRowProduct(1, '9999991'), tradingTexts.unknownRowProduct(3, '9999992')],
        errorMessage: null,
      };
      // One cubit serves both submits. The emptied `submitting` state separates the two equal
      // failures, so the second is a change of state and is emitted again.
      const cubit = priceCubit();
      await expectStates(cubit, { act: (c) => c.submit('', '14031229', '14030701', items), expect: [submitting, expected] });
      await expectStates(cubit, { act: (c) => c.submit('', '14031229', '14030701', items), expect: [submitting, expected] });
    });

    it("takes an answer with success false and no messages for a failure with the server's message", async () => {
      const cubit = priceCubit();
      // Stores the circular first, so the identical submit below is refused as a duplicate.
      await cubit.submit(null, '14030701', '14031229', [row('1234567')]);
      await expectStates(cubit, {
        // `send` fills `errorMessage` only in its catch branch, so a refusal without row messages
        // has to reach the cubit as a thrown error and not as an empty list, which would count as
        // success.
        act: (c) => c.submit(null, '14030701', '14031229', [row('1234567')]),
        expect: [submitting, { status: 'failure', errors: [], errorMessage: tradingTexts.duplicateCircular }],
      });
      expect(tradingDb.priceCirculars).toHaveLength(1);
    });

    it('gives a fixed text for success false without any message', async () => {
      // The message is two spaces, which counts as no message, so the repository's fixed text is
      // shown instead of a blank one.
      answerRaw('{"success":false,"message":"  ","data":null}');
      await expectStates(priceCubit(), {
        act: (c) => c.submit(null, '14030701', '14031229', [row('1234567')]),
        expect: [submitting, { status: 'failure', errors: [], errorMessage: REFUSED_WITHOUT_MESSAGE }],
      });
    });

    it("ends a transport failure in failure with the pipeline's text and keeps the old messages", async () => {
      const cubit = priceCubit();
      await cubit.submit('', '14031229', '14030701', [row('1234567')]);
      // Holds the array of the first refusal. The next submit puts a new empty array in the state,
      // so the failure after it has no row messages while this array keeps its one entry.
      const before = cubit.state.errors;
      setFaults({ drop: true, path: 'ImportPriceCircular' });
      const states = await expectStates(cubit, { act: (c) => c.submit('', '14030701', '14031229', [row('1234567')]) });
      expect(states.map((s) => s.status)).toEqual(['submitting', 'failure']);
      expect(states[1].errors).toEqual([]);
      // Any text that is not blank will do, since the wording belongs to the request pipeline.
      expect(states[1].errorMessage).toMatch(/\S/);
      expect(before).toEqual([tradingTexts.datesReversed]);
    });

    it('ignores a second submit while one is under way', async () => {
      const seen = recordWire();
      const cubit = priceCubit();
      // The second call finds `submitting` already set by the first and returns. Had it been sent,
      // the backend would have refused it as a duplicate and the final state would not be
      // `accepted`.
      await Promise.all([cubit.submit(null, '14030701', '14031229', [row('1234567')]), cubit.submit(null, '14030701', '14031229', [row('1234567')])]);
      expect(seen).toHaveLength(1);
      expect(cubit.state).toEqual(accepted);
    });
  });

  it.each([
    ['tax', () => new ImportTaxCircularCubit(new TradingRepository()), { productCode: '2345678', taxPercent: '9', impositionPercent: '1' }, '/api/Trading/ImportTaxCircular'],
    ['respite', () => new RespiteCircularImportCubit(new TradingRepository()), { productCode: '3456789', splyRespiteDay: '90', saleRespiteDay: '60' }, '/api/Trading/ImportRespiteCircular'],
  ] as const)('the %s circular goes to its own operation', async (_kind, make, item, path) => {
    const seen = recordWire();
    // The intersection type lets one `submit` call compile for both kinds, and `item as never`
    // fits either row type; at run time each case has just its own cubit.
    const cubit = make() as ImportTaxCircularCubit & RespiteCircularImportCubit;
    // Execution and expiration are the same day here, which the backend accepts.
    await expectStates(cubit, { act: (c) => c.submit('شرح', '14030701', '14030701', [item as never]), expect: [submitting, accepted] });
    expect(seen.map((s) => s.path)).toEqual([path]);
    expect(JSON.parse(await seen[0].body)).toEqual({ executionDate: '14030701', expirationDate: '14030701', description: 'شرح', items: [item] });
  });
});

describe('ProductImportCubit.submit', () => {
  const cubit = () => new ProductImportCubit(new ProductRepository());
  // Builds the row objects that `submit` takes; the request body carries the bare codes instead.
  const codes = (...list: string[]) => list.map((productCode) => ({ productCode }));

  it('sends the bare list of codes in row order and ends in success', async () => {
    const seen = recordWire();
    await expectStates(cubit(), { act: (c) => c.submit(codes('1234567', '3456789', '2345678')), expect: [submitting, accepted] });
    expect(await seen[0].body).toBe('["1234567","3456789","2345678"]');
  });

  it("ends in failure with the server's messages about refused codes", async () => {
    await expectStates(cubit(), {
      // The first code is accepted and gives no message, yet two refused codes are enough to end
      // the whole import in failure.
      act: (c) => c.submit(codes('1234567', '9999991', '9999992')),
      expect: [submitting, { status: 'failure', errors: [productTexts.refusedTag('9999991'), productTexts.refusedTag('9999992')], errorMessage: null }],
    });
  });

  it('takes success false without messages for a failure', async () => {
    // With no rows the refusal comes as a single text and not as row messages, so `errors` stays
    // empty.
    await expectStates(cubit(), { act: (c) => c.submit([]), expect: [submitting, { status: 'failure', errors: [], errorMessage: productTexts.noCodes }] });
  });

  it('ends in failure on a 500', async () => {
    // The failing call rejects, so the state gets an error text from the caught error, and
    // `submit` itself still resolves.
    setFaults({ status: 500, path: 'ImportIncreaseRespiteTag' });
    const states = await expectStates(cubit(), { act: (c) => c.submit(codes('1234567')) });
    expect(states.map((s) => s.status)).toEqual(['submitting', 'failure']);
    expect(states[1].errorMessage).toMatch(/\S/);
  });
});

describe('circularDatesProblem', () => {
  // Empty dates are reported before any comparison, the execution date first, and spaces count as
  // empty. Two eight-digit texts are compared as strings: `14030701` sorts before `14030702`, and
  // for `14031001` against `14040201` the fourth digit decides, so the earlier month does not
  // matter. `1403/07/01` is not eight digits, so it is never compared and gives null.
  it.each([
    ['no dates at all: the execution date first', '', '', 'execution_date_required'],
    ['no execution date', '  ', '14030701', 'execution_date_required'],
    ['no expiration date', '14030701', '', 'expiration_date_required'],
    ['expiration one day earlier', '14030702', '14030701', 'expiration_date_must_be_greater'],
    ['expiration a month earlier in the same year', '14030801', '14030701', 'expiration_date_must_be_greater'],
    ['equal dates', '14030701', '14030701', null],
    ['a later year with an earlier month', '14031001', '14040201', null],
    ['a text that is no date is left to the server', '1403/07/01', '14030601', null],
  ])('%s', (_what, execution, expiration, expected) => {
    expect(circularDatesProblem(execution, expiration)).toBe(expected);
  });
});
