import { isWholeNumber, parseWholeNumber, requireWholeNumber, WholeNumberFormatError } from './whole-number';

describe('parseWholeNumber', () => {
  it.each([
    ['007', 7],
    [' 12 ', 12],
    ['+5', 5],
    ['-42', -42],
    ['-0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    // One past what a number holds exactly, and a 17-digit code: kept as their digits.
    ['9007199254740992', '9007199254740992'],
    ['12345678901234567', '12345678901234567'],
    ['-0012345678901234567', '-12345678901234567'],
    // As a Persian or Arabic keyboard types them, alone or mixed with ASCII digits.
    ['۱۲', 12],
    ['٣٤', 34],
    ['1۲', 12],
    [' -۰۷ ', -7],
    ['۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶۷', '12345678901234567'],
  ])('reads %j as %j', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
    expect(isWholeNumber(text)).toBe(true);
  });

  // A separator, Persian ("۱٬۲۰۰") or not, makes no whole number: grouping is the amount field's business.
  it.each(['12a', '۱۲a', '1e3', '', '   ', '0x1f', '1.0', '1,000', '۱٬۲۰۰', '۱،۲', '--1', '+', '1 2', 'Infinity'])('refuses %j', (text) => {
    expect(parseWholeNumber(text)).toBeNull();
    expect(isWholeNumber(text)).toBe(false);
    expect(() => requireWholeNumber(text)).toThrow(WholeNumberFormatError);
  });
});
