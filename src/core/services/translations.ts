import { Config, faIR, type Locale } from '@/config/config';
import { SIGN_IN_LANGUAGE } from '@/core/services/localize/sign-in-language';
import { loadOnce } from '@/core/utils/load-once';

type Tables = Readonly<Record<string, Readonly<Record<string, string>>>>;

function fullName(locale: Locale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

function find(tables: Tables, locale: Locale, key: string): string | undefined {
  const full = tables[fullName(locale)];
  if (full && Object.hasOwn(full, key)) return full[key];
  for (const [name, table] of Object.entries(tables)) {
    if (name.split('_')[0] === locale.languageCode && Object.hasOwn(table, key)) return table[key];
  }
  return undefined;
}

/**
 * The lookup: the table of the current locale (full name, then language alone), then the
 * fallback's the same way; a text that is no key comes back unchanged.
 */
export function translate(key: string, tables: Tables, current: Locale | null, fallback: Locale): string {
  if (current === null) return key;
  return find(tables, current, key) ?? find(tables, fallback, key) ?? key;
}

export const FALLBACK_LOCALE: Locale = faIR;

// The sign-in page's entries until the whole table has come.
let tables: Tables = { fa_IR: SIGN_IN_LANGUAGE };
let arrived: () => void = () => undefined;
const whole = new Promise<void>((resolve) => {
  arrived = resolve;
});

// A failed fetch is asked again by the next part to load.
const wholeTable = loadOnce(() =>
  import('@/core/services/localize/lacale-string').then(({ LocaleString }) => {
    tables = new LocaleString().keys;
    arrived();
  }),
);

/**
 * Fetches the whole table. The first page carries only the sign-in page's entries; every part
 * loaded after it (the other pages, the update notice) waits for this before it shows.
 */
export function loadTranslations(): Promise<void> {
  return wholeTable.load();
}

/** Settles once the whole table is here; asks for nothing itself. */
export function translationsLoaded(): Promise<void> {
  return whole;
}

/** Translates a key in the current locale; usable from any layer. */
export function tr(key: string): string {
  return translate(key, tables, Config.instance.currentLocale, FALLBACK_LOCALE);
}
