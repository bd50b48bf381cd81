/*
 * Tests the invoice increase holder through real repositories against the development backend,
 * whose answers and faults each test can set. Most tests bring the holder to a ready state, call
 * `IncreaseRespite`, and compare either the emitted states or the recorded requests. The answer
 * codes, the failures and the cases where nothing may be sent are covered separately.
 */
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { BaseInfoRepository } from '@/data/repository/base-info-repository';
import { InvoiceRepository } from '@/data/repository/sale/invoice-repository';
import { UserRepository } from '@/data/repository/user-repository';
import { expectStates } from '@/test-support/holder-test';
import { answerCode, answerRefusal, INVOICE, invoiceInfo, searchFor } from '@/test-support/respite';
import { INCREASE_TYPES } from './increase-types';
import { IncreaseRespiteCubit, initialIncreaseRespiteState } from './increase-respite-cubit';

const PATH = '/api/Trading/IncreaseFactorRespite';
/**
 * Taken by position, so the order of INCREASE_TYPES matters: EXTRA has code 0 and FIXED has code
 * 1.
 */
const [EXTRA, FIXED] = INCREASE_TYPES;

/**
 * Each test gets its own holder, closed when that test finishes.
 */
function build(): IncreaseRespiteCubit {
  const cubit = new IncreaseRespiteCubit({ invoices: new InvoiceRepository(), users: new UserRepository(), baseInfo: new BaseInfoRepository() });
  onTestFinished(() => cubit.close());
  return cubit;
}

/**
 * Fills every field an increase reads or a reset clears. The lists must load first, because the
 * centre and the year are picked from them by index.
 */
async function seeded(cubit: IncreaseRespiteCubit, id: number = INVOICE.noDoubleRespite): Promise<void> {
  await cubit.loadCenters();
  await cubit.loadDurations();
  cubit.changeCenter(cubit.state.centers[1]);
  cubit.changeDuration(cubit.state.durations[2]);
  await cubit.searchInvoice(searchFor(id));
  cubit.changeIncreaseType(FIXED);
  cubit.changeIncreaseValue(45);
  cubit.changeDescription('تمدید');
}

describe('IncreaseRespiteCubit', () => {
  it('takes each typed number of days and logs it', () => {
    const cubit = build();
    const info = vi.spyOn(console, 'info');
    onTestFinished(() => info.mockRestore());
    cubit.changeIncreaseValue(45);
    cubit.changeIncreaseValue(0);
    expect(cubit.state.addDay).toBe(0);
    // Filtering by prefix keeps other console lines out of the comparison; the 0 must be logged
    // like any other number.
    expect(info.mock.calls.filter(([line]) => String(line).startsWith('addDay')).map(([line]) => line)).toEqual(['addDay = 45', 'addDay = 0']);
  });

  it('sends the invoice, the type code, the days and the description in the server\'s order', async () => {
    const cubit = build();
    await seeded(cubit);
    // Recording starts after seeding, so the first recorded request is the increase itself and not
    // a list or search call.
    const wire = recordWire();
    await cubit.IncreaseRespite();
    expect(await wire[0].body).toBe(`{"saleDocumentID":${INVOICE.noDoubleRespite},"addType":1,"addDay":45,"dsc":"تمدید","userName":""}`);
  });

  // The last four rows have no text of their own and fall back to the not-done text. A null code
  // is read as 0, hence `code ?? 0` in the expected state.
  it.each<[number | null, string]>([
    [1, 'فرجه مضاعف به فاکتور اضافه گردید'],
    [2, 'بعلت بیش از یک فرجه مضاعف امکان ویرایش وجود ندارد'],
    [3, 'امکان افزایش فرجه فاکتور بیش از یکبار مقدور نمیباشد'],
    [0, 'فرجه مضاعف به فاکتور اضافه نگردید'],
    [4, 'فرجه مضاعف به فاکتور اضافه نگردید'],
    [-1, 'فرجه مضاعف به فاکتور اضافه نگردید'],
    [null, 'فرجه مضاعف به فاکتور اضافه نگردید'],
  ])('code %s: deleting, success with its text and code, then a fresh search', async (code, text) => {
    const cubit = build();
    await seeded(cubit);
    answerCode(PATH, code);
    const before = cubit.state;
    await expectStates(cubit, {
      act: (c) => c.IncreaseRespite(),
      expect: [
        { ...before, status: 'deleting' },
        { ...before, status: 'success', message: text, resultCode: code ?? 0 },
        { ...initialIncreaseRespiteState, centers: before.centers, durations: before.durations },
      ],
    });
  });

  // Both rows must end alike, whether the server answers with a refusal or the request fails. No
  // reset follows, so the user can try again without typing everything anew.
  it.each<[string, () => void, string]>([
    ['refused', () => answerRefusal(PATH, 'دسترسی ندارید'), 'دسترسی ندارید'],
    ['not answered', () => setFaults({ status: 500 }), 'خطای سرور آزمایشی'],
  ])('%s: the error with its text; invoice, type and days kept', async (_name, arrange, text) => {
    const cubit = build();
    await seeded(cubit);
    arrange();
    const before = cubit.state;
    const states = await expectStates(cubit, { act: (c) => c.IncreaseRespite() });
    // The text is matched as a part, so wording around it does not break the test.
    expect(states).toEqual([
      { ...before, status: 'deleting' },
      { ...before, status: 'error', message: expect.stringContaining(text) as string },
    ]);
  });

  it('the fixture answers: added, then once only; many double respites', async () => {
    const cubit = build();
    const codes: Array<number | null> = [];
    // The same invoice comes twice: its first increase gives 1 and its second gives 3, because the
    // backend remembers the first. The search and the type are repeated in each round since the
    // reset after an answer clears both.
    for (const id of [INVOICE.noDoubleRespite, INVOICE.noDoubleRespite, INVOICE.itemsChanged]) {
      await cubit.searchInvoice(searchFor(id));
      cubit.changeIncreaseType(EXTRA);
      cubit.changeIncreaseValue(10);
      const states = await expectStates(cubit, { act: (c) => c.IncreaseRespite() });
      // Index 1 is the success state, between `deleting` at 0 and the reset at 2; only that one
      // carries the code.
      codes.push(states[1].resultCode);
    }
    expect(codes).toEqual([1, 3, 2]);
  });

  it('a new search clears the invoice at once, so an increase sent meanwhile goes nowhere', async () => {
    const cubit = build();
    await seeded(cubit);
    // Set after seeding, so that the delay falls on the search below and not on the seeding calls.
    setFaults({ delayMs: 80, times: 1 });
    const search = cubit.searchInvoice(searchFor(INVOICE.deletable));
    // Holds before the search is awaited, because `searchInvoice` emits the cleared state before
    // its first await. The increase type is still chosen here, so the missing invoice alone stops
    // the increase.
    expect(cubit.state.invoice).toBeNull();
    const wire = recordWire();
    await cubit.IncreaseRespite();
    await search;
    expect(wire.map((w) => w.path)).not.toContain(PATH);
    expect(cubit.state.invoice).toEqual(invoiceInfo(INVOICE.deletable));
  });

  it('sends nothing without an increase type', async () => {
    const cubit = build();
    await cubit.searchInvoice(searchFor(INVOICE.noDoubleRespite));
    const wire = recordWire();
    // An invoice is present, so the missing type is what stops the call; not even `deleting` may
    // be emitted.
    await expectStates(cubit, { act: (c) => c.IncreaseRespite(), expect: [] });
    expect(wire).toEqual([]);
  });
});
