/*
 * Checks that BaseInfoRepository calls the right endpoints and unwraps `data` from their answers.
 * The cases run against the test backend, with its handlers or fault switches changed where an odd
 * answer or a failure is needed. They also fix a difference callers depend on: null data becomes
 * an empty list for one method and stays null for the other two.
 */
import { http, HttpResponse } from 'msw';
import { INVENTORIES, SCU_DURATIONS } from '@dev/backend/fixtures/base-info';
import { CUSTOMER_TYPES } from '@dev/backend/fixtures/customers';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { server } from '@dev/backend/test-server';
import { ApiFailure } from '@/core/api/api-failure';
import { BaseInfoRepository } from './base-info-repository';
import { refusalNaming } from '@/test-support/model-reads';

/**
 * Answers any request with a valid envelope around null, so a single call covers all three
 * endpoints.
 */
const noData = () => server.use(http.all('*', () => HttpResponse.json({ success: true, message: '', data: null })));

describe('BaseInfoRepository', () => {
  it('gives the customer types, inventories and fiscal periods from their endpoints', async () => {
    const repository = new BaseInfoRepository();
    const wire = recordWire();
    expect(await repository.getCustomerTypes()).toEqual(CUSTOMER_TYPES);
    expect(await repository.getInventories()).toEqual(INVENTORIES);
    expect(await repository.getScuDurations()).toEqual(SCU_DURATIONS);
    // The calls are awaited one after another, so the recorded order is the order of the calls
    // above.
    expect(wire.map((w) => `${w.method} ${w.path}`)).toEqual([
      'GET /api/Customer/GetCustomerTypes',
      'GET /api/Inventory/GetInventories',
      'GET /api/Baseinfo/GetScuDurations',
    ]);
  });

  it('gives an empty list of customer types, but null inventories and periods, when "data" is null', async () => {
    noData();
    const repository = new BaseInfoRepository();
    expect(await repository.getCustomerTypes()).toEqual([]);
    expect(await repository.getInventories()).toBeNull();
    expect(await repository.getScuDurations()).toBeNull();
  });

  it.each([
    ['getCustomerTypes', (r: BaseInfoRepository) => r.getCustomerTypes()],
    ['getInventories', (r: BaseInfoRepository) => r.getInventories()],
    ['getScuDurations', (r: BaseInfoRepository) => r.getScuDurations()],
  ])('%s passes the pipeline failure on with its text', async (_, call) => {
    setFaults({ drop: true });
    // The catch turns the rejection into a value. If the call succeeded, its list would land here
    // and fail the type check below.
    const error = await call(new BaseInfoRepository()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as ApiFailure).message).toBe('ارتباط با سرور برقرار نشد');
  });

  it('passes a reader error on', async () => {
    // The entry has an id but no caption. The reader refuses it, and its error names the exact
    // place, the caption of entry 0.
    server.use(http.all('*', () => HttpResponse.json({ success: true, message: '', data: [{ id: 1 }] })));
    await expect(new BaseInfoRepository().getInventories()).rejects.toThrow(refusalNaming('ApiResponse.data[0].caption'));
  });
});
