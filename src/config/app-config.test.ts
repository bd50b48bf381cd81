/*
 * Tests how the configuration stores encrypted values and remembers the chosen server. Values go
 * through `ApiConfig` into a `SettingsStore` as JSON with Base64 `data` and `iv`, and Node's own
 * crypto serves as a second implementation to check that format. A store has to be opened before
 * use, and the cipher loaded before a stored value can be read synchronously; several tests pin
 * down what happens when that has not been done or the value is damaged.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { ApiConfig, SecureDataError, SettingKeys, pkcs7Pad } from './app-config';
import { SettingsStore } from './settings-store';
import { buildSettings } from './build-settings';

const KEY = 'F3lm4rDevKey2026';

/**
 * Opens the store and loads the cipher first, so that tests can call the synchronous `encrypt`,
 * `decrypt` and `readSecureData` directly.
 */
async function freshConfig(): Promise<ApiConfig> {
  const store = new SettingsStore();
  await store.open();
  const config = new ApiConfig(store, KEY);
  await config.loadCipher();
  return config;
}

/**
 * Returns the bytes with their padding still on: CTR is a stream mode, so Node removes none.
 * Callers therefore compare against padded input.
 */
function nodeDecrypt(stored: string): Buffer {
  const { data, iv } = JSON.parse(stored) as { data: string; iv: string };
  const decipher = createDecipheriv('aes-128-ctr', Buffer.from(KEY, 'utf8'), Buffer.from(iv, 'base64'));
  return Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]);
}

describe('ApiConfig encrypted values', () => {
  it('matches an independent AES-128-CTR over the PKCS#7-padded bytes', async () => {
    const config = await freshConfig();
    // The Persian letters at the end make the test cover multi-byte UTF-8 as well.
    const value = 'eyJhbGciOi.payload.signature-متن';
    const stored = config.encrypt(value);
    const expected = pkcs7Pad(new TextEncoder().encode(value));
    expect(new Uint8Array(nodeDecrypt(stored))).toEqual(expected);
  });

  it('writes "data" before "iv" and a 24-character iv', async () => {
    const stored = (await freshConfig()).encrypt('x');
    // `toEqual` on the key list also fixes the order of the two fields in the stored text.
    expect(Object.keys(JSON.parse(stored))).toEqual(['data', 'iv']);
    expect(JSON.parse(stored).iv).toHaveLength(24);
  });

  // PKCS#7 adds 1 to 16 bytes, so 0 bytes become 16 and 16 become 32. Base64 writes 4 characters
  // per 3 bytes or part of them, which gives 24 and 44.
  it.each([
    ['an empty value: one block of padding', '', 24, 16],
    ['exactly 16 bytes: a whole extra block', 'abcdefghijklmnop', 44, 32],
  ])('%s', async (_name, value, base64Length, cipherBytes) => {
    const stored = (await freshConfig()).encrypt(value);
    const { data } = JSON.parse(stored) as { data: string };
    expect(data).toHaveLength(base64Length);
    expect(Buffer.from(data, 'base64')).toHaveLength(cipherBytes);
  });

  it('gives two different stored texts for the same value, both readable', async () => {
    const config = await freshConfig();
    await config.saveSecureData(SettingKeys.token, 'same');
    const first = config.store.getString(SettingKeys.token);
    await config.saveSecureData(SettingKeys.token, 'same');
    const second = config.store.getString(SettingKeys.token);
    // Equal values give different texts only if each save uses a new IV; with CTR, a repeated IV
    // under one key would repeat the keystream.
    expect(first).not.toBe(second);
    expect(config.decrypt(first!)).toBe('same');
    expect(config.decrypt(second!)).toBe('same');
  });

  it('round-trips Persian text', async () => {
    const config = await freshConfig();
    await config.saveSecureData(SettingKeys.refreshToken, 'نشست کاربر ۱۲۳');
    expect(config.readSecureData(SettingKeys.refreshToken)).toBe('نشست کاربر ۱۲۳');
  });

  // The last case has an `iv` of the right length, 16 bytes once decoded, so only its `data` is at
  // fault.
  it.each([
    ['not JSON', 'garbage'],
    ['missing iv', JSON.stringify({ data: 'AAAA' })],
    ['bad Base64', JSON.stringify({ data: '@@@@', iv: 'AAAAAAAAAAAAAAAAAAAAAA==' })],
  ])('a damaged value (%s) fails and stays stored', async (_name, damaged) => {
    const config = await freshConfig();
    await config.store.set(SettingKeys.token, damaged);
    expect(() => config.readSecureData(SettingKeys.token)).toThrow(SecureDataError);
    // A failed read must not erase or rewrite the stored text.
    expect(config.store.getString(SettingKeys.token)).toBe(damaged);
  });

  it('a value written under another key fails to read', async () => {
    // Fixed IV so the outcome does not depend on chance padding bytes.
    const iv = Buffer.alloc(16, 7);
    const cipher = createCipheriv('aes-128-ctr', Buffer.from('AnotherKey123456', 'utf8'), iv);
    const data = Buffer.concat([cipher.update(pkcs7Pad(new TextEncoder().encode('secret value here'))), cipher.final()]);
    const stored = JSON.stringify({ data: data.toString('base64'), iv: iv.toString('base64') });
    const config = await freshConfig();
    // CTR decrypts under any key without an error, so the refusal has to come from a check on the
    // resulting bytes.
    expect(() => config.decrypt(stored)).toThrow(SecureDataError);
  });

  it('reads null for a deleted key', async () => {
    const config = await freshConfig();
    await config.saveSecureData(SettingKeys.token, 't');
    await config.deleteSecureData(SettingKeys.token);
    // An absent value is null, unlike a damaged one, which throws.
    expect(config.readSecureData(SettingKeys.token)).toBeNull();
    expect(config.getToken()).toBeNull();
  });
});

