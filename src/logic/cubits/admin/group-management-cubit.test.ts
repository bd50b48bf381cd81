/*
 * Drives the group holder through loading, selecting, editing, saving and deleting, and checks
 * three things: the states it emits, the requests it sends and what the mock backend then stores.
 * `withGroup` brings a holder to a selected group, `expectStates` follows the states emitted while
 * an action runs, and `line` shortens a state for comparison. The backend's data and switches live
 * outside the holder, so a switch or handler must be set before the call it is meant to affect.
 * Requests are recorded from `recordWire()` on, which is why it comes after the setup.
 */
import { http, HttpResponse } from 'msw';
import { SERVER_FAULT_TEXT, setFaults } from '@dev/backend/faults';
import { adminDb, adminSwitches, GROUP, objectByName, objects, UNLISTED_OBJECT } from '@dev/backend/fixtures/admin';
import { recordWire, type WireRecord } from '@dev/backend/record-wire';
import { server } from '@dev/backend/test-server';
import type { GroupModel } from '@/core/models/admin/group-model';
import { ProfileModel } from '@/core/models/user/profile-model';
import { AccessManager } from '@/core/services/access-manager';
import { tr } from '@/core/services/translations';
import { buildAdminHolder, itReadsTheSignedInGrant, writesOf } from '@/test-support/admin';
import { expectStates } from '@/test-support/holder-test';
import { recordNotices } from '@/test-support/record-notices';
import { canEditAccesses, GROUP_NOTICES, GroupManagementCubit, groupObjects, OTHER_TYPE, type GroupManagementState } from './group-management-cubit';

const id = (name: string) => objectByName(name).id;
/**
 * The same group as in the backend's data: its id is 2, which several tests write out in handler
 * paths and request bodies. Another id in the fixture would leave those handlers unmatched.
 */
const SALES_GROUP = { id: GROUP.sales, name: 'Sales', caption: 'فروش' };
const STORE_GROUP = { id: GROUP.storekeepers, name: 'Storekeepers', caption: 'انبارداران' };

/** `editRight`: whether the user's grant of the page carries the edit right. */
const build = (editRight = true) => buildAdminHolder(GroupManagementCubit, editRight);

/**
 * The catalogue is loaded before the group because the grant entries are built from it; a group
 * selected over a failed or empty catalogue cannot be saved. A failed catalogue does not stop this
 * helper, since `loadInitialData` reports it as a notice and does not throw. Both calls are
 * awaited, so a recording begun afterwards holds just the tested action.
 */
async function withGroup(group: GroupModel = SALES_GROUP, editRight = true): Promise<GroupManagementCubit> {
  const cubit = build(editRight);
  await cubit.loadInitialData();
  await cubit.selectGroup(group);
  return cubit;
}

/** A state as a short line: what the tests follow. */
const line = (s: GroupManagementState) => ({
  loading: s.loading,
  saving: s.saving,
  group: s.selectedGroup?.id ?? null,
  ready: s.groupReady,
  granted: s.accesses.filter((e) => e.hasAccess).map((e) => [e.object.name, e.editable]),
  shown: s.filteredAccesses.length,
  members: s.groupUsers.map((u) => u.name),
  filtered: s.filteredUsers.map((u) => u.name),
  notice: s.notice,
});

/**
 * Leaves the reads out, so a reload after a write does not show up here. Bodies are compared as
 * text: the order of keys and of list entries counts, and a request without a body gives an empty
 * string.
 */
const sent = async (wire: WireRecord[]) => Promise.all(writesOf(wire).map(async (w) => [w.method, w.path, await w.body]));
/**
 * `isGroup` has to be tested together with the id, because users and groups share the numbers:
 * user 2 and group 2 both exist. The result keeps the order in which the backend stores the
 * grants.
 */
const groupGrants = (groupId: number) => adminDb.grants.filter((g) => g.isGroup && g.groupOrUserId === groupId).map((g) => [g.objectId, g.editable]);
const successes = (notices: ReturnType<typeof recordNotices>) => notices().filter(([, message]) => message === tr('operation_successfully')).length;

