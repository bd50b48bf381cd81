/*
 * Checks which failures `reportingFailures` passes to its `tell` callback, with the product and
 * customer lookups over the development backend. Every failure ends as null, so the tests tell the
 * cases apart by the collected texts: one text when the pipeline has shown nothing, none when it
 * has already shown the server's error answer.
 */
import { http, HttpResponse } from 'msw';
import { setFaults } from '@dev/backend/faults';
import { server } from '@dev/backend/test-server';
import { NOT_A_WHOLE_NUMBER } from '@/core/utils/whole-number';
import { CustomerRepository } from '@/data/repository/sale/customer-repository';
import { ProductRepository } from '@/data/repository/sale/product-repository';
import { customerLookup, productLookup, reportingFailures, type CodeLookup } from './record-lookup';

// The pipeline's texts for a failure without an error answer.
const CONNECTION_FAILED = 'ارتباط با سرور برقرار نشد';
const SERVER_FAILED = 'خطای داخلی سرور رخ داده است';

const TEHRAN = 12;

describe('reportingFailures', () => {
  // `told` is the same array the callback fills, so a test can read it after the lookup has
  // settled.
  const build = <T>(inner: CodeLookup<T>) => {
    const told: string[] = [];
    return { told, lookup: reportingFailures(inner, (text) => told.push(text)) };
  };
  // A factory, so each table case gets its own repository and abort signal; `unknown` lets
  // products and customers share one table.
  const products = (): CodeLookup<unknown> => productLookup(new ProductRepository(), new AbortController().signal);
  const customers = (): CodeLookup<unknown> => customerLookup(new CustomerRepository(), () => TEHRAN, new AbortController().signal);

  it('hands on what the lookup finds, or its none, and tells nothing', async () => {
    const { told, lookup } = build(productLookup(new ProductRepository(), new AbortController().signal));
    expect((await lookup.byCode('1234567'))?.id).toBe(101);
    // A code without a record resolves to null and does not throw, so it never reaches the
    // wrapper's catch and must not be reported.
    expect(await lookup.byCode('9999999')).toBeNull();
    expect(told).toEqual([]);
  });

  // The empty body is the point: with no error answer in it, the pipeline has nothing to show and
  // the wrapper must tell the text itself.
  const bare500 = () => server.use(http.get('*/api/:api/:lookup/*', () => new HttpResponse('', { status: 500 })));

  // The '12a' case relies on `productLookup` being built without `refuseCode`: the format error is
  // then thrown on to the wrapper, which reports its text.
  it.each([
    ['product', 'a dropped connection', products, '1234567', () => setFaults({ drop: true }), CONNECTION_FAILED],
    ['product', 'a 500 without an error answer', products, '1234567', bare500, SERVER_FAILED],
    ['product', 'a code that is no whole number', products, '12a', () => {}, NOT_A_WHOLE_NUMBER],
    ['customer', 'a dropped connection', customers, '20001', () => setFaults({ drop: true }), CONNECTION_FAILED],
    ['customer', 'a 500 without an error answer', customers, '20001', bare500, SERVER_FAILED],
  ])('a %s lookup that meets %s tells the failure\'s text once and finds nothing', async (_kind, _what, inner, code, fault, text) => {
    const { told, lookup } = build(inner());
    fault();
    expect(await lookup.byCode(code)).toBeNull();
    expect(told).toEqual([text]);
  });

  it.each([
    ['product', products, '1234567'],
    ['customer', customers, '20001'],
  ])('a %s lookup the server refuses with an error answer tells nothing more, the pipeline showed it', async (_kind, inner, code) => {
    const { told, lookup } = build(inner());
    setFaults({ status: 500 });
    expect(await lookup.byCode(code)).toBeNull();
    expect(told).toEqual([]);
  });
});
