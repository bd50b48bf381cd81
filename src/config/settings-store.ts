/**
 * The persistent key-value settings store. Opened once at start-up; afterwards reads are
 * answered from memory and writes change memory at once and are saved asynchronously.
 * Kept in the browser's localStorage under one key, which every tab of the application
 * shares: a tab follows what the others write (the storage event), and saves only the keys
 * it changes over what is stored by then, so it never writes an older copy of the others'
 * keys (the tokens of a sign-out in another tab above all) back.
 */
export type SettingValue = string | boolean | string[];

const STORAGE_KEY = 'felmar.settings';

/** The stored text's settings; null when it is not a JSON object. Values of another type are left out. */
function readSettings(text: string | null): Map<string, SettingValue> | null {
  const values = new Map<string, SettingValue>();
  if (text === null) return values;
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  for (const [k, v] of Object.entries(parsed)) {
    if (typeof v === 'string' || typeof v === 'boolean' || (Array.isArray(v) && v.every((x) => typeof x === 'string'))) {
      values.set(k, v as SettingValue);
    }
  }
  return values;
}

const same = (a: SettingValue | undefined, b: SettingValue | undefined): boolean => JSON.stringify(a) === JSON.stringify(b);

export class SettingsStore {
  private values = new Map<string, SettingValue>();
  private opened = false;
  private following = false;
  private readonly listeners = new Set<(keys: ReadonlySet<string>) => void>();

  constructor(private readonly storage: () => Storage = () => localStorage) {}

  /** Loads the saved content. A store that cannot be read starts empty rather than failing start-up. */
  async open(): Promise<void> {
    this.values = new Map();
    try {
      this.values = readSettings(this.storage().getItem(STORAGE_KEY)) ?? new Map();
    } catch (error) {
      console.warn('Settings store could not be read; starting empty', error instanceof Error ? error.message : error);
    }
    this.opened = true;
    if (!this.following && typeof window !== 'undefined') {
      this.following = true;
      window.addEventListener('storage', this.onStorage);
    }
  }

  /**
   * Hears the keys another tab changed, once this store's memory holds the change; returns
   * the removal.
   */
  onChangedElsewhere(listener: (keys: ReadonlySet<string>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
    const kept = Array.isArray(value) ? [...value] : value;
    this.values.set(key, kept);
    return this.save((stored) => stored.set(key, kept));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.save((stored) => stored.delete(key));
  }

  /** Erases every key. */
  clear(): Promise<void> {
    this.values.clear();
    return this.save((stored) => stored.clear());
  }

  /** Applies one change to what is stored now (another tab may have written since this one read). */
  private save(change: (stored: Map<string, SettingValue>) => void): Promise<void> {
    return Promise.resolve().then(() => {
      const storage = this.storage();
      let stored: Map<string, SettingValue> | null;
      try {
        stored = readSettings(storage.getItem(STORAGE_KEY));
      } catch {
        stored = null;
      }
      // Unreadable content is replaced by this tab's own.
      stored ??= new Map(this.values);
      change(stored);
      storage.setItem(STORAGE_KEY, JSON.stringify(Object.fromEntries(stored)));
    });
  }

  /** Another tab wrote (or cleared the whole storage): memory takes what is stored now. */
  private onStorage = (event: StorageEvent): void => {
    if (event.key !== null && event.key !== STORAGE_KEY) return;
    let stored: Map<string, SettingValue> | null;
    try {
      if (event.storageArea !== this.storage()) return;
      stored = readSettings(this.storage().getItem(STORAGE_KEY));
    } catch {
      return;
    }
    if (stored === null) return;
    const keys = new Set<string>();
    for (const key of new Set([...this.values.keys(), ...stored.keys()])) if (!same(this.values.get(key), stored.get(key))) keys.add(key);
    this.values = stored;
    if (keys.size === 0) return;
    for (const listener of [...this.listeners]) listener(keys);
  };
}

/** The one default store of the application. */
export const settingsStore = new SettingsStore();
