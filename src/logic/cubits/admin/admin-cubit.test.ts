/*
 * Tests the admin cubit against a mock backend: loading the lists, choosing a user, changing that
 * user's groups and direct grants, adding a person by personnel code, and the plain functions that
 * read the state. Tests of a change load the lists and select a user first and only then start
 * recording, so the record holds the traffic of the change alone. They compare the emitted states
 * with the request bodies, which covers both what the page shows and what the server is told.
 */
import { SERVER_FAULT_TEXT, setFaults } from '@dev/backend/faults';
import { EXTRA_OBJECTS, GROUP, GROUP_ONLY_OBJECT, PERSON_CODE, objectByName } from '@dev/backend/fixtures/admin';
import { users } from '@dev/backend/fixtures/users';
import { recordWire, type WireRecord } from '@dev/backend/record-wire';
import { AccessManager } from '@/core/services/access-manager';
import { buildAdminHolder, itReadsTheSignedInGrant, writesOf } from '@/test-support/admin';
import { expectStates } from '@/test-support/holder-test';
import {
  ADMIN_NOTICES,
  AdminCubit,
  canEdit,
  getFilteredGroups,
  groupObjectsByType,
  initialAdminState,
  parsePersonnelCode,
  UNTYPED_OBJECTS,
  type AdminState,
} from './admin-cubit';

const id = (name: string) => objectByName(name).id;
const SALES = { id: 2, name: 'sales' };
const NEWBIE = { id: 4, name: 'newbie' };

/** `editRight`: whether the user's grant of the page carries the edit right. */
const build = (editRight = true) => buildAdminHolder(AdminCubit, editRight);

/** A state as a short line: what the tests follow. */
const line = (s: AdminState) => ({
  loading: s.loading,
  user: s.selectedUserId,
  load: s.userLoad,
  writing: s.writing,
  groups: s.selectedUserGroups,
  direct: s.directAccess.map((o) => [o.name, o.editable]),
  notice: s.notice,
});

/**
 * Promise.all keeps the order of its input, so the bodies can be compared with the writes in the
 * order they were recorded.
 */
const bodies = (wire: WireRecord[]) => Promise.all(writesOf(wire).map((w) => w.body));

/**
 * Both loads have finished when the cubit is returned, so a fault or a recording set up afterwards
 * meets only what the test does next. Changes need this step, because the cubit sends none until
 * the selected user's load is 'ready'.
 */
async function withUser(user: { id: number; name: string }, editRight = true): Promise<AdminCubit> {
  const cubit = build(editRight);
  await cubit.loadInitialData();
  await cubit.selectUser(user.id, user.name);
  return cubit;
}

