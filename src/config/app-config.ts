import { base64ToBytes, bytesToBase64 } from './base64';
import { buildSettings } from './build-settings';
import { settingsStore, type SettingsStore } from './settings-store';

export const SettingKeys = {
  baseUrl: 'base_url',
  isInternal: 'is_internal',
  isLogged: 'isLogged',
  token: 'token',
  refreshToken: 'refreshToken',
  locale: 'locale',
  usernameHistory: 'username_history',
} as const;

export class SecureDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecureDataError';
  }
}

function fromBase64(text: string): Uint8Array {
  try {
    return base64ToBytes(text, { padded: true });
  } catch {
    throw new SecureDataError('invalid Base64');
  }
}

export function pkcs7Pad(data: Uint8Array): Uint8Array {
  const n = 16 - (data.length % 16);
  const out = new Uint8Array(data.length + n);
  out.set(data);
  out.fill(n, data.length);
  return out;
}

function pkcs7Unpad(data: Uint8Array): Uint8Array {
  const n = data.length === 0 ? 0 : data[data.length - 1];
  if (data.length % 16 !== 0 || n < 1 || n > 16 || n > data.length) throw new SecureDataError('bad padding');
  for (let i = data.length - n; i < data.length; i++) if (data[i] !== n) throw new SecureDataError('bad padding');
  return data.subarray(0, data.length - n);
}

type Ctr = typeof import('@noble/ciphers/aes.js').ctr;

/**
 * The single holder of the settings store for the server choice, the sign-in flag and the
 * encrypted token storage (AES-128-CTR, PKCS#7; stored as {"data","iv"} in that order). The
 * cipher is fetched with the first stored value read (`loadSecureData`) or written, not with
 * the first page.
 */
export class ApiConfig {
  private static single: ApiConfig | null = null;

  static get instance(): ApiConfig {
    ApiConfig.single ??= new ApiConfig(settingsStore, buildSettings.storageKey);
    return ApiConfig.single;
  }

  private readonly key: Uint8Array;
  private ctr: Ctr | null = null;

  /** Tests build their own over a separate store; the application uses `instance`. */
  constructor(
    readonly store: SettingsStore,
    storageKey: string,
  ) {
    const key = new TextEncoder().encode(storageKey);
    if (key.length !== 16) throw new Error('The storage key must be 16 ASCII characters');
    this.key = key;
  }

  get publicServerUrl(): string {
    return buildSettings.publicServerUrl;
  }

  get localServerUrl(): string {
    return buildSettings.localServerUrl;
  }

  /** The stored server base address, or the public server address when none is stored. */
  get baseUrl(): string {
    return this.store.getString(SettingKeys.baseUrl) ?? buildSettings.publicServerUrl;
  }

  get isInternal(): boolean {
    return this.store.getBool(SettingKeys.isInternal) ?? false;
  }

  async setBaseUrl(isInternal: boolean): Promise<void> {
    await this.store.set(SettingKeys.isInternal, isInternal);
    await this.store.set(SettingKeys.baseUrl, isInternal ? buildSettings.localServerUrl : buildSettings.publicServerUrl);
  }

  setLogged(value: boolean): Promise<void> {
    return this.store.set(SettingKeys.isLogged, value);
  }

  async loadCipher(): Promise<void> {
    this.ctr ??= (await import('@noble/ciphers/aes.js')).ctr;
  }

  async saveSecureData(key: string, value: string): Promise<void> {
    await this.loadCipher();
    await this.store.set(key, this.encrypt(value));
  }

  /** As `readSecureData`, fetching the cipher first when a value is stored. */
  async loadSecureData(key: string): Promise<string | null> {
    if (this.store.getString(key) !== null) await this.loadCipher();
    return this.readSecureData(key);
  }

  /**
   * Null when nothing is stored; throws SecureDataError when the stored text cannot be
   * decrypted, or while the cipher has not been fetched (a value is stored or read with
   * `saveSecureData` or `loadSecureData` first).
   */
  readSecureData(key: string): string | null {
    const stored = this.store.getString(key);
    return stored === null ? null : this.decrypt(stored);
  }

  async deleteSecureData(key: string): Promise<void> {
    await this.store.remove(key);
  }

  getToken(): string | null {
    return this.readSecureData(SettingKeys.token);
  }

  private cipher(): Ctr {
    if (this.ctr === null) throw new SecureDataError('the cipher has not been fetched');
    return this.ctr;
  }

  encrypt(value: string): string {
    const iv = crypto.getRandomValues(new Uint8Array(16));
    const cipher = this.cipher()(this.key, iv).encrypt(pkcs7Pad(new TextEncoder().encode(value)));
    return JSON.stringify({ data: bytesToBase64(cipher), iv: bytesToBase64(iv) });
  }

  decrypt(stored: string): string {
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      throw new SecureDataError('stored value is not JSON');
    }
    if (parsed === null || typeof parsed !== 'object') throw new SecureDataError('stored value is not an object');
    const { iv, data } = parsed as Record<string, unknown>;
    if (typeof iv !== 'string' || typeof data !== 'string') throw new SecureDataError('stored value lacks "data" or "iv"');
    const ivBytes = fromBase64(iv);
    if (ivBytes.length !== 16) throw new SecureDataError('initialisation vector must be 16 bytes');
    const dataBytes = fromBase64(data);
    const plain = this.cipher()(this.key, ivBytes).decrypt(dataBytes);
    return new TextDecoder('utf-8', { fatal: false }).decode(pkcs7Unpad(plain));
  }
}
