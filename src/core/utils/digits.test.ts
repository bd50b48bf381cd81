import { foldDigits } from './digits';

describe('foldDigits', () => {
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['سال مالی ۱۴۰۳', 'سال مالی 1403'],
    ['1۲٣', '123'],
    // The Persian thousands separator and letters are no digits.
    ['۱٬۲۰۰', '1٬200'],
    ['AB-۴۵x', 'AB-45x'],
    ['', ''],
  ])('folds %j to %j', (text, expected) => {
    expect(foldDigits(text)).toBe(expected);
  });
});
