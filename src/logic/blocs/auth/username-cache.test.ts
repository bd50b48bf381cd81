/*
 * Checks the page's name cache over a real `SettingsStore`: what is appended, what is dropped and
 * that the list is the one the core cache uses.
 */
import { SettingKeys } from '@/config/app-config';
import { SettingsStore } from '@/config/settings-store';
import { UsernameCache as CoreUsernameCache } from '@/core/services/username-cache';
import { MAX_REMEMBERED_NAMES, UsernameCache } from './username-cache';

async function cacheOver(stored?: string[]) {
  const store = new SettingsStore();
  await store.open();
  if (stored) await store.set(SettingKeys.usernameHistory, stored);
  return { store, cache: new UsernameCache(store) };
}

describe('the sign-in page\'s UsernameCache', () => {
  it('appends new names once each, skipping empty ones, and has written them when it resolves', async () => {
    const { store, cache } = await cacheOver();
    for (const name of ['ali', '', 'reza', 'ali']) await cache.saveUsername(name);
    expect(cache.getUsernames()).toEqual(['ali', 'reza']);
    // A second store sees only what was persisted, so this proves the awaited save reached storage
    // and not just memory.
    const reopened = new SettingsStore();
    await reopened.open();
    expect(reopened.getStringList(SettingKeys.usernameHistory)).toEqual(['ali', 'reza']);
    expect(store.getStringList(SettingKeys.usernameHistory)).toEqual(['ali', 'reza']);
  });

  it('keeps the ten most recently added names, dropping the oldest', async () => {
    const names = Array.from({ length: MAX_REMEMBERED_NAMES }, (_, i) => `user${i}`);
    const { cache } = await cacheOver(names);
    // The oldest name is saved again: it neither moves to the end nor pushes another out, so order
    // is by first save.
    await cache.saveUsername('user0');
    expect(cache.getUsernames()).toEqual(names);
    await cache.saveUsername('newcomer');
    expect(cache.getUsernames()).toEqual([...names.slice(1), 'newcomer']);
  });

  it('shares its list with the core cache', async () => {
    const { store, cache } = await cacheOver();
    // Not awaited: the name must be readable from the store at once, or the page's save would
    // build its list without it.
    new CoreUsernameCache(store).saveUsername('core');
    await cache.saveUsername('page');
    expect(new CoreUsernameCache(store).getUsernames()).toEqual(['core', 'page']);
  });
});
