/*
 * Checks AccessManager's lookups by object name and the life of its list in localStorage:
 * assigned, saved, loaded by a second instance, and cleared. The storage methods are asynchronous,
 * so each is awaited before the list or the cached text is inspected.
 */
import { AccessManager, ACCESS_LIST_KEY } from './access-manager';
import type { UserAccessModel } from '@/core/models/user-access-model';

/**
 * Builds a full row around the two members the lookups depend on; `extra` is spread last so that
 * it overrides the defaults, as `id: null` replaces 1.
 */
const row = (objectName: string | null, editable: boolean | null, extra: Partial<UserAccessModel> = {}): UserAccessModel => ({
  id: 1,
  userName: 'ali',
  typeCaption: 'منو',
  typeName: 'Menu',
  companyName: 'co',
  companyCaption: 'شرکت',
  objectCaption: 'افزایش مهلت',
  objectName,
  internalId: 5,
  editable,
  ...extra,
});

describe('AccessManager', () => {
  // Entries may repeat a name, and one editable entry is enough for edit even after a read-only
  // one. Names match by exact case, and a null `editable` still gives access but no edit.
  it.each([
    ['the second entry grants edit', [row('IncreaseRespite', false), row('IncreaseRespite', true)], true, true],
    ['only a read-only entry', [row('IncreaseRespite', false)], true, false],
    ['a null editable', [row('IncreaseRespite', null)], true, false],
    ['a different case', [row('increaserespite', true)], false, false],
    ['a null object name', [row(null, true)], false, false],
    ['an empty list', [], false, false],
  ])('%s: hasAccess %s, hasEdit %s', (_name, list, access, edit) => {
    const manager = new AccessManager();
    manager.accessList = list;
    expect(manager.hasAccess('IncreaseRespite')).toBe(access);
    expect(manager.hasEdit('IncreaseRespite')).toBe(edit);
  });

  it('survives a restart: save then load gives an equal list in order', async () => {
    const first = new AccessManager();
    first.accessList = [row('AdminPanelMenu', true, { id: null, userName: null }), row('SalesMenu', false, { internalId: null })];
    await first.saveToStorage();
    // A fresh instance shares no memory with the first, so its list can only come from storage.
    const second = new AccessManager();
    await second.loadFromStorage();
    expect(second.accessList).toEqual(first.accessList);
  });

  it('caches every key, nulls included, in the model order', async () => {
    const manager = new AccessManager();
    manager.accessList = [row('X', null)];
    await manager.saveToStorage();
    // The cast and `!` rely on the save having stored a text; otherwise `getItem` gives null and
    // reading `cached[0]` throws.
    const cached = JSON.parse(localStorage.getItem(ACCESS_LIST_KEY)!) as Record<string, unknown>[];
    expect(Object.keys(cached[0])).toEqual(['id', 'userName', 'typeCaption', 'typeName', 'companyName', 'companyCaption', 'objectCaption', 'objectName', 'internalId', 'editable']);
    expect(cached[0].editable).toBeNull();
  });

  it('keeps the list when nothing is cached, and empties it for "[]"', async () => {
    const manager = new AccessManager();
    manager.accessList = [row('A', true)];
    // Needs the key to be absent at this point, since a list cached earlier would replace the
    // single row.
    await manager.loadFromStorage();
    expect(manager.accessList).toHaveLength(1);
    // An empty cached list is a real value, unlike an absent key, and so replaces the row.
    localStorage.setItem(ACCESS_LIST_KEY, '[]');
    await manager.loadFromStorage();
    expect(manager.accessList).toEqual([]);
  });

  // The texts fail at successive depths: parsing, the outer list, an element's type, a member's
  // type.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"objectName":"A"}'],
    ['a list of texts', '["A"]'],
    ['a mistyped member', '[{"objectName": 5}]'],
  ])('a cached text that is %s fails and leaves the list unchanged', async (_name, text) => {
    const manager = new AccessManager();
    manager.accessList = [row('Keep', true)];
    localStorage.setItem(ACCESS_LIST_KEY, text);
    await expect(manager.loadFromStorage()).rejects.toThrow();
    // A failed load must not leave a partial or emptied list, so the earlier row has to survive.
    expect(manager.accessList.map((r) => r.objectName)).toEqual(['Keep']);
  });

  it('clear empties the list and removes the cache', async () => {
    const manager = new AccessManager();
    manager.accessList = [row('A', true)];
    // Without this save the key would be absent anyway, and the last check would prove nothing
    // about `clear`.
    await manager.saveToStorage();
    await manager.clear();
    expect(manager.accessList).toEqual([]);
    expect(localStorage.getItem(ACCESS_LIST_KEY)).toBeNull();
  });
});
