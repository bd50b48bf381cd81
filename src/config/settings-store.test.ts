/*
 * Plays two browser tabs with two SettingsStore objects over one localStorage. A write through one
 * store changes the storage but not the other's memory; that follows only when a test sends the
 * storage event by hand. The tests therefore choose whether a tab acts before or after it has
 * heard of a change.
 */
import { SettingsStore } from './settings-store';

const KEY = 'felmar.settings';
/**
 * Reads the storage directly, past both stores' memory, to show what was really saved.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as Record<string, unknown> | null;

/** What the browser does in every other tab once one tab has written: a storage event. */
function deliver(key: string | null = KEY) {
  // Both stores listen on this one window, so the writing store hears the event too; it finds no
  // difference there. storageArea must be the same localStorage, or the stores ignore the event.
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: localStorage.getItem(KEY), storageArea: localStorage }));
}

/** Two tabs of the application, signed in, each with its own store over the one storage. */
async function twoTabs() {
  localStorage.setItem(KEY, JSON.stringify({ token: 'access', refreshToken: 'refresh', isLogged: true, locale: 'fa' }));
  const first = new SettingsStore();
  const second = new SettingsStore();
  await first.open();
  await second.open();
  const heard: string[][] = [];
  // Sorted because the set's order follows the stores' maps, which the tests do not mean to fix.
  const stop = second.onChangedElsewhere((keys) => heard.push([...keys].sort()));
  return { first, second, heard, stop };
}

describe('SettingsStore shared by two tabs', () => {
  it('follows a sign-out in the other tab and tells which keys changed', async () => {
    const { first, second, heard } = await twoTabs();
    await first.clear();
    deliver();
    expect([second.getString('token'), second.getString('refreshToken'), second.getBool('isLogged')]).toEqual([null, null, null]);
    // One call carries all the changed keys; locale is among them because clear erases every key,
    // not just the sign-in.
    expect(heard).toEqual([['isLogged', 'locale', 'refreshToken', 'token']]);
  });

  it.each([
    ['after it heard of it', true],
    ['before it heard of it', false],
  ])('never writes back the tokens the other tab removed, writing %s', async (_when, heardFirst) => {
    const { first, second } = await twoTabs();
    await first.remove('token');
    await first.remove('refreshToken');
    // Without the event the second store still holds both tokens in memory. Its save applies only
    // its own key to what is stored by then, so they stay removed either way.
    if (heardFirst) deliver();
    await second.set('username_history', ['reza']);
    expect(stored()).toEqual({ isLogged: true, locale: 'fa', username_history: ['reza'] });
  });

  it('keeps what the other tab wrote meanwhile (a refreshed token) when it writes a key of its own', async () => {
    const { first, second } = await twoTabs();
    await first.set('token', 'refreshed');
    await second.set('locale', 'en');
    expect(stored()).toMatchObject({ token: 'refreshed', locale: 'en' });
    deliver();
    expect([first.getString('locale'), second.getString('token')]).toEqual(['en', 'refreshed']);
  });

  // A storage event has a null key when the whole storage was cleared, and the store then follows;
  // a foreign key is dropped before anything is read.
  it.each([
    ['the whole storage cleared', null, true],
    ['another key of the storage', 'userAccessList', false],
  ])('after %s, follows it: %s', async (_what, key, follows) => {
    const { second, heard } = await twoTabs();
    if (key === null) localStorage.clear();
    else localStorage.setItem(key, '[]');
    deliver(key);
    expect(second.getString('token')).toBe(follows ? null : 'access');
    expect(heard).toHaveLength(follows ? 1 : 0);
  });

  it('tells nothing after the listener is removed, nor for a write that changed nothing', async () => {
    const { first, heard, stop } = await twoTabs();
    // The locale is "fa" already, so the event arrives but comparing the values finds no changed
    // key.
    await first.set('locale', 'fa');
    deliver();
    expect(heard).toEqual([]);
    stop();
    await first.set('locale', 'en');
    deliver();
    expect(heard).toEqual([]);
  });
});
