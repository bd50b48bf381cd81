import { setFaults, SERVER_FAULT_TEXT } from '@dev/backend/faults';
import { ProductRepository } from '@/data/repository/sale/product-repository';
import { productLookup, reportingFailures } from './record-lookup';

describe('reportingFailures', () => {
  const build = () => {
    const told: string[] = [];
    const lookup = reportingFailures(productLookup(new ProductRepository(), new AbortController().signal), (failure) => told.push(failure instanceof Error ? failure.message : String(failure)));
    return { told, lookup };
  };

  it('hands on what the lookup finds, or its none, and tells nothing', async () => {
    const { told, lookup } = build();
    expect((await lookup.byCode('1234567'))?.id).toBe(101);
    expect(await lookup.byCode('9999999')).toBeNull();
    expect(told).toEqual([]);
  });

  it('tells a failure once and finds nothing instead', async () => {
    const { told, lookup } = build();
    setFaults({ status: 500, path: 'GetProductByCode' });
    expect(await lookup.byCode('1234567')).toBeNull();
    expect(told).toEqual([SERVER_FAULT_TEXT]);
  });
});
