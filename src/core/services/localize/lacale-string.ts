import { PersianLanguage } from '@/core/services/localize/persian-language';

/** The translation tables by locale name; Persian is the only one. */
export class LocaleString {
  private readonly persian = new PersianLanguage();

  get keys(): Record<string, Readonly<Record<string, string>>> {
    return { fa_IR: this.persian.language };
  }
}
