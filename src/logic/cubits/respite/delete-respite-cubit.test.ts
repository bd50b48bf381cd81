/*
 * Checks DeleteRespiteCubit mostly by the states it emits, with real repositories answering from
 * the test backend. The path covered is loading the lists, choosing a centre and year, finding an
 * invoice and deleting its respite. An answered deletion resets the form whatever its code, while
 * a refused or dropped one keeps it. Faults and prepared answers are set after any seeding, so
 * that they reach the call under test and not the steps before it.
 */
import { setFaults } from '@dev/backend/faults';
import { SCU_DURATIONS } from '@dev/backend/fixtures/base-info';
import { recordWire } from '@dev/backend/record-wire';
import { SALES_TEXTS } from '@dev/backend/handlers/sales';
import { ScudurationModel } from '@/core/models/common/scuduration-model';
import { tr } from '@/core/services/translations';
import { BaseInfoRepository } from '@/data/repository/base-info-repository';
import { InvoiceRepository } from '@/data/repository/sale/invoice-repository';
import { UserRepository } from '@/data/repository/user-repository';
import { expectStates } from '@/test-support/holder-test';
import { answerCode, answerRefusal, INVOICE, invoiceInfo, searchFor } from '@/test-support/respite';
import { DeleteRespiteCubit, initialDeleteRespiteState, type DeleteRespiteState } from './delete-respite-cubit';

const DROPPED = 'ارتباط با سرور برقرار نشد';
const DELETE_PATH = '/api/Sales/DeleteFactorRespite';

function build(canEdit = true): DeleteRespiteCubit {
  // The edit right is passed as a function; the tests run with it granted unless they pass false.
  const cubit = new DeleteRespiteCubit({ invoices: new InvoiceRepository(), users: new UserRepository(), baseInfo: new BaseInfoRepository() }, () => canEdit);
  onTestFinished(() => cubit.close());
  return cubit;
}

/** Lists loaded, a centre and year chosen, the deletable invoice found, a description typed. */
async function seeded(cubit: DeleteRespiteCubit): Promise<void> {
  // Both lists must be in before the choices below, which pick entries from them by index; the
  // year needs at least three entries.
  await cubit.loadCenters();
  await cubit.loadDurations();
  cubit.changeCenter(cubit.state.centers[0]);
  cubit.changeDuration(cubit.state.durations[2]);
  // The request comes from searchFor, not from the centre and year chosen above.
  await cubit.searchInvoice(searchFor(INVOICE.deletable));
  cubit.changeDescription('درخواست مشتری');
}

/**
 * The raw fixtures go through the model's reader, so they can be compared with the models the
 * cubit holds.
 */
const durations = SCU_DURATIONS.map((d) => ScudurationModel.read(d));

