/*
 * Pins the Persian table's content and the lookup over it. The supplement is split off first, so
 * that counts and odd values are checked on the listed part alone; then `tr` runs on the app's own
 * tables and locale, and `translate` on small tables made up here. `tr` reads tables shared by the
 * module, so a key outside the sign-in entries resolves only once the whole table has been loaded.
 */
import { Config, enUS, faIR } from '@/config/config';
import { PERSIAN_SUPPLEMENT, PersianLanguage } from '@/core/services/localize/persian-language';
import { LocaleString } from '@/core/services/localize/lacale-string';
import { tr, translate } from '@/core/services/translations';

const fullTable = new PersianLanguage().language;
const supplementKeys = Object.keys(PERSIAN_SUPPLEMENT);
// The listed table, without the keys of ours that follow it.
const table = Object.fromEntries(Object.entries(fullTable).filter(([k]) => !Object.hasOwn(PERSIAN_SUPPLEMENT, k)));
const keys = Object.keys(table);
const values = Object.values(table);
const count = (test: (value: string) => boolean) => values.filter(test).length;

describe('Persian table', () => {
  it('holds 419 distinct keys from "appVersion" to "Uploading_photo"', () => {
    expect(keys).toHaveLength(419);
    expect(new Set(keys).size).toBe(419);
    // String keys keep their insertion order, so the first and last key also catch an entry added
    // at either end.
    expect(keys[0]).toBe('appVersion');
    expect(keys.at(-1)).toBe('Uploading_photo');
  });

  it('has 29 mixed-case keys and one with dots', () => {
    expect(keys.filter((k) => k !== k.toLowerCase())).toHaveLength(29);
    expect(keys.filter((k) => k.includes('.'))).toEqual(['search...']);
  });

  // One value may count in several rows: the version label has both Latin letters and Latin
  // digits. Editing a value can therefore change more than one number.
  it.each([
    ['a leading or trailing space', 21, (v: string) => v !== v.trim()],
    ['the zero-width non-joiner', 10, (v: string) => v.includes('\u200C')],
    ['the Arabic yeh', 4, (v: string) => v.includes('\u064A')],
    ['Latin letters', 6, (v: string) => /[A-Za-z]/.test(v)],
    ['digits', 4, (v: string) => /[0-9\u06F0-\u06F9]/.test(v)],
    ['Latin digits', 3, (v: string) => /[0-9]/.test(v)],
    ['the Persian digit six', 1, (v: string) => v.includes('\u06F6')],
    ['a placeholder', 0, (v: string) => /[{}%$]/.test(v)],
  ])('has the stated number of values with %s', (_what, expected, test) => {
    expect(count(test)).toBe(expected);
  });

  it('has nine values that stand under two keys, none under more', () => {
    const seen = new Map<string, number>();
    for (const v of values) seen.set(v, (seen.get(v) ?? 0) + 1);
    const repeated = [...seen.values()].filter((n) => n > 1);
    // Nine counts of exactly 2: a value under three keys would add a 3 and fail. So 419 keys carry
    // 410 distinct values, and a value doesn't always lead back to one key.
    expect(repeated).toEqual(Array(9).fill(2));
    expect(table.confirm).toBe(table.submit);
  });

  it('has only Persian yeh and kaf outside the four Arabic-yeh values', () => {
    expect(count((v) => v.includes('\u0643'))).toBe(0);
  });

  it('holds the version label', () => {
    expect(table.appVersion).toBe('Tobra Family 2024 | V 1.1.4');
  });

  it('is the one table of LocaleString, under "fa_IR"', () => {
    const tables = new LocaleString().keys;
    expect(Object.keys(tables)).toEqual(['fa_IR']);
    expect(tables.fa_IR).toBe(fullTable);
  });
});

describe('Persian values for the keys the listed table lacks', () => {
  it('follow the listed table, adding keys without changing any listed value', () => {
    expect(Object.keys(fullTable)).toEqual([...keys, ...supplementKeys]);
    // A supplement key that is also listed would be filtered out of `keys`, leaving 418, so this
    // line catches an overridden entry.
    expect(keys).toHaveLength(419);
  });

  it.each([
    'update_required',
    'close',
    'success',
    'successfully',
    'visitor_not_selected',
    'select_product',
    'product_not_found',
    'product_not_found_desc',
    'select_customer_type',
    'GLN',
    'no_access_found',
    'no_group_found',
    'no_data',
    'pdf_not_found',
    'delete_user',
    'delete_user_question',
    'delete_failed',
    'delete_success',
  ])('shows "%s" in Persian, never as the key', (key) => {
    const shown = tr(key);
    // `tr` gives an unknown key back unchanged, so equality with the key would mean the entry is
    // absent.
    expect(shown).not.toBe(key);
    expect(shown).toMatch(/[\u0600-\u06FF]/);
    expect(shown).toBe(shown.trim());
  });
});

describe('tr', () => {
  afterEach(async () => {
    // The locale lives in the shared `Config` instance and would otherwise stay English for the
    // tests that follow.
    await Config.instance.setLocale(faIR);
  });

  it.each([
    ['error', 'خطا'],
    ['select_center', 'انتخاب مرکز '],
    ['Press_back_exit', 'برای خروج دوباره دکمه بازگشت را فشار دهید'],
    ['not_found', 'نتیجه\u200Cای یافت نشد'],
    ['six_char_minimum_password', 'رمز عبور باید حداقل ۶ کاراکتر باشد'],
  ])('gives the value of "%s"', (key, value) => {
    expect(tr(key)).toBe(value);
  });

  // Lookup is exact, with no trimming or case folding; the own-property check keeps 'constructor'
  // from finding what plain objects inherit.
  it.each([
    ['a key the table lacks', 'no_such_key'],
    ['a lower-case variant of a key', 'press_back_exit'],
    ['a Persian text', 'تنظیمات'],
    ['an empty text', ''],
    ['a name of the object prototype', 'constructor'],
    ['text with spaces around it', '  error '],
  ])('returns %s unchanged', (_what, text) => {
    expect(tr(text)).toBe(text);
  });

  it('still shows Persian with the English locale, through the fa_IR fallback', async () => {
    await Config.instance.setLocale(enUS);
    expect(Config.instance.currentLocale).toBe(enUS);
    expect(tr('confirm')).toBe('تایید');
    expect(tr('missing_key')).toBe('missing_key');
  });
});

describe('translate', () => {
  // Traced for en_US: 'a' is in en_US itself; 'b' isn't, but the table named 'en' has the same
  // language part; 'c' is in neither, so the fa_IR fallback answers.
  const tables = { en_US: { a: 'en-US' }, en: { a: 'en', b: 'en-only' }, fa_IR: { a: 'fa', c: 'fa-only' } };

  it.each([
    ['the full name of the current locale first', 'a', 'en-US'],
    ['then its language part', 'b', 'en-only'],
    ['then the fallback', 'c', 'fa-only'],
    ['else the text itself', 'z', 'z'],
  ])('tries %s', (_what, key, expected) => {
    expect(translate(key, tables, enUS, faIR)).toBe(expected);
  });

  it("tries the fallback's language part too", () => {
    expect(translate('x', { fa: { x: 'ایکس' } }, enUS, faIR)).toBe('ایکس');
  });

  it('returns the text unchanged when no current locale is set', () => {
    // The fa_IR table does hold 'a', yet a null locale returns before the fallback is tried.
    expect(translate('a', tables, null, faIR)).toBe('a');
  });
});
