/*
 * Exercises the respite checks as direct calls with plain values, with no cubit and no server
 * between. invoiceSearchRequest turns a centre, a year and typed text into either a request or a
 * problem, increaseDays reads a typed day count, and increaseProblem judges a chosen increase
 * against an invoice. They are tested apart, so the day counts handed to increaseProblem are
 * already numbers.
 */
import { UserAccessModel } from '@/core/models/user-access-model';
import { tr } from '@/core/services/translations';
import { NOT_A_WHOLE_NUMBER } from '@/core/utils/whole-number';
import { CHOOSE_INCREASE_TYPE_TEXT, CHOOSE_ITEM_TEXT, increaseProblem } from './increase-checks';
import { FIXED_NOT_ABOVE_TEXT, INCREASE_TYPES, increaseDays } from './increase-types';
import { invoiceSearchRequest } from './invoice-search-cubit';

const center = UserAccessModel.read({ id: 7, objectCaption: 'مرکز تهران', internalId: 11 });
const year = { id: 1403, name: 'سال مالی ۱۴۰۳' };
const [EXTRA, FIXED] = INCREASE_TYPES;
const invoice = { channelName: '', saleDocumentTypeName: '', serial: 1, slsDate: '', custName: '', respite: 30, sarResid: null, saleDocumentID: 5 };

describe('invoiceSearchRequest', () => {
  it.each<[string, UserAccessModel | null, typeof year | null, string, string]>([
    ['no centre, before everything else', null, null, '', tr('select_center_desc')],
    ['no year, before the number', center, null, '', tr('select_year_desc')],
    ['a blank number', center, year, '   ', tr('factor_number_desc')],
    ['an exponent', center, year, '1e3', NOT_A_WHOLE_NUMBER],
    ['letters after digits', center, year, '12a', NOT_A_WHOLE_NUMBER],
    ['a number too long to send', center, year, '90071992547409931', NOT_A_WHOLE_NUMBER],
    ['a centre without its code', UserAccessModel.read({ id: 8, objectCaption: 'بی کد' }), year, '5', tr('select_center_desc')],
  ])('refuses %s', (_name, c, y, text, problem) => {
    // The first rows leave the later inputs wrong as well, which fixes the order of the checks:
    // centre, then year, then number.
    expect(invoiceSearchRequest(c, y, text)).toEqual({ problem });
  });

  it.each([
    ['007', 7],
    [' 1001 ', 1001],
    ['+12', 12],
  ])('reads %j as the serial %i, with the year as decimal text and the centre code', (text, serial) => {
    expect(invoiceSearchRequest(center, year, text)).toEqual({ request: { scuCmpyDurID: '1403', cntrCode: 11, serial } });
  });
});

describe('increaseDays', () => {
  it.each([
    ['1,250', 1250],
    ['007', 7],
    ['', 0],
    ['  ', 0],
    ['1e3', 0],
    ['99,999,999,999,999,999', 0],
  ])('reads %j as %i', (text, days) => {
    // Unreadable text gives 0 instead of an error: '1e3' becomes neither 1000 nor 1, and a count
    // beyond the exact integer range is dropped, not rounded.
    expect(increaseDays(text)).toBe(days);
  });
});

describe('increaseProblem', () => {
  it.each<[string, Parameters<typeof increaseProblem>[0], string | null]>([
    ['nothing without an invoice', { invoice: null, selectedIncreaseType: FIXED, addDay: 99 }, 'none'],
    ['no type', { invoice, selectedIncreaseType: null, addDay: 99 }, CHOOSE_INCREASE_TYPE_TEXT],
    ['no item on the item page', { invoice, selectedIncreaseType: EXTRA, addDay: 5, selectedfactorItem: null }, CHOOSE_ITEM_TEXT],
    ['fixed equal to the invoice respite', { invoice, selectedIncreaseType: FIXED, addDay: 30 }, FIXED_NOT_ABOVE_TEXT],
    ['fixed below it (the item\'s own respite does not count)', { invoice, selectedIncreaseType: FIXED, addDay: 20, selectedfactorItem: { respiteDays: 10 } }, FIXED_NOT_ABOVE_TEXT],
    ['fixed one day more', { invoice, selectedIncreaseType: FIXED, addDay: 31 }, null],
    ['on top with 0 days', { invoice, selectedIncreaseType: EXTRA, addDay: 0 }, null],
  ])('%s', (_name, state, problem) => {
    // 'none' means there is no invoice to judge, while null means nothing is wrong. A fixed
    // increase must exceed the invoice's 30 days, so 30 is refused and 31 passes. A null
    // selectedfactorItem asks for an item; leaving the key out skips that check.
    expect(increaseProblem(state)).toBe(problem);
  });
});
