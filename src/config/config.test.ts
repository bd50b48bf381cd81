/*
 * Runs Config over freshly opened stores and checks which locale it picks for a stored code, what
 * it writes back, and that a refused write ends as a console warning.
 */
import { Config, enUS, faIR } from './config';
import { SettingsStore } from './settings-store';

async function configWith(stored: string | null) {
  const store = new SettingsStore();
  await store.open();
  if (stored !== null) await store.set('locale', stored);
  return { store, config: new Config(store) };
}

describe('Config.loadLocale', () => {
  it.each([
    [null, faIR, 'fa'],
    ['fa', faIR, 'fa'],
    ['en', enUS, 'en'],
    ['de', enUS, 'en'],
  ])('stored %j gives %o and writes %j back', async (stored, locale, written) => {
    const { store, config } = await configWith(stored);
    expect(config.loadLocale()).toEqual(locale);
    // loadLocale does not wait for its write, and currentLocale changes only after it. A zero
    // timer runs once the pending promise steps are done; without it the "en" row would still see
    // faIR.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getString('locale')).toBe(written);
    expect(config.currentLocale).toEqual(locale);
  });
});

describe('Config.loadLocale with a store that refuses writes', () => {
  it('still answers fa_IR and reports the failure without throwing', async () => {
    // getItem answers null, so the store opens empty and the choice falls to faIR; only the write
    // fails.
    const failing = { setItem: () => { throw new Error('quota'); }, getItem: () => null } as unknown as Storage;
    const store = new SettingsStore(() => failing);
    await store.open();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(new Config(store).loadLocale()).toEqual(faIR);
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalledWith('Locale could not be saved:', 'quota');
    warn.mockRestore();
  });
});