const ALL = objects.length;
/**
 * Name and edit right of the grants the holder shows for the sales group, in catalogue order. The
 * backend stores a third grant for this group, on `UNLISTED_OBJECT`; it has no entry in `accesses`
 * and so is absent here, though a save must still send it.
 */
const SALES_GRANTS = [['CustomerConstraints', true], ['VisitorSaleState', true]];

afterEach(() => vi.restoreAllMocks());

describe('GroupManagementCubit', () => {
  describe('loadInitialData', () => {
    it('loads groups, objects and users one after another', async () => {
      const wire = recordWire();
      const states = await expectStates(build(), { act: (c) => c.loadInitialData() });
      expect(states.map((s) => s.loading)).toEqual([true, false]);
      // Array equality checks the order as well as the set of requests. The two emitted states
      // show that the three answers are applied together when the last one is in, not one by one.
      expect(wire.map((w) => w.path)).toEqual(['/api/Group/GetScuGroups', '/api/object/GetScuObjects', '/api/admin/GetUsers']);
      expect(states[1].groups.map((g) => g.id)).toEqual([1, 2, 3, 4, 5]);
      expect(states[1].objects).toHaveLength(ALL);
      expect(states[1].users.map((u) => u.name)).toEqual(['admin', 'sales', 'manager', 'newbie', 'guest', 'viewer']);
    });

    it('ends loading and says why when a catalogue fails', async () => {
      adminSwitches.catalogue = 'failing';
      const states = await expectStates(build(), { act: (c) => c.loadInitialData() });
      expect(states.map((s) => [s.loading, s.notice])).toEqual([
        [true, null],
        [false, `${GROUP_NOTICES.catalogueFailed}\nفهرست دسترسی\u200Cها در دسترس نیست`],
      ]);
      // The groups are requested before the objects, yet they stay empty when the access list
      // fails: a partly loaded catalogue is not applied.
      expect(states[1].groups).toEqual([]);
    });
  });

  describe('selectGroup', () => {
    // Starts from another loaded group, so there is something to clear. The first state already
    // carries the new id with empty lists and `groupReady` false, which keeps the old group's
    // grants from appearing under the new group; the second brings grants and members together.
    it('clears the lists at once, then shows the group\'s grants and members in catalogue order', async () => {
      const cubit = await withGroup(STORE_GROUP);
      const states = await expectStates(cubit, { act: (c) => c.selectGroup(SALES_GROUP) });
      expect(states.map(line)).toEqual([
        { loading: true, saving: false, group: 2, ready: false, granted: [], shown: 0, members: [], filtered: [], notice: null },
        { loading: false, saving: false, group: 2, ready: true, granted: SALES_GRANTS, shown: ALL, members: ['sales'], filtered: ['sales'], notice: null },
      ]);
      // The grant of the object the catalogue does not list is kept aside, not lost.
      expect(states[1].unlistedGrants).toEqual([{ objectId: UNLISTED_OBJECT.id, editable: true }]);
    });

    it('uses the first grant when the grants name an object twice', async () => {
      const cubit = build();
      await cubit.loadInitialData();
      // Two records for one object that differ in the edit right, true first and false second. The
      // expected single entry with `true` tells the rule apart from one where the last record
      // wins, which would give `false`.
      const dup = { id: 99, groupOrUserId: 2, isGroup: true, scuObjectId: id('CustList'), editable: true };
      server.use(http.get('*/api/admin/GetGroupAccessesByGroupId/2', () => HttpResponse.json({ success: true, message: '', data: [dup, { ...dup, id: 100, editable: false }], errors: null })));
      await cubit.selectGroup(SALES_GROUP);
      expect(line(cubit.state).granted).toEqual([['CustList', true]]);
    });

    it('drops the answers of a group the administrator has left, however late they come', async () => {
      const cubit = build();
      await cubit.loadInitialData();
      // Holds back the first group's grants for 300 ms. The second selection starts after 50 ms,
      // so the answer for group 5 arrives when group 2 is already selected. `slow` is awaited last
      // to keep the recording open until that late answer has come in.
      setFaults({ delayMs: 300, path: 'GetGroupAccessesByGroupId/5', times: 1 });
      const states = await expectStates(cubit, {
        act: async (c) => {
          const slow = c.selectGroup(STORE_GROUP);
          await new Promise((r) => setTimeout(r, 50));
          await c.selectGroup(SALES_GROUP);
          await slow;
        },
      });
      expect(line(states.at(-1)!)).toMatchObject({ loading: false, group: 2, ready: true, granted: SALES_GRANTS, members: ['sales'] });
      // Looks through all states emitted under the sales group, not just the last, since a late
      // answer could show the other group's grant briefly and then be overwritten.
      for (const s of states.filter((x) => x.selectedGroup?.id === GROUP.sales)) {
        expect(line(s).granted).not.toContainEqual(['AuthenticityProduct', false]);
      }
    });

    it('ends loading, keeps the lists cleared and says why when a load fails', async () => {
      const cubit = await withGroup(STORE_GROUP);
      // Just the members request fails, but the grants are expected to stay empty too: a group is
      // shown whole or not at all. It remains selected with `groupReady` false, and the notice
      // carries the server's text on its second line.
      setFaults({ status: 500, path: 'GetGroupUsers' });
      const states = await expectStates(cubit, { act: (c) => c.selectGroup(SALES_GROUP) });
      expect(line(states.at(-1)!)).toEqual({
        loading: false, saving: false, group: 2, ready: false, granted: [], shown: 0, members: [], filtered: [],
        notice: `${GROUP_NOTICES.groupLoadFailed}\n${SERVER_FAULT_TEXT}`,
      });
    });
  });

  describe('toggles', () => {
    // Each row gives the action and the full list of grants afterwards as name and edit right.
    // Access and edit right are tied: without access there is no edit right, and access switched
    // on starts with it off. So `VisitorSaleState`, at first `true`, comes back as `false` after
    // off and on.
    it.each<[string, (c: GroupManagementCubit) => unknown, unknown[][]]>([
      ['access on for an object without a grant leaves edit off', (c) => c.toggleAccess(id('CustList'), true), [...SALES_GRANTS, ['CustList', false]]],
      ['access off turns edit off', (c) => c.toggleAccess(id('VisitorSaleState'), false), [SALES_GRANTS[0]]],
      [
        'access off and on again loses the edit right',
        async (c) => {
          await c.toggleAccess(id('VisitorSaleState'), false);
          await c.toggleAccess(id('VisitorSaleState'), true);
        },
        [SALES_GRANTS[0], ['VisitorSaleState', false]],
      ],
      ['edit off keeps the access', (c) => c.toggleEditable(id('CustomerConstraints'), false), [['CustomerConstraints', false], SALES_GRANTS[1]]],
      ['an object not in the catalogue changes nothing', (c) => c.toggleAccess(UNLISTED_OBJECT.id, false), SALES_GRANTS],
    ])('%s', async (_case, act, granted) => {
      const cubit = await withGroup();
      await act(cubit);
      expect(line(cubit.state).granted).toEqual(granted);
    });

    it('shows the whole list again after a toggle under a search, and sends nothing', async () => {
      const cubit = await withGroup();
      cubit.filterObjects('  منو ');
      // The two checks that follow make sure the search really narrows the list. Without them, the
      // later expectation of `ALL` would also hold for a search that had no effect. The spaces
      // around the text do not prevent a match.
      const menus = cubit.state.filteredAccesses.length;
      expect(menus).toBeGreaterThan(0);
      expect(menus).toBeLessThan(ALL);
      const wire = recordWire();
      await expectStates(cubit, {
        act: (c) => c.toggleAccess(id('CustList'), true),
        expect: (states) => expect(states.map((s) => s.filteredAccesses.length)).toEqual([ALL]),
      });
      // Toggles change the holder's state alone; the backend hears of them when `saveAccesses` is
      // called.
      expect(wire).toEqual([]);
    });

    it('are ignored while the group loads', async () => {
      const cubit = build();
      await cubit.loadInitialData();
      // The delay keeps the group loading while the toggle is called, and `selectGroup` is
      // deliberately not awaited until after it. The toggle finds `groupReady` false and must
      // leave no trace in the grants loaded later.
      setFaults({ delayMs: 200, path: 'GetGroupAccessesByGroupId', times: 1 });
      const loading = cubit.selectGroup(SALES_GROUP);
      await cubit.toggleAccess(id('CustList'), true);
      await loading;
      expect(line(cubit.state).granted).toEqual(SALES_GRANTS);
    });
  });

  describe('saveAccesses', () => {
    it('sends every grant in catalogue order, the unlisted grant carried through unchanged', async () => {
      const cubit = await withGroup();
      await cubit.toggleAccess(id('CustList'), true);
      await cubit.toggleEditable(id('VisitorSaleState'), false);
      // A search is left active on purpose: the request must be built from all entries, not from
      // the filtered ones on show. The backend replaces the group's whole list, so a grant left
      // out would be taken away.
      cubit.filterObjects('xyz');
      const wire = recordWire();
      let result: boolean | null = null;
      const states = await expectStates(cubit, { act: async (c) => (result = await c.saveAccesses()) });
      expect(states.map((s) => s.saving)).toEqual([true, false]);
      expect(result).toBe(true);
      // The expected list, sorted as the holder sends it: listed objects by ascending id, which is
      // their catalogue order, and the unlisted grant last whatever its id. It keeps `editable:
      // true`, as it was loaded.
      const accesses = [
        { objectId: id('CustomerConstraints'), editable: true },
        { objectId: id('VisitorSaleState'), editable: false },
        { objectId: id('CustList'), editable: false },
        { objectId: UNLISTED_OBJECT.id, editable: true },
      ].sort((a, b) => (a.objectId === UNLISTED_OBJECT.id ? 1 : b.objectId === UNLISTED_OBJECT.id ? -1 : a.objectId - b.objectId));
      expect(await sent(wire)).toEqual([['POST', '/api/admin/UpdateGroupAccessesByGroupId', JSON.stringify({ groupId: 2, accesses })]]);
      expect(groupGrants(GROUP.sales)).toEqual(accesses.map((a) => [a.objectId, a.editable]));
    });

    // An empty list is a valid save that removes the group's last grants. It must be told apart
    // from a missing catalogue, where there are also no entries to send but the save is refused.
    it('sends an empty list when nothing is granted any more', async () => {
      const cubit = await withGroup(STORE_GROUP);
      await cubit.toggleAccess(id('AuthenticityProduct'), false);
      await cubit.toggleAccess(id('ImportAuthenticityProduct'), false);
      const wire = recordWire();
      expect(await cubit.saveAccesses()).toBe(true);
      expect(await sent(wire)).toEqual([['POST', '/api/admin/UpdateGroupAccessesByGroupId', '{"groupId":5,"accesses":[]}']]);
      expect(groupGrants(GROUP.storekeepers)).toEqual([]);
    });

    it.each<[string, 'failing' | 'empty']>([
      ['has failed to load', 'failing'],
      ['is empty', 'empty'],
    ])('is refused, with a notice and nothing sent, while the catalogue %s', async (_case, catalogue) => {
      // Set before `withGroup`, which loads the catalogue. Without catalogue entries the group's
      // grants cannot be listed, and sending what is left would delete them on the backend; hence
      // the refusal, and the check that all three stored grants remain.
      adminSwitches.catalogue = catalogue;
      const cubit = await withGroup();
      const wire = recordWire();
      // Starts as `true` so that the `null` expected later can come from nothing but the call.
      // `null` means that no request was made, whereas `true` means that the server accepted it.
      let result: boolean | null = true;
      await expectStates(cubit, {
        act: async (c) => (result = await c.saveAccesses()),
        expect: (states) => expect(states.map(line)).toEqual([{ ...line(cubit.state), notice: GROUP_NOTICES.noCatalogue }]),
      });
      expect(result).toBeNull();
      expect(wire).toEqual([]);
      expect(groupGrants(GROUP.sales)).toHaveLength(3);
    });

    it('gives null and emits nothing without a selected group', async () => {
      const cubit = build();
      await cubit.loadInitialData();
      await expectStates(cubit, { act: async (c) => expect(await c.saveAccesses()).toBeNull(), expect: [] });
    });

    it('ends saving and says why when the request fails', async () => {
      const cubit = await withGroup();
      // The fault is matched by a part of the request path. The failure comes back as a notice and
      // the entries stay as they were, so the administrator can save again without repeating the
      // changes.
      setFaults({ status: 500, path: 'UpdateGroupAccesses' });
      const states = await expectStates(cubit, { act: (c) => c.saveAccesses() });
      expect(states.map((s) => [s.saving, s.notice])).toEqual([
        [true, null],
        [false, `${GROUP_NOTICES.writeFailed}\n${SERVER_FAULT_TEXT}`],
      ]);
      expect(line(states[1]).granted).toEqual(SALES_GRANTS);
    });
  });

  describe('members', () => {
    it('adds the chosen users, members already among them, and reloads the group', async () => {
      const cubit = await withGroup();
      // `sales` is already a member and is sent again all the same: the body holds ids 2 and 4,
      // and the reloaded list names each user once.
      const chosen = cubit.state.users.filter((u) => u.name === 'sales' || u.name === 'newbie');
      await cubit.setSelectedUsers(chosen);
      const wire = recordWire();
      const states = await expectStates(cubit, { act: (c) => c.saveUsers() });
      // The reload runs inside the save: saving goes on, the group is cleared and loads, it is
      // ready again, and saving ends last. Until then `saving` stays true, even once the new
      // members are on show.
      expect(states.map((s) => [s.saving, s.loading, s.groupReady])).toEqual([
        [true, false, true],
        [true, true, false],
        [true, false, true],
        [false, false, true],
      ]);
      expect(await sent(wire)).toEqual([['POST', '/api/group/AddUsersToGroup', '{"groupId":2,"userIds":[2,4]}']]);
      expect(line(states.at(-1)!).members).toEqual(['sales', 'newbie']);
    });

    it('sends nothing and says why when a chosen user has no numeric id', async () => {
      const cubit = await withGroup();
      // The id `x7` cannot be sent as a number. The check comes before saving begins, so the
      // single state has `saving` false and carries the notice, and no request leaves.
      await cubit.setSelectedUsers([ProfileModel.read({ id: 'x7', name: 'odd' })]);
      const wire = recordWire();
      await expectStates(cubit, { act: (c) => c.saveUsers(), expect: (s) => expect(s.map((x) => [x.saving, x.notice])).toEqual([[false, GROUP_NOTICES.badUserId]]) });
      expect(wire).toEqual([]);
    });

    it('removes a member and shows all who remain, though a search was active', async () => {
      const cubit = await withGroup();
      const newbie = cubit.state.users.find((u) => u.name === 'newbie')!;
      await cubit.setSelectedUsers([newbie]);
      await cubit.saveUsers();
      cubit.filterUsers('NEW');
      expect(line(cubit.state).filtered).toEqual(['newbie']);
      const wire = recordWire();
      const sales = cubit.state.groupUsers[0];
      const states = await expectStates(cubit, { act: (c) => c.removeUser(sales) });
      // A removal emits one state, with neither `saving` nor `loading` set: the member is taken
      // out of the list at hand without a reload. The search for `NEW` is dropped, and the
      // filtered list equals the full one.
      expect(states.map(line).map((l) => [l.members, l.filtered, l.loading, l.saving])).toEqual([[['newbie'], ['newbie'], false, false]]);
      expect(await sent(wire)).toEqual([['DELETE', '/api/group/DeleteUserFromGroup/2/2', '']]);
      // Memberships are pairs of user id and group id, so the remaining `[4, GROUP.sales]` is
      // newbie's.
      expect(adminDb.memberships.filter(([, g]) => g === GROUP.sales)).toEqual([[4, GROUP.sales]]);
    });

    it('leaves the members as they were when the server refuses a removal', async () => {
      const cubit = await withGroup();
      const manager = cubit.state.users.find((u) => u.name === 'manager')!;
      // The manager is not a member of this group, so the server refuses the removal. No state is
      // emitted at all, as the list changes just after an accepted answer.
      await expectStates(cubit, { act: (c) => c.removeUser(manager), expect: [] });
      expect(line(cubit.state).members).toEqual(['sales']);
    });

    it('matches members with the search text in lower case on both sides', async () => {
      // Each field has a distinct value, so a match shows which one was searched: `m.karimi rad`
      // needs name and last name joined by a space, `mkarimi` the user name. The first name is not
      // searched, which the empty result for it confirms.
      const member = { id: '7', firstName: 'مینا', lastName: 'Rad', name: 'M.Karimi', userName: 'MKarimi' };
      server.use(http.get('*/api/Group/GetGroupUsers/2', () => HttpResponse.json({ success: true, message: '', data: [member], errors: null })));
      const cubit = await withGroup();
      for (const q of ['m.karimi rad', 'M.KARIMI', 'mkarimi', ' Rad ']) {
        cubit.filterUsers(q);
        expect(cubit.state.filteredUsers.map((u) => u.name), q).toEqual(['M.Karimi']);
      }
      cubit.filterUsers('مینا');
      expect(cubit.state.filteredUsers).toEqual([]);
    });
  });

  describe('group writes', () => {
    // Title, action, expected answer, whether a reload follows, and the number of groups
    // afterwards. A refusal is an ordinary `false`, not an error: it skips the reload and the
    // success notice, so two states are emitted where an accepted write emits four. Creating a
    // group takes the count from 5 to 6.
    type Case = [string, (c: GroupManagementCubit) => Promise<unknown>, unknown, boolean, number];
    it.each<Case>([
      ['create answered true', (c) => c.createGroup({ groupId: 0, name: 'Auditors', caption: 'حسابرسان' }), true, true, 6],
      ['create answered false', (c) => c.createGroup({ groupId: 0, name: 'Sales', caption: 'فروش دوم' }), false, false, 5],
      ['update answered true', (c) => c.updateGroup({ groupId: 2, name: 'SalesTeam', caption: 'تیم فروش' }), true, true, 5],
      ['update answered false', (c) => c.updateGroup({ groupId: 2, name: 'Admins', caption: 'فروش' }), false, false, 5],
    ])('%s', async (_case, act, answer, reloads, groupCount) => {
      const cubit = await withGroup();
      const notices = recordNotices();
      let result: unknown;
      const states = await expectStates(cubit, { act: async (c) => (result = await act(c)) });
      expect(result).toBe(answer);
      expect(states.map((s) => [s.saving, s.loading])).toEqual(
        reloads
          ? [[true, false], [true, true], [true, false], [false, false]]
          : [[true, false], [false, false]],
      );
      expect(successes(notices)).toBe(reloads ? 1 : 0);
      expect(states.at(-1)!.groups).toHaveLength(groupCount);
      // The selected group stays selected with its grants and members.
      expect(line(states.at(-1)!)).toMatchObject({ group: 2, ready: true, granted: SALES_GRANTS, members: ['sales'] });
    });

    it('shows the edited caption on the selected group after a rename', async () => {
      const cubit = await withGroup();
      await cubit.updateGroup({ groupId: 2, name: 'SalesTeam', caption: 'تیم فروش' });
      // The selected group is held apart from the list of groups, so reloading the list alone
      // would leave the old name and caption on it.
      expect(cubit.state.selectedGroup).toEqual({ id: 2, name: 'SalesTeam', caption: 'تیم فروش' });
    });

    // Group 99 does not exist, so the server answers `false` and the sales group stays selected.
    // An accepted delete of the selected group also clears its selection and entries, because they
    // would otherwise belong to a group that is gone.
    it.each<[string, number, boolean, number | null]>([
      ['delete of the selected group answered true', GROUP.sales, true, null],
      ['delete answered false', 99, false, GROUP.sales],
    ])('%s', async (_case, groupId, answer, selectedAfter) => {
      const cubit = await withGroup();
      const notices = recordNotices();
      let result: unknown;
      const states = await expectStates(cubit, { act: async (c) => (result = await c.deleteGroup(groupId)) });
      expect(result).toBe(answer);
      expect(states.map((s) => s.saving)).toEqual([true, false]);
      expect(successes(notices)).toBe(answer ? 1 : 0);
      const last = states[1];
      expect(last.selectedGroup?.id ?? null).toBe(selectedAfter);
      expect(last.groups.map((g) => g.id)).toEqual(answer ? [1, 3, 4, 5] : [1, 2, 3, 4, 5]);
      expect(last.accesses).toHaveLength(answer ? 0 : ALL);
    });

    // Unlike a failed save of the grants, which ends in a notice, a failed delete rejects, and the
    // caller has to handle it. `saving` is still switched off and the group stays selected. The
    // states are collected by a subscription here because the call itself is expected to throw.
    it('ends saving and passes a failed delete on', async () => {
      const cubit = await withGroup();
      setFaults({ status: 500, path: 'DeleteGroup' });
      const states: GroupManagementState[] = [];
      cubit.subscribe((s) => void states.push(s));
      await expect(cubit.deleteGroup(GROUP.sales)).rejects.toThrow(SERVER_FAULT_TEXT);
      expect(states.map((s) => s.saving)).toEqual([true, false]);
      expect(cubit.state.selectedGroup?.id).toBe(GROUP.sales);
    });
  });

  describe('without the edit right of "GroupsManagement"', () => {
    // `AccessManager.instance` is shared by all holders, so grants signed in by one test would
    // otherwise decide the edit right in the next.
    afterEach(() => AccessManager.instance.clear());

    itReadsTheSignedInGrant(GroupManagementCubit);

    // The last column is what a call gives back when the page is read-only. `createGroup`,
    // `updateGroup` and `saveAccesses` answer `null`, distinct from the `false` of a server
    // refusal; `deleteGroup` answers `false` in both cases.
    it.each<[string, (c: GroupManagementCubit) => Promise<unknown>, unknown]>([
      ['a grant switched on', (c) => c.toggleAccess(id('CustList'), true), undefined],
      ['an edit right switched off', (c) => c.toggleEditable(id('CustomerConstraints'), false), undefined],
      ['a save of the grants', (c) => c.saveAccesses(), null],
      ['members added', (c) => c.setSelectedUsers(c.state.users.filter((u) => u.name === 'viewer')).then(() => c.saveUsers()), undefined],
      ['a member removed', (c) => c.removeUser(c.state.groupUsers[0]), undefined],
      ['a new group', (c) => c.createGroup({ groupId: 0, name: 'Auditors', caption: 'حسابرسان' }), null],
      ['a rename', (c) => c.updateGroup({ groupId: 2, name: 'SalesTeam', caption: 'تیم فروش' }), null],
      ['a delete', (c) => c.deleteGroup(GROUP.sales), false],
    ])('shows the group but changes and sends nothing for %s', async (_case, act, answer) => {
      const cubit = await withGroup(SALES_GROUP, false);
      expect(line(cubit.state)).toMatchObject({ ready: true, granted: SALES_GRANTS, members: ['sales'] });
      expect(canEditAccesses(cubit.state)).toBe(false);
      const wire = recordWire();
      let result: unknown;
      const states = await expectStates(cubit, { act: async (c) => (result = await act(c)) });
      expect(result).toBe(answer);
      // The expected list is made from the states themselves, so an action may emit any number of
      // them, such as for choosing users, as long as grants, members and `saving` stay unchanged
      // in each.
      expect(states.map(line).map((l) => [l.granted, l.members, l.saving])).toEqual(states.map(() => [SALES_GRANTS, ['sales'], false]));
      expect(wire).toEqual([]);
    });
  });

  it('groups entries by type caption in order of first occurrence, untyped ones under "سایر"', () => {
    // All entries share id 1, so the grouping can rest on the type caption alone. Entry `d` joins
    // `a` under the first key, and `b`, which has no caption, opens the `OTHER_TYPE` group at its
    // own place between the two others, not at the end.
    const vm = (name: string, typeCaption: string | null) => ({ object: { id: 1, typeId: null, caption: name, name, typeCaption, editable: null }, hasAccess: false, editable: false });
    const map = groupObjects([vm('a', 'منو'), vm('b', null), vm('c', 'عملیات'), vm('d', 'منو')]);
    expect([...map].map(([k, list]) => [k, list.map((e) => e.object.name)])).toEqual([
      ['منو', ['a', 'd']],
      [OTHER_TYPE, ['b']],
      ['عملیات', ['c']],
    ]);
  });
});
