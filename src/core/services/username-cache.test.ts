import { SettingsStore } from '@/config/settings-store';
import { UsernameCache } from './username-cache';
import { isValidBase64 } from '@/core/utils/utils';

describe('UsernameCache', () => {
  it('stores each name once, in the order first saved, empty names included', async () => {
    const store = new SettingsStore();
    await store.open();
    const cache = new UsernameCache(store);
    expect(cache.getUsernames()).toEqual([]);
    for (const name of ['ali', 'reza', 'ali', '']) cache.saveUsername(name);
    expect(cache.getUsernames()).toEqual(['ali', 'reza', '']);
  });
});

describe('isValidBase64', () => {
  it.each([
    ['', false],
    ['YQ==', true],
    ['YWJj', true],
    ['-_8=', true],
    ['YQ', false],
    ['YQ=*', false],
    ['@@@@', false],
  ])('%j -> %s', (text, expected) => {
    expect(isValidBase64(text)).toBe(expected);
  });
});
