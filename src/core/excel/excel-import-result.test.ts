/*
 * Checks the text that each kind of cell value turns into, one table row per case, with dates
 * built in UTC because they are read back in UTC.
 */
import { cellToString, type ExcelCellValue } from './excel-import-result';

describe('cellToString', () => {
  // For 1e-7 the point lands at 1 - 7 = -6, giving six zeros before the 1; 1e21 is whole and goes
  // through BigInt instead.
  it.each<[string, ExcelCellValue, string]>([
    ['null', null, ''],
    ['a text, trimmed', '  کد ', 'کد'],
    ['a text of blanks', '   ', ''],
    ['a whole number, no decimal point', 1234567, '1234567'],
    ['a negative whole number', -42, '-42'],
    ['a big whole number, digit for digit', 12345678901234567890n, '12345678901234567890'],
    ['a fraction', 12.5, '12.5'],
    ['a small fraction, without an exponent', 1e-7, '0.0000001'],
    ['a large whole double, without an exponent', 1e21, '1000000000000000000000'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a date', new Date(Date.UTC(2024, 2, 20)), '2024-03-20'],
    ['a date with a time', new Date(Date.UTC(2024, 2, 20, 9, 5, 7)), '2024-03-20 09:05:07'],
  ])('%s', (_, value, text) => {
    expect(cellToString(value)).toBe(text);
  });
});
