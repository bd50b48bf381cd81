/**
 * The persistent key-value settings store. Opened once at start-up; afterwards reads are
 * answered from memory and writes change memory at once and are saved asynchronously.
 * Kept in the browser's localStorage under one key.
 */
export type SettingValue = string | boolean | string[];

const STORAGE_KEY = 'felmar.settings';

export class SettingsStore {
  private values = new Map<string, SettingValue>();
  private opened = false;

  constructor(private readonly storage: () => Storage = () => localStorage) {}

  /** Loads the saved content. A store that cannot be read starts empty rather than failing start-up. */
  async open(): Promise<void> {
    this.values = new Map();
    try {
      const text = this.storage().getItem(STORAGE_KEY);
      if (text !== null) {
        const parsed: unknown = JSON.parse(text);
        if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
          for (const [k, v] of Object.entries(parsed)) {
            if (typeof v === 'string' || typeof v === 'boolean' || (Array.isArray(v) && v.every((x) => typeof x === 'string'))) {
              this.values.set(k, v as SettingValue);
            }
          }
        }
      }
    } catch (error) {
      console.warn('Settings store could not be read; starting empty', error instanceof Error ? error.message : error);
    }
    this.opened = true;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  set(key: string, value: SettingValue): Promise<void> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    return this.persist();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist();
  }

  /** Erases every key. */
  clear(): Promise<void> {
    this.values.clear();
    return this.persist();
  }

  private persist(): Promise<void> {
    const snapshot = JSON.stringify(Object.fromEntries(this.values));
    return Promise.resolve().then(() => {
      this.storage().setItem(STORAGE_KEY, snapshot);
    });
  }
}

/** The one default store of the application. */
export const settingsStore = new SettingsStore();
