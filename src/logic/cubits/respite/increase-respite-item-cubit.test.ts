/*
 * Tests the holder that increases the respite of a single invoice item, using real repositories
 * against the development backend. The first group follows a search, which also loads the items
 * and picks one; the rest cover picking by hand, the request sent and the states after an answer.
 * Expected invoices and items come from the same fixtures the tests search for.
 */
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { BaseInfoRepository } from '@/data/repository/base-info-repository';
import { InvoiceRepository } from '@/data/repository/sale/invoice-repository';
import { UserRepository } from '@/data/repository/user-repository';
import { expectStates } from '@/test-support/holder-test';
import { answerCode, INVOICE, invoiceInfo, invoiceItems, searchFor } from '@/test-support/respite';
import { INCREASE_TYPES } from './increase-types';
import { IncreaseRespiteItemCubit, initialIncreaseRespiteItemState } from './increase-respite-item-cubit';

const PATH = '/api/Trading/IncreaseFactorRespiteItem';
const [EXTRA] = INCREASE_TYPES;

function build(): IncreaseRespiteItemCubit {
  const cubit = new IncreaseRespiteItemCubit({ invoices: new InvoiceRepository(), users: new UserRepository(), baseInfo: new BaseInfoRepository() });
  onTestFinished(() => cubit.close());
  return cubit;
}

describe('IncreaseRespiteItemCubit', () => {
  describe('searchInvoice', () => {
    // The last column is the index of the item expected to be chosen, or null for none. For
    // `otherYear` item 0 is locked, so the choice falls on index 1.
    it.each<[string, number, number | null]>([
      ['the first item when it may be picked', INVOICE.deletable, 0],
      ['the first pickable item after a locked one', INVOICE.otherYear, 1],
      ['no item when every item is locked', INVOICE.allLocked, null],
      ['no item when the invoice has none', INVOICE.noItems, null],
    ])('loads the items and chooses %s', async (_name, id, chosen) => {
      const items = invoiceItems(id);
      // There is no state between `searching` and `loaded`: the invoice is emitted together with
      // its items, never ahead of them.
      await expectStates(build(), {
        act: (c) => c.searchInvoice(searchFor(id)),
        expect: [
          { ...initialIncreaseRespiteItemState, status: 'searching' },
          { ...initialIncreaseRespiteItemState, status: 'loaded', invoice: invoiceInfo(id), factorItems: items, selectedfactorItem: chosen === null ? null : items[chosen] },
        ],
      });
    });

    // Searching next for an invoice without items shows that nothing of the first one is carried
    // over, neither list nor choice.
    it('clears the previous invoice, its items and its chosen item as the new search starts', async () => {
      const states = await expectStates(build(), {
        seed: (c) => c.searchInvoice(searchFor(INVOICE.deletable)),
        act: (c) => c.searchInvoice(searchFor(INVOICE.noItems)),
      });
      expect(states.map((s) => [s.status, s.invoice?.saleDocumentID ?? null, s.factorItems.length, s.selectedfactorItem])).toEqual([
        ['searching', null, 0, null],
        ['loaded', INVOICE.noItems, 0, null],
      ]);
    });

    it('ends in the error with the failure\'s text and keeps no invoice when the items do not arrive', async () => {
      // The fault is limited to the items request, so the invoice search itself is answered. The
      // failure then comes from `found`, before the invoice has been put into the state.
      setFaults({ drop: true, path: 'GetInvocieItemsBySaleDocumentId' });
      const states = await expectStates(build(), { act: (c) => c.searchInvoice(searchFor(INVOICE.deletable)) });
      expect(states.at(-1)).toEqual({ ...initialIncreaseRespiteItemState, status: 'error', message: 'ارتباط با سرور برقرار نشد' });
    });
  });

  it('a locked item is never chosen, a free one is', async () => {
    const cubit = build();
    await cubit.searchInvoice(searchFor(INVOICE.deletable));
    const [free, other, locked] = cubit.state.factorItems;
    // The refusal must emit nothing at all, so the item chosen by the search stays.
    await expectStates(cubit, { act: (c) => c.changeFactorItem(locked), expect: [] });
    cubit.changeFactorItem(other);
    expect(cubit.state.selectedfactorItem).toBe(other);
    // The `status` flag reads in reverse: false means the item may be picked.
    expect(free.status).toBe(false);
  });

  it('sends the chosen item with its respite in the server\'s order', async () => {
    const cubit = build();
    await cubit.searchInvoice(searchFor(INVOICE.deletable));
    // The search has already chosen item 0, so picking item 1 shows that the user's choice is what
    // gets sent.
    cubit.changeFactorItem(cubit.state.factorItems[1]);
    cubit.changeIncreaseType(EXTRA);
    cubit.changeIncreaseValue(20);
    cubit.changeDescription('اقلام');
    const item = cubit.state.factorItems[1];
    const wire = recordWire();
    await cubit.IncreaseRespiteItem();
    // The body is compared as text, so the order of the fields counts too. EXTRA gives `addType`
    // 0, and the item's own respite goes along with the added days.
    expect(await wire[0].body).toBe(
      `{"saleDocumentID":${INVOICE.deletable},"invProductID":${item.invProductId},"invProductRespite":${item.respiteDays},"addType":0,"addDay":20,"dsc":"اقلام","userName":""}`,
    );
  });

  // Codes 7 and null have no entry in the table and get the not-done text; null is also stored as
  // code 0.
  it.each<[number | null, string]>([
    [1, 'فرجه مضاعف به کالا اضافه گردید'],
    [2, 'بعلت بیش از یک فرجه مضاعف امکان ویرایش وجود ندارد'],
    [3, 'امکان افزایش فرجه کالا بیش از یکبار مقدور نمیباشد'],
    [0, 'فرجه مضاعف به کالا اضافه نگردید'],
    [7, 'فرجه مضاعف به کالا اضافه نگردید'],
    [null, 'فرجه مضاعف به کالا اضافه نگردید'],
  ])('code %s: success with its text and code, then the reset that keeps the item list', async (code, text) => {
    const cubit = build();
    await cubit.searchInvoice(searchFor(INVOICE.deletable));
    cubit.changeIncreaseType(EXTRA);
    cubit.changeIncreaseValue(5);
    answerCode(PATH, code);
    // No centre, year or description was set, so the reset differs from this state just in the
    // fields listed last. The item list and the chosen item remain although the invoice is gone.
    const before = cubit.state;
    await expectStates(cubit, {
      act: (c) => c.IncreaseRespiteItem(),
      expect: [
        { ...before, status: 'deleting' },
        { ...before, status: 'success', message: text, resultCode: code ?? 0 },
        { ...before, status: 'initial', invoice: null, addDay: 0, selectedIncreaseType: null },
      ],
    });
  });

  it('sends nothing without a chosen item', async () => {
    const cubit = build();
    // Every item of this invoice is locked, so the search chooses none. With the invoice found and
    // the type set, the missing item is the one reason nothing is sent.
    await cubit.searchInvoice(searchFor(INVOICE.allLocked));
    cubit.changeIncreaseType(EXTRA);
    const wire = recordWire();
    await expectStates(cubit, { act: (c) => c.IncreaseRespiteItem(), expect: [] });
    expect(wire).toEqual([]);
  });
});
