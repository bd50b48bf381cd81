/*
 * Caches are built on a freshly opened store, and the name list is read back through the cache or
 * from the store itself. The default rule keeps every name; the sign-in rule skips empty ones and
 * caps the list at ten. The last group covers the separate base64 check.
 */
import { SettingKeys } from '@/config/app-config';
import { SettingsStore } from '@/config/settings-store';
import { MAX_REMEMBERED_NAMES, SIGN_IN_NAMES, UsernameCache } from './username-cache';
import { isValidBase64 } from '@/core/utils/utils';

async function openStore(stored?: string[]) {
  const store = new SettingsStore();
  await store.open();
  if (stored) await store.set(SettingKeys.usernameHistory, stored);
  return store;
}

describe('UsernameCache', () => {
  it('stores each name once, in the order first saved, empty names included', async () => {
    const cache = new UsernameCache(await openStore());
    expect(cache.getUsernames()).toEqual([]);
    // The saves aren't awaited, so each write must be readable at once: the second 'ali' is
    // refused only because the first is already in the list.
    for (const name of ['ali', 'reza', 'ali', '']) void cache.saveUsername(name);
    expect(cache.getUsernames()).toEqual(['ali', 'reza', '']);
  });

  describe('with the sign-in page\'s rule', () => {
    it('appends new names once each, skipping empty ones, and has written them when it resolves', async () => {
      const store = await openStore();
      const cache = new UsernameCache(store, SIGN_IN_NAMES);
      for (const name of ['ali', '', 'reza', 'ali']) await cache.saveUsername(name);
      expect(cache.getUsernames()).toEqual(['ali', 'reza']);
      // A second store opened afterwards doesn't share the first one's memory, so the names must
      // come from what was written.
      const reopened = new SettingsStore();
      await reopened.open();
      expect(reopened.getStringList(SettingKeys.usernameHistory)).toEqual(['ali', 'reza']);
      expect(store.getStringList(SettingKeys.usernameHistory)).toEqual(['ali', 'reza']);
    });

    it('keeps the ten most recently added names, dropping the oldest', async () => {
      const names = Array.from({ length: MAX_REMEMBERED_NAMES }, (_, i) => `user${i}`);
      const cache = new UsernameCache(await openStore(names), SIGN_IN_NAMES);
      // Saving a known name doesn't move it to the end: user0 stays the oldest and is the one
      // dropped when 'newcomer' makes eleven.
      await cache.saveUsername('user0');
      expect(cache.getUsernames()).toEqual(names);
      await cache.saveUsername('newcomer');
      expect(cache.getUsernames()).toEqual([...names.slice(1), 'newcomer']);
    });

    it('shares its list with a cache of the other rule', async () => {
      const store = await openStore();
      void new UsernameCache(store).saveUsername('core');
      await new UsernameCache(store, SIGN_IN_NAMES).saveUsername('page');
      expect(new UsernameCache(store).getUsernames()).toEqual(['core', 'page']);
    });
  });
});

describe('isValidBase64', () => {
  // Padding is required ('YQ' fails, 'YQ==' passes), and the URL-safe characters - and _ are
  // accepted.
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