describe('DeleteRespiteCubit', () => {
  it('loads the centres and the fiscal years into their lists', async () => {
    const cubit = build();
    await cubit.loadCenters();
    await cubit.loadDurations();
    expect(cubit.state.centers.map((c) => c.internalId)).toEqual([11, 12, 13]);
    expect(cubit.state.durations).toEqual(durations);
  });

  describe('searchInvoice', () => {
    // Each row gives a name, a preparation, an invoice id and the expected outcome. A null answer
    // ends as an error just as a refusal does, but with the app's own not_found text.
    it.each<[string, () => unknown, number, Partial<DeleteRespiteState>]>([
      ['found', () => undefined, INVOICE.deletable, { status: 'loaded', invoice: invoiceInfo(INVOICE.deletable) }],
      ['refused by the server', () => undefined, 0, { status: 'error', message: SALES_TEXTS.invoiceNotFound }],
      ['answered without an invoice', () => answerCode('/api/Sales/SearchInvoice', null), INVOICE.deletable, { status: 'error', message: tr('not_found') }],
      ['not answered', () => setFaults({ drop: true }), INVOICE.deletable, { status: 'error', message: DROPPED }],
    ])('%s: searching, then the outcome', async (_name, arrange, id, outcome) => {
      arrange();
      // Id 0 marks the refused row, which needs a request for a serial the backend does not find.
      const request = id === 0 ? { scuCmpyDurID: '1403', cntrCode: 11, serial: 9999 } : searchFor(id);
      await expectStates(build(), {
        act: (c) => c.searchInvoice(request),
        expect: [
          { ...initialDeleteRespiteState, status: 'searching' },
          { ...initialDeleteRespiteState, ...outcome },
        ],
      });
    });

    it('finds the invoice of the chosen centre and year, not another with the same number', async () => {
      const cubit = build();
      // Searching for both invoices in turn shows that the request decides which one is found; an
      // answer that took the first match by number would fail one of the two checks.
      await cubit.searchInvoice(searchFor(INVOICE.otherYear));
      expect(cubit.state.invoice).toEqual(invoiceInfo(INVOICE.otherYear));
      await cubit.searchInvoice(searchFor(INVOICE.deletable));
      expect(cubit.state.invoice).toEqual(invoiceInfo(INVOICE.deletable));
    });

    it('clears the previous invoice as soon as a new search starts, also when that search fails', async () => {
      const states = await expectStates(build(), {
        seed: async (c) => {
          await c.searchInvoice(searchFor(INVOICE.deletable));
          // Without an invoice held at this point, the nulls expected below would prove nothing.
          expect(c.state.invoice).not.toBeNull();
          // Set only after the first search, which has to succeed.
          setFaults({ drop: true });
        },
        act: (c) => c.searchInvoice(searchFor(INVOICE.noDoubleRespite)),
      });
      // The invoice is gone already in the searching state, before the outcome is known.
      expect(states.map((s) => [s.status, s.invoice])).toEqual([
        ['searching', null],
        ['error', null],
      ]);
    });

    it('applies only the latest of two searches', async () => {
      // Only the first request is held back, by 60 ms, so the older search is answered after the
      // newer one.
      setFaults({ delayMs: 60, times: 1 });
      const cubit = build();
      const older = cubit.searchInvoice(searchFor(INVOICE.deletable));
      const newer = cubit.searchInvoice(searchFor(INVOICE.noDoubleRespite));
      // Waiting for both lets the late answer arrive before the check, so it had its chance to
      // overwrite the newer invoice.
      await Promise.all([older, newer]);
      expect(cubit.state.invoice).toEqual(invoiceInfo(INVOICE.noDoubleRespite));
    });
  });

  describe('deleteRespite', () => {
    it('sends the invoice, the two switches and the description in the server\'s order', async () => {
      const cubit = build();
      await seeded(cubit);
      // Both switches are moved away from their reset values, true and false, so the body shows
      // that the state is sent and not the defaults.
      cubit.changeRemoveDuplicate(false);
      cubit.changeReturnableStatus(true);
      // Recording starts after the seeding, which leaves the deletion as the only request.
      const wire = recordWire();
      await cubit.deleteRespite();
      expect(wire.map((w) => w.path)).toEqual([DELETE_PATH]);
      // The body is compared as text because parsed objects would be equal in any key order.
      expect(await wire[0].body).toBe(`{"saleDocumentID":${INVOICE.deletable},"delRespite":false,"returnableStatus":true,"dsc":"درخواست مشتری","userName":""}`);
    });

    // Codes 1, 2 and 3 have their own texts; 0, 4 and null share the last one. Codes 2 and 3 also
    // end in success although nothing was deleted, so the status alone does not tell the result. A
    // null code is stored as 0.
    it.each<[number | null, string]>([
      [1, 'فرجه مضاعف از فاکتور حذف گردید.'],
      [2, 'به علت وجود تغییر فرجه روی کالاهای فاکتور امکان حذف وجود ندارد.'],
      [3, 'فاکتور انتخاب شده دارای فرجه مضاعف نمیباشد.'],
      [0, 'فرجه مضاعف فاکتور حذف نگردید.'],
      [4, 'فرجه مضاعف فاکتور حذف نگردید.'],
      [null, 'فرجه مضاعف فاکتور حذف نگردید.'],
    ])('code %s: deleting, success with its text and code, then the reset', async (code, text) => {
      const cubit = build();
      await seeded(cubit);
      // Turned on so that the reset has something to turn off.
      cubit.changeReturnableStatus(true);
      answerCode(DELETE_PATH, code);
      // Taken after the seeding; the expected states spread it, so the loaded lists must survive
      // the reset while the choices are cleared.
      const before = cubit.state;
      await expectStates(cubit, {
        act: (c) => c.deleteRespite(),
        expect: [
          { ...before, status: 'deleting' },
          { ...before, status: 'success', message: text, resultCode: code ?? 0 },
          {
            ...before,
            status: 'initial',
            invoice: null,
            selectedCenter: null,
            selectedDuration: null,
            description: '',
            removeDuplicateRespite: true,
            returnableStatus: false,
          },
        ],
      });
    });

    it.each<[string, () => void, string]>([
      ['refused', () => answerRefusal(DELETE_PATH, 'فاکتور قفل است'), 'فاکتور قفل است'],
      ['not answered', () => setFaults({ drop: true }), DROPPED],
    ])('%s: the error with its text, the invoice and the typed values kept', async (_name, arrange, text) => {
      const cubit = build();
      await seeded(cubit);
      // The drop has no limit on its uses, so arranging it earlier would also fail the loads in
      // seeded.
      arrange();
      const before = cubit.state;
      await expectStates(cubit, {
        act: (c) => c.deleteRespite(),
        expect: [
          { ...before, status: 'deleting' },
          { ...before, status: 'error', message: text },
        ],
      });
    });

    it('sends nothing without an invoice or without the edit right', async () => {
      const wire = recordWire();
      // This cubit has the right but has searched for nothing, so the missing invoice is what
      // stops it.
      await expectStates(build(), { act: (c) => c.deleteRespite(), expect: [] });
      const withoutRight = build(false);
      await seeded(withoutRight);
      // The wire also holds the requests of the seeding, so the count is taken here and must not
      // grow.
      const sent = wire.length;
      await expectStates(withoutRight, { act: (c) => c.deleteRespite(), expect: [] });
      expect(wire.length).toBe(sent);
    });

    it('the fixture answers: deleted, refused for changed items, none to delete', async () => {
      const cubit = build();
      const texts: string[] = [];
      for (const id of [INVOICE.deletable, INVOICE.itemsChanged, INVOICE.noDoubleRespite]) {
        // Each deletion ends by clearing the invoice, so the next one needs a new search. No
        // centre, year or description is set, and the deletion still goes through.
        await cubit.searchInvoice(searchFor(id));
        const states = await expectStates(cubit, { act: (c) => c.deleteRespite() });
        // Index 1 is the success state, between deleting and the reset.
        texts.push(states[1].message ?? '');
      }
      expect(texts).toEqual(['فرجه مضاعف از فاکتور حذف گردید.', 'به علت وجود تغییر فرجه روی کالاهای فاکتور امکان حذف وجود ندارد.', 'فاکتور انتخاب شده دارای فرجه مضاعف نمیباشد.']);
    });
  });
});
