/*
 * Checks the ISO date-time parser directly, then through a model that has date members, where
 * unreadable input becomes a refusal naming the member instead of null.
 */
import { TTACSupplierResult } from '@/core/models/supplier/ttac-supplier-result';
import { parseIsoDateTime } from './date-time';
import { refusalNaming } from '@/test-support/model-reads';

describe('parseIsoDateTime', () => {
  // Offsets are taken off to reach UTC: 10:15:30 at +03:30 is 06:45:30. Fraction digits beyond
  // milliseconds are cut, so .1234567 gives 123.
  it.each([
    ['2024-01-05T10:15:30.250Z', Date.UTC(2024, 0, 5, 10, 15, 30, 250)],
    ['2024-01-05T10:15:30Z', Date.UTC(2024, 0, 5, 10, 15, 30)],
    ['2024-01-05T10:15:30+03:30', Date.UTC(2024, 0, 5, 6, 45, 30)],
    ['2024-01-05T10:15:30-0100', Date.UTC(2024, 0, 5, 11, 15, 30)],
    ['2024-01-05T10:15:30.1234567Z', Date.UTC(2024, 0, 5, 10, 15, 30, 123)],
    ['2024-02-29 00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s as a UTC time', (text, utc) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(utc);
  });

  // A bare date is local midnight here, whereas JavaScript's own `Date` parsing takes it as UTC.
  it.each([
    ['2023-04-12T08:30:00', new Date(2023, 3, 12, 8, 30).getTime()],
    ['2023-04-12', new Date(2023, 3, 12).getTime()],
  ])('reads %s without a zone as local time', (text, local) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(local);
  });

  // The `Date` constructor would roll 29 February 2023 over to 1 March; the parser has to return
  // null instead.
  it.each(['', 'not a date', '1402/05/12', '2023-02-29', '2023-13-01', '2023-04-12T25:00:00', '2023-04-12T10:00:00+24:00', '2023-4-12'])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('date-time members', () => {
  it('are read from ISO text, null when absent, and written as ISO UTC text with milliseconds', () => {
    const row = TTACSupplierResult.read({ createDate: '2024-01-05T10:15:30Z', lastUpdate: null });
    expect(row.createDate?.getTime()).toBe(Date.UTC(2024, 0, 5, 10, 15, 30));
    expect(row.lastUpdate).toBeNull();
    // Writing adds the milliseconds even when the text read had none.
    expect(TTACSupplierResult.write(row).createDate).toBe('2024-01-05T10:15:30.000Z');
  });

  it.each([
    [{ createDate: '1402/05/12' }, 'TTACSupplierResult.createDate'],
    [{ lastUpdate: 20240105 }, 'TTACSupplierResult.lastUpdate'],
  ])('refuse %j, naming the member', (json, member) => {
    expect(() => TTACSupplierResult.read(json)).toThrow(refusalNaming(member));
  });
});