describe('ApiConfig server choice', () => {
  it('defaults to the public server and switches back after the local one', async () => {
    const config = await freshConfig();
    expect(config.baseUrl).toBe(buildSettings.publicServerUrl);
    expect(config.isInternal).toBe(false);
    await config.setBaseUrl(true);
    expect(config.baseUrl).toBe(buildSettings.localServerUrl);
    await config.setBaseUrl(false);
    expect(config.isInternal).toBe(false);
    expect(config.baseUrl).toBe(buildSettings.publicServerUrl);
  });

  it('keeps settings across a restart of the store; the token reads once the cipher is fetched', async () => {
    const config = await freshConfig();
    await config.setBaseUrl(true);
    await config.saveSecureData(SettingKeys.token, 'kept');
    // A second store opened on the same persisted data plays the restart; nothing in memory is
    // carried over.
    const reopened = new SettingsStore();
    await reopened.open();
    const again = new ApiConfig(reopened, KEY);
    // The server choice is readable at once, before any cipher is loaded.
    expect(again.isInternal).toBe(true);
    // Never a silent "no token" while the cipher is still on its way.
    expect(() => again.getToken()).toThrow(SecureDataError);
    // `loadSecureData` waits for the cipher itself, which is why the synchronous `getToken` works
    // afterwards.
    expect(await again.loadSecureData(SettingKeys.token)).toBe('kept');
    expect(again.getToken()).toBe('kept');
  });

  it('reads null without fetching the cipher when nothing is stored', async () => {
    const store = new SettingsStore();
    await store.open();
    // Stored values outlive a store object, so the store is emptied to be sure no token is there.
    await store.clear();
    const config = new ApiConfig(store, KEY);
    expect(await config.loadSecureData(SettingKeys.token)).toBeNull();
    // Still without a cipher, the synchronous read gives null here because nothing is stored; in
    // the test above it throws because a token exists.
    expect(config.readSecureData(SettingKeys.refreshToken)).toBeNull();
  });
});
