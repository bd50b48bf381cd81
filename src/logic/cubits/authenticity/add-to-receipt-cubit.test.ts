/*
 * Runs the add-to-receipt cubit with its real repositories against the development backend and
 * checks both its state and the requests it sends. Packs come from fixture uids, and the recorded
 * wire is filtered to the receipt path, so a test can prove that a line went out or that none did.
 * Questions are answered either by a subscriber or by reopening or leaving the sheet. Recorders
 * must be attached before the step they observe.
 */
import { setFaults } from '@dev/backend/faults';
import { packUids } from '@dev/backend/fixtures/products';
import { recordWire, type WireRecord } from '@dev/backend/record-wire';
import type { AuthenticityDto } from '@/core/models/authenticity/authenticity-response';
import { tr } from '@/core/services/translations';
import { AuthenticityRepository } from '@/data/repository/authenticity/authenticity-repository';
import { ProductRepository } from '@/data/repository/sale/product-repository';
import { ADD_TO_RECEIPT_TEXTS, AddToReceiptCubit, type AddToReceiptState } from './add-to-receipt-cubit';

async function packOf(uid: string): Promise<AuthenticityDto> {
  const answer = await new AuthenticityRepository().searchByUID({ uid });
  if (answer.data === null) throw new Error(`no pack ${uid}`);
  return answer.data;
}

function build(): AddToReceiptCubit {
  const cubit = new AddToReceiptCubit(new ProductRepository(), new AuthenticityRepository());
  onTestFinished(() => cubit.close());
  return cubit;
}

/** The sheet opened for the pack, with its first IRC product chosen. */
async function opened(uid = packUids.genuine): Promise<AddToReceiptCubit> {
  const cubit = build();
  // The IRC list is in the state only once open has resolved, so the choice has to wait for it.
  await cubit.open(await packOf(uid));
  cubit.select(cubit.state.products[0]);
  return cubit;
}

/** Answers every question the cubit asks with `yes` (true or false), recording the questions. */
function answering(cubit: AddToReceiptCubit, yes: boolean): AddToReceiptState['question'][] {
  const asked: AddToReceiptState['question'][] = [];
  cubit.subscribe((s, previous) => {
    // Other emits carry the same question object along, so comparing by identity records one
    // question once.
    if (s.question === null || s.question === previous.question) return;
    asked.push(s.question);
    // The cubit emits the question before it stores the resolver; an answer given during that emit
    // would find nothing pending and the submit would wait forever. The microtask runs after the
    // resolver is in place.
    queueMicrotask(() => cubit.answer(yes));
  });
  return asked;
}

/**
 * The cubit clears a notice with its next emit, so texts are gathered as they pass rather than
 * read from the final state.
 */
const notices = (cubit: AddToReceiptCubit) => {
  const seen: string[] = [];
  cubit.subscribe((s) => s.notice && seen.push(s.notice.text));
  return seen;
};
const receiptLines = (wire: WireRecord[]) => wire.filter((w) => w.path === '/api/Product/AddToReceipt');

describe('AddToReceiptCubit', () => {
  it('a pack without an IRC says so and asks for no products', async () => {
    const cubit = build();
    // Fetched before recording starts, so this request does not count against the empty wire
    // expected below.
    const pack = await packOf(packUids.withoutIrc);
    const seen = notices(cubit);
    const wire = recordWire();
    await cubit.open(pack);
    expect(seen).toEqual([ADD_TO_RECEIPT_TEXTS.ircMissing]);
    expect(wire).toEqual([]);
    expect(cubit.state).toMatchObject({ loading: false, products: [] });
  });

  it.each([
    ['yes keeps the typed quantity', true, 3],
    ['no takes the stock', false, 7],
  ])('the stock question: %s', async (_name, yes, qty) => {
    const cubit = await opened();
    const asked = answering(cubit, yes);
    const wire = recordWire();
    await cubit.submit('3');
    expect(asked).toEqual([{ kind: 'stock', stock: 7 }]);
    // With 3 typed and 7 in stock, yes sends 3 and no sends 7; declining replaces the quantity and
    // does not cancel the line.
    expect(JSON.parse(await receiptLines(wire)[0].body)).toMatchObject({ Qty: qty, invProductId: 101, batchCode: 'B14020101' });
    expect(cubit.state).toMatchObject({ submitting: false, question: null });
  });

  it('a failing stock check tells its text, sends no line and ends the submit', async () => {
    const cubit = await opened();
    setFaults({ status: 500, path: 'GetProductQuantityByCodeBatchCode' });
    const seen = notices(cubit);
    const wire = recordWire();
    await cubit.submit('3');
    expect(seen).toEqual(['خطای سرور آزمایشی']);
    expect(receiptLines(wire)).toEqual([]);
    expect(cubit.state.submitting).toBe(false);
  });

  it('a sheet opened again while a question waits drops the old submit: no line goes out', async () => {
    const cubit = await opened();
    const wire = recordWire();
    const running = cubit.submit('3');
    await vi.waitFor(() => expect(cubit.state.question).not.toBeNull());
    // Reopening answers the waiting question no, but the opening count has moved on, so the old
    // submit returns before it builds a request.
    await cubit.open(await packOf(packUids.expired));
    await running;
    expect(receiptLines(wire)).toEqual([]);
    expect(cubit.state).toMatchObject({ submitting: false, question: null, selected: null });
  });

  it.each([
    ['while the stock check runs', async (wire: WireRecord[]) => {
      setFaults({ delayMs: 150, path: 'GetProductQuantityByCodeBatchCode', times: 1 });
      await vi.waitFor(() => expect(wire.some((w) => w.path.includes('GetProductQuantityByCodeBatchCode'))).toBe(true));
    }],
    ['while the stock question waits', async (_wire: WireRecord[], cubit: AddToReceiptCubit) => {
      await vi.waitFor(() => expect(cubit.state.question).not.toBeNull());
    }],
  ])('leaving %s ends the submit without a line; the next opening adds one', async (_when, reach) => {
    const cubit = await opened();
    const wire = recordWire();
    const running = cubit.submit('3');
    await reach(wire, cubit);
    cubit.leave();
    await running;
    expect(cubit.state.question).toBeNull();
    expect(receiptLines(wire)).toEqual([]);

    // A dropped submit does not reset its submitting flag; opening again does, and without that
    // the next submit would be ignored.
    await cubit.open(await packOf(packUids.genuine));
    cubit.select(cubit.state.products[0]);
    answering(cubit, true);
    await cubit.submit('3');
    // The wire has recorded since the first submit, so one line covers both attempts.
    expect(receiptLines(wire)).toHaveLength(1);
    expect(cubit.state).toMatchObject({ submitting: false, question: null });
  });

  it('a code that finds no product says so', async () => {
    const cubit = await opened();
    const seen = notices(cubit);
    expect(await cubit.lookup.byCode('9999999')).toBeNull();
    expect(seen).toEqual([tr('product_not_found')]);
  });
});
