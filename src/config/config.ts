import { SettingKeys } from './app-config';
import { settingsStore, type SettingsStore } from './settings-store';

export interface Locale {
  languageCode: 'fa' | 'en';
  countryCode: 'IR' | 'US';
}

export const faIR: Locale = { languageCode: 'fa', countryCode: 'IR' };
export const enUS: Locale = { languageCode: 'en', countryCode: 'US' };

type LocaleListener = (locale: Locale) => void;

/** The locale setting. The current locale only decides which table a translation lookup tries first. */
export class Config {
  private static single: Config | null = null;

  static get instance(): Config {
    Config.single ??= new Config(settingsStore);
    return Config.single;
  }

  private current: Locale = faIR;
  private readonly listeners = new Set<LocaleListener>();

  constructor(private readonly store: SettingsStore) {}

  get currentLocale(): Locale {
    return this.current;
  }

  onLocaleChange(listener: LocaleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Chooses the locale at once and starts storing it without waiting. */
  loadLocale(): Locale {
    const stored = this.store.getString(SettingKeys.locale);
    const locale = stored === null || stored === 'fa' ? faIR : enUS;
    // A store that refuses the write must not become an unhandled error at start-up.
    this.setLocale(locale).catch((error: unknown) => {
      console.warn('Locale could not be saved:', error instanceof Error ? error.message : String(error));
    });
    return locale;
  }

  async setLocale(locale: Locale): Promise<void> {
    await this.store.set(SettingKeys.locale, locale.languageCode);
    this.current = locale;
    for (const l of this.listeners) l(locale);
  }
}
