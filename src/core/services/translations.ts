import { Config, faIR, type Locale } from '@/config/config';
import { LocaleString } from '@/core/services/localize/lacale-string';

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

let tables: Tables | null = null;

/** Translates a key in the current locale; usable from any layer. */
export function tr(key: string): string {
  tables ??= new LocaleString().keys;
  return translate(key, tables, Config.instance.currentLocale, FALLBACK_LOCALE);
}