describe('AdminCubit', () => {
  describe('loadInitialData', () => {
    it('loads the users, groups and objects one after another', async () => {
      const wire = recordWire();
      const states = await expectStates(build(), { act: (c) => c.loadInitialData() });
      // Just two states: the three lists appear together in the second one, not one by one as
      // their answers come in.
      expect(states.map((s) => s.loading)).toEqual([true, false]);
      expect(wire.map((w) => w.path)).toEqual(['/api/admin/GetUsers', '/api/Group/GetScuGroups', '/api/object/GetScuObjects']);
      const last = states[1];
      expect(last.users.map((u) => u.userName)).toEqual(['admin', 'sales', 'manager', 'newbie', 'guest', 'viewer']);
      expect(last.groups.map((g) => g.id)).toEqual([1, 2, 3, 4, 5]);
      expect(last.objects.map((o) => o.name)).toContain(EXTRA_OBJECTS.auditLog.name);
    });

    it('ends loading with the lists as they were and says why when a list fails', async () => {
      // The users are requested before the groups, so their answer is already there when this
      // fault strikes. The expected end state is still the initial one plus a notice, which means
      // that a partly loaded set is dropped as a whole.
      setFaults({ status: 500, path: 'GetScuGroups' });
      await expectStates(build(), {
        act: (c) => c.loadInitialData(),
        expect: [
          { ...initialAdminState, loading: true },
          { ...initialAdminState, notice: `${ADMIN_NOTICES.catalogueFailed}\n${SERVER_FAULT_TEXT}` },
        ],
      });
    });
  });

  describe('selectUser', () => {
    it.each<[string, Parameters<typeof setFaults>[0] | null, ReturnType<typeof line>[]]>([
      [
        'shows the user\'s lists in one state once all four have arrived',
        null,
        [
          { loading: true, user: 2, load: 'loading', writing: false, groups: [], direct: [], notice: null },
          { loading: false, user: 2, load: 'ready', writing: false, groups: [GROUP.sales], direct: [['RemoveRespite', true]], notice: null },
        ],
      ],
      [
        'keeps the lists cleared and says why when one of them fails',
        { status: 500, path: 'GetUserDirectAccessesByUserId' },
        [
          { loading: true, user: 2, load: 'loading', writing: false, groups: [], direct: [], notice: null },
          { loading: false, user: 2, load: 'failed', writing: false, groups: [], direct: [], notice: `${ADMIN_NOTICES.userLoadFailed}\n${SERVER_FAULT_TEXT}` },
        ],
      ],
    ])('%s', async (_case, fault, expected) => {
      // Starting from newbie, who is in a group, gives the first expected state its meaning: its
      // empty lists show that the previous user's lists are cleared as soon as another user is
      // chosen, before any answer.
      const cubit = await withUser(NEWBIE);
      if (fault) setFaults(fault);
      const states = await expectStates(cubit, { act: (c) => c.selectUser(SALES.id, SALES.name) });
      expect(states.map(line)).toEqual(expected);
      const last = states.at(-1)!;
      // Only one of the requests fails in the second case, yet the user info and the effective
      // access stay empty too: the answers that did arrive are not shown.
      expect(last.userInfo?.userName ?? null).toBe(fault ? null : 'sales');
      expect(last.effectiveAccess.length > 0).toBe(!fault);
    });

    it('drops the answers of a user the administrator has left, however late they come', async () => {
      const cubit = build();
      await cubit.loadInitialData();
      // Holds one of newbie's requests (user id 4) for 300 ms. The 50 ms pause below lets that
      // request leave before sales is chosen, so sales finishes first and newbie's answer comes in
      // afterwards. Awaiting the slow call last makes sure that the late answer has really arrived
      // before the states are judged.
      setFaults({ delayMs: 300, path: 'ByUserId/4', times: 1 });
      const states = await expectStates(cubit, {
        act: async (c) => {
          const slow = c.selectUser(NEWBIE.id, NEWBIE.name);
          await new Promise((r) => setTimeout(r, 50));
          await c.selectUser(SALES.id, SALES.name);
          await slow;
        },
      });
      expect(states.at(-1)).toMatchObject({ selectedUserId: 2, userLoad: 'ready', selectedUserGroups: [GROUP.sales], loading: false });
      expect(states.at(-1)!.userInfo?.userName).toBe('sales');
      // No state ever pairs sales with newbie's lists.
      for (const s of states.filter((x) => x.selectedUserId === SALES.id)) expect(s.selectedUserGroups).not.toContain(GROUP.technical);
    });

    // A change sends the user's whole list, so one built on the cleared lists would leave out what
    // the user already has: for sales, joining group 1 would send [1] instead of [2,1]. The first
    // toggle runs while the lists are on their way, the other two after the load has failed.
    it('sends no change while the user loads or after the load failed', async () => {
      const cubit = build();
      await cubit.loadInitialData();
      const wire = recordWire();
      setFaults({ status: 500, path: 'GetUserGroupsByUserId' });
      const loading = cubit.selectUser(SALES.id, SALES.name);
      await cubit.toggleGroup(GROUP.admins, true);
      await loading;
      await cubit.toggleGroup(GROUP.admins, true);
      await cubit.toggleDirectAccess(id('CustList'), true);
      expect(writesOf(wire)).toEqual([]);
      expect(cubit.state.selectedUserGroups).toEqual([]);
    });

    it('changes nothing before a user is chosen', async () => {
      const cubit = build();
      await cubit.loadInitialData();
      const wire = recordWire();
      // The empty list of expected states also rules out a short switch to writing and back.
      await expectStates(cubit, { act: (c) => c.toggleGroup(GROUP.sales, true), expect: [] });
      expect(wire).toEqual([]);
    });
  });

  describe('changes of the selected user', () => {
    // The bodies are compared as text, so the order of keys and items counts. A new entry goes to
    // the end: newbie is in group 4, and joining group 2 sends [4,2]. Joining group 4 again sends
    // [4], without a duplicate, and removing the last entry sends an empty list rather than
    // leaving the field out.
    it.each<[string, { id: number; name: string }, (c: AdminCubit) => Promise<void>, string, ReturnType<typeof line>['direct'] | number[]]>([
      // The last column is the group list, or the direct access as [name, editable].
      ['joining a group sends every group of the user', NEWBIE, (c) => c.toggleGroup(GROUP.sales, true), '{"userId":4,"groupIds":[4,2]}', [GROUP.technical, GROUP.sales]],
      ['joining a group the user is in sends the same list once', NEWBIE, (c) => c.toggleGroup(GROUP.technical, true), '{"userId":4,"groupIds":[4]}', [GROUP.technical]],
      ['leaving the last group sends an empty list', NEWBIE, (c) => c.toggleGroup(GROUP.technical, false), '{"userId":4,"groupIds":[]}', []],
      [
        'a new direct grant starts without the edit right',
        SALES,
        (c) => c.toggleDirectAccess(id('CustList'), true),
        `{"userId":2,"accesses":[{"objectId":${id('RemoveRespite')},"editable":true},{"objectId":${id('CustList')},"editable":false}]}`,
        [['RemoveRespite', true], ['CustList', false]],
      ],
      [
        'the edit right is sent with the whole list',
        SALES,
        (c) => c.toggleEditable(id('RemoveRespite'), false),
        `{"userId":2,"accesses":[{"objectId":${id('RemoveRespite')},"editable":false}]}`,
        [['RemoveRespite', false]],
      ],
      ['withdrawing the last direct grant sends "accesses":[]', SALES, (c) => c.toggleDirectAccess(id('RemoveRespite'), false), '{"userId":2,"accesses":[]}', []],
    ])('%s', async (_case, user, act, body, after) => {
      const cubit = await withUser(user);
      const wire = recordWire();
      const states = await expectStates(cubit, { act });
      expect(await bodies(wire)).toEqual([body]);
      // The path of the write tells which list the case is about, and so how to read the last
      // column: group ids for AssignGroupToUser, otherwise pairs of name and edit right.
      const changed = (s: AdminState) => (writesOf(wire)[0].path.includes('AssignGroupToUser') ? s.selectedUserGroups : line(s).direct);
      // Disabled, changed, the effective access reloaded, enabled again.
      expect(states.map((s) => s.writing)).toEqual([true, true, true, false]);
      // The list is checked in the second state as well as in the last: the change shows before
      // the server has answered, and the reload of the effective access must not undo it.
      expect(changed(states[1])).toEqual(after);
      expect(changed(states.at(-1)!)).toEqual(after);
      expect(wire.map((w) => w.path).at(-1)).toBe(`/api/admin/GetUserAllPermissionsByUserId/${user.id}`);
    });

    it('shows the effective access the server works out after a change', async () => {
      // Two writes are needed, since a new direct grant starts with editable false and only the
      // second call turns it on. The effective access is read again after each, so the final list
      // shows SuppliersList with the edit right.
      const cubit = await withUser(NEWBIE);
      await cubit.toggleDirectAccess(id('SuppliersList'), true);
      await cubit.toggleEditable(id('SuppliersList'), true);
      expect(cubit.state.effectiveAccess.map((e) => [e.objectName, e.editable])).toEqual([
        ['CustList', false],
        ['SuppliersList', true],
      ]);
    });

    it.each<[string, Parameters<typeof setFaults>[0] | null, string]>([
      ['refused', null, ADMIN_NOTICES.notSaved],
      ['failed', { status: 500, path: 'UpdateUserDirectAccesses' }, `${ADMIN_NOTICES.notSaved}\n${SERVER_FAULT_TEXT}`],
    ])('a %s grant puts the switch back and says so', async (_case, fault, notice) => {
      // Without a fault the backend itself refuses this object as a direct grant, which the first
      // row relies on; the second row gets a status 500 instead. Both must end the same way,
      // except that a fault adds the server's text to the notice.
      const cubit = await withUser(SALES);
      if (fault) setFaults(fault);
      const wire = recordWire();
      const states = await expectStates(cubit, { act: (c) => c.toggleDirectAccess(id(GROUP_ONLY_OBJECT), true) });
      const before = [['RemoveRespite', true]];
      // The third state puts the list back and carries the notice, both at once. The notice lives
      // in that state only, as the state that ends writing clears it.
      expect(states.map(line)).toEqual([
        { loading: false, user: 2, load: 'ready', writing: true, groups: [GROUP.sales], direct: before, notice: null },
        { loading: false, user: 2, load: 'ready', writing: true, groups: [GROUP.sales], direct: [...before, [GROUP_ONLY_OBJECT, false]], notice: null },
        { loading: false, user: 2, load: 'ready', writing: true, groups: [GROUP.sales], direct: before, notice },
        { loading: false, user: 2, load: 'ready', writing: false, groups: [GROUP.sales], direct: before, notice: null },
      ]);
      expect(writesOf(wire)).toHaveLength(1);
      // A change that was not saved leaves the effective access as it was, so it is not read
      // again.
      expect(wire.some((w) => w.path.includes('GetUserAllPermissions'))).toBe(false);
    });

    it('a failed group change puts the group list back', async () => {
      const cubit = await withUser(NEWBIE);
      // No answer comes at all here, unlike a refusal or an error status, and [4,2] must still go
      // back to [4].
      setFaults({ drop: true, path: 'AssignGroupToUser' });
      await cubit.toggleGroup(GROUP.sales, true);
      expect(cubit.state.selectedUserGroups).toEqual([GROUP.technical]);
    });

    it('sends changes one after another, each with the list as the previous answer left it', async () => {
      const cubit = await withUser(SALES);
      // The first write is held for 150 ms while the second change has already been asked for. If
      // the second did not wait, it would start from a list that still shows the grant about to be
      // refused, and would send three accesses instead of two.
      setFaults({ delayMs: 150, path: 'UpdateUserDirectAccesses', times: 1 });
      // Three requests are expected for the two changes: both writes and a single reload of the
      // effective access, seen below as "GET 2" because its path ends in the user's id. The
      // refused change brings no reload.
      const wire = recordWire();
      const answered: string[] = [];
      await Promise.all([
        // Refused: the second change must not carry it.
        cubit.toggleDirectAccess(id(GROUP_ONLY_OBJECT), true).then(() => answered.push('first')),
        cubit.toggleDirectAccess(id('CustList'), true).then(() => answered.push('second')),
      ]);
      // The callers' promises settle in the order of the calls too, so awaiting one change means
      // that the earlier ones are done.
      expect(answered).toEqual(['first', 'second']);
      expect(await bodies(wire)).toEqual([
        `{"userId":2,"accesses":[{"objectId":${id('RemoveRespite')},"editable":true},{"objectId":${id(GROUP_ONLY_OBJECT)},"editable":false}]}`,
        `{"userId":2,"accesses":[{"objectId":${id('RemoveRespite')},"editable":true},{"objectId":${id('CustList')},"editable":false}]}`,
      ]);
      // The second write left only after the first was answered.
      expect(wire.map((w) => `${w.method} ${w.path.split('/').pop()}`)).toEqual(['PUT UpdateUserDirectAccessesByUserId', 'PUT UpdateUserDirectAccessesByUserId', 'GET 2']);
      expect(line(cubit.state).direct).toEqual([['RemoveRespite', true], ['CustList', false]]);
    });

    it('drops a change queued for a user the administrator has left', async () => {
      const cubit = await withUser(SALES);
      // The first write is held for 100 ms and newbie is chosen after 30, so the second change is
      // still queued when its user is left. Only the first body, [2,1], goes out. The late answer
      // to it must neither touch newbie's groups nor leave writing set, which the last check
      // covers.
      setFaults({ delayMs: 100, path: 'AssignGroupToUser', times: 1 });
      const wire = recordWire();
      const first = cubit.toggleGroup(GROUP.admins, true);
      const second = cubit.toggleGroup(GROUP.technical, true);
      await new Promise((r) => setTimeout(r, 30));
      const leaving = cubit.selectUser(NEWBIE.id, NEWBIE.name);
      await Promise.all([first, second, leaving]);
      expect(await bodies(wire)).toEqual(['{"userId":2,"groupIds":[2,1]}']);
      expect(cubit.state).toMatchObject({ selectedUserId: 4, selectedUserGroups: [GROUP.technical], writing: false });
    });

    // The edit right is part of a direct grant. Sales has one for RemoveRespite only, so there is
    // no entry for CustList to change, and the call must not create one.
    it('does nothing for the edit right of an object not granted directly', async () => {
      const cubit = await withUser(SALES);
      const wire = recordWire();
      await expectStates(cubit, { act: (c) => c.toggleEditable(id('CustList'), true), expect: [] });
      expect(wire).toEqual([]);
    });
  });

  describe('submitPersonnelCode', () => {
    // A blank code ends without a result. Text that is no whole number, or one too large to be
    // held exactly, gives false without a request. Surrounding spaces and a plus sign are
    // accepted, and only the last row's false comes from the server.
    it.each<[string, boolean | null, boolean]>([
      ['', null, false],
      ['   ', null, false],
      ['12a', false, false],
      ['1.5', false, false],
      ['1 2', false, false],
      ['99999999999999999999', false, false],
      [` ${PERSON_CODE.free} `, true, true],
      [`+${PERSON_CODE.second}`, true, true],
      [String(PERSON_CODE.alreadyUser), false, true],
    ])('%j gives %s (sent: %s)', async (code, result, sent) => {
      const cubit = build();
      await cubit.loadInitialData();
      const wire = recordWire();
      const states = await expectStates(cubit, { act: (c) => c.submitPersonnelCode(code) });
      expect(writesOf(wire).length > 0).toBe(sent);
      // Dropping the nulls and comparing with a list of one shows that the result appears in
      // exactly one state and is gone from the next, so the same result is not reported twice.
      expect(states.map((s) => s.personnelResult).filter((r) => r !== null)).toEqual(result === null ? [] : [result]);
      expect(cubit.state.loading).toBe(false);
      if (result) expect(cubit.state.users).toHaveLength(users.length);
    });

    it('keeps the selected user and lists after adding a person', async () => {
      const cubit = await withUser(SALES);
      await cubit.submitPersonnelCode(String(PERSON_CODE.free));
      // An accepted code reads the users again; that reload must not reset the choice or make the
      // administrator select the user anew.
      expect(cubit.state).toMatchObject({ selectedUserId: 2, selectedUserGroups: [GROUP.sales], userLoad: 'ready' });
    });

    it('gives false when the reload of the users fails after an accepted code', async () => {
      const cubit = build();
      // The lists are not loaded beforehand, so the fault strikes only the reload that follows the
      // accepted code. The result is then false although the person was added, as the list on the
      // page does not show it.
      setFaults({ status: 500, path: 'GetUsers' });
      const states = await expectStates(cubit, { act: (c) => c.submitPersonnelCode(String(PERSON_CODE.free)) });
      expect(states.map((s) => [s.loading, s.personnelResult])).toEqual([
        [true, null],
        [false, false],
      ]);
    });
  });

  describe('without the edit right of "UsersManagement"', () => {
    // The grants sit in one shared AccessManager instance, so a restricted one would otherwise
    // carry over into later tests.
    afterEach(() => AccessManager.instance.clear());

    itReadsTheSignedInGrant(AdminCubit);

    it.each<[string, (c: AdminCubit) => Promise<void>]>([
      ['joining the administrators\' group', (c) => c.toggleGroup(GROUP.admins, true)],
      ['leaving a group', (c) => c.toggleGroup(GROUP.sales, false)],
      ['a direct grant', (c) => c.toggleDirectAccess(id('CustList'), true)],
      ['the edit right of a direct grant', (c) => c.toggleEditable(id('RemoveRespite'), false)],
      ['a personnel code', (c) => c.submitPersonnelCode(String(PERSON_CODE.free))],
    ])('shows the user but sends nothing for %s', async (_case, act) => {
      // Loading and selecting only read, so they work without the edit right; the checks below
      // confirm this before any change is tried.
      const cubit = await withUser(SALES, false);
      expect(cubit.state).toMatchObject({ userLoad: 'ready', selectedUserGroups: [GROUP.sales] });
      expect(canEdit(cubit.state)).toBe(false);
      const wire = recordWire();
      // The cubit has to stop before its first state, so the page does not flash as if it were
      // writing.
      await expectStates(cubit, { act, expect: [] });
      expect(wire).toEqual([]);
    });
  });

  describe('reading the state', () => {
    const groups = [
      { id: 1, name: 'Q', caption: 'xaby' },
      { id: 2, name: 'zAb', caption: null },
      { id: 3, name: null, caption: 'other' },
    ];
    // The search ignores case and looks in both name and caption: "AB" finds "xaby" by its caption
    // and "zAb" by its name, while a null in either field simply does not match. The text is not
    // trimmed, so " ab" with its leading space finds nothing.
    it.each<[string, number[]]>([
      ['', [1, 2, 3]],
      ['AB', [1, 2]],
      [' ab', []],
      ['OTH', [3]],
    ])('the search %j shows groups %j', (groupSearch, ids) => {
      expect(getFilteredGroups({ groups, groupSearch }).map((g) => g.id)).toEqual(ids);
    });

    it('files objects under their type in order of first occurrence, the untyped under one key', () => {
      const o = (id: number, typeCaption: string | null) => ({ id, typeId: null, caption: null, name: null, typeCaption, editable: null });
      const byType = groupObjectsByType([o(1, 'منو'), o(2, null), o(3, 'عملیات'), o(4, 'منو'), o(5, null)]);
      // Spreading the Map gives its keys in the order they were added. Object 2 comes before
      // object 3, so the untyped key stands second rather than last, and objects 4 and 5 join the
      // entries that 1 and 2 opened.
      expect([...byType].map(([k, v]) => [k, v.map((x) => x.id)])).toEqual([
        ['منو', [1, 4]],
        [UNTYPED_OBJECTS, [2, 5]],
        ['عملیات', [3]],
      ]);
    });

    // Stricter than Number(), which would read "4.0" as 4, "0x10" as 16 and "" as 0; all three
    // give null here. Persian digits count as their ASCII equals, so "۴۲" is 42. The last row is
    // 2^53 + 1, which a number cannot hold exactly: it would round to 9007199254740992, a
    // different code, so it is turned down.
    it.each<[string, number | null]>([
      ['42', 42],
      [' -7 ', -7],
      ['+0', 0],
      ['4.0', null],
      ['۴۲', 42],
      ['٤٢a', null],
      ['0x10', null],
      ['', null],
      ['9007199254740993', null],
    ])('reads %j as %s', (text, value) => {
      // toBe tells 0 from -0, so "+0" has to come out as plain 0.
      expect(parsePersonnelCode(text)).toBe(value);
    });
  });
});
