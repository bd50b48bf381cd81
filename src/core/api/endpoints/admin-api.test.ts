/*
 * Runs the administration operations through the real client pipeline against the test backend and
 * checks both what goes out and what comes back. The first group sends each table row and compares
 * method, path and, in separate cases, the exact body text. The second chains writes and reads on
 * one api object, so a later read shows what an earlier write changed in the backend. The third
 * swaps in a raw answer text and checks which malformed values the models refuse and which gaps
 * they accept.
 */
import { recordWire } from '@dev/backend/record-wire';
import { ADMIN_TEXTS } from '@dev/backend/handlers/admin';
import { EXTRA_OBJECTS, GROUP, PERSON_CODE, objectByName } from '@dev/backend/fixtures/admin';
import { ACCESS_KEYS } from '@dev/backend/fixtures/users';
import { readFailure } from '@/test-support/model-reads';
import type { ApiResponse } from '@/core/models/api';
import { accessItemDto } from '@/core/models/admin/update-user-direct-access-request';
import { adminApi, type AdminApi } from './admin-api';
import { answerRaw, pipelineRestClient } from '@/test-support/endpoints';

/**
 * Builds a new client and api on each call. Cases that chain several operations keep one in a
 * local `api`, but the data they change lives in the backend, not in this object.
 */
const admin = (): AdminApi => adminApi(pipelineRestClient());

/**
 * Object ids are looked up by name, so expectations hold if the fixture numbering changes.
 */
const id = (name: string) => objectByName(name).id;
/**
 * Effective rights carry `objectName` while objects carry `name`, so one helper serves both row
 * kinds. A null list becomes an empty one, which then fails a comparison with expected names
 * instead of throwing.
 */
const names = (rows: Array<{ objectName?: string | null; name?: string | null }> | null) => (rows ?? []).map((r) => r.objectName ?? r.name);

describe('adminApi', () => {
  describe('every operation reaches its endpoint with the server\'s method, path case and body keys', () => {
    // The stand-in answers 400 on any other path case, key, key order or value type.
    it.each<[string, (api: AdminApi) => Promise<ApiResponse<unknown>>, string, (data: unknown) => void]>([
      ['getUsers', (a) => a.getUsers(), 'GET /api/admin/GetUsers', (d) => expect((d as Array<{ userName: string }>).map((u) => u.userName)).toEqual(['admin', 'sales', 'manager', 'newbie', 'guest', 'viewer'])],
      ['AddPersonToScuUser', (a) => a.AddPersonToScuUser(PERSON_CODE.free), 'POST /api/Admin/AddPersonToScuUser', (d) => expect(d).toBe(true)],
      ['getUserGroups', (a) => a.getUserGroups(3), 'GET /api/admin/GetUserGroupsByUserId/3', (d) => expect(d).toEqual([GROUP.userAdmins])],
      [
        'getUserDirectAccess',
        (a) => a.getUserDirectAccess(2),
        'GET /api/admin/GetUserDirectAccessesByUserId/2',
        (d) => expect(d).toEqual([expect.objectContaining({ id: id('RemoveRespite'), name: 'RemoveRespite', editable: true })]),
      ],
      [
        'getUserAllPermissionsByUserId',
        (a) => a.getUserAllPermissionsByUserId(2),
        'GET /api/admin/GetUserAllPermissionsByUserId/2',
        (d) => expect(names(d as [])).toEqual(['CustomerConstraints', 'VisitorSaleState', 'RemoveRespite']),
      ],
      [
        'updateUserDirectAccess',
        (a) => a.updateUserDirectAccess({ userId: 4, accesses: [{ objectId: id('CustList'), editable: true }] }),
        'PUT /api/admin/UpdateUserDirectAccessesByUserId',
        (d) => expect(d).toBe(true),
      ],
      ['updateUserGroups', (a) => a.updateUserGroups({ userId: 4, groupIds: [GROUP.sales, GROUP.technical] }), 'POST /api/admin/AssignGroupToUser', (d) => expect(d).toBe(true)],
      ['getGroups', (a) => a.getGroups(), 'GET /api/Group/GetScuGroups', (d) => expect((d as Array<{ id: number }>).map((g) => g.id)).toEqual([1, 2, 3, 4, 5])],
      ['getGroupUsers', (a) => a.getGroupUsers(GROUP.sales), 'GET /api/Group/GetGroupUsers/2', (d) => expect(d).toEqual([expect.objectContaining({ id: '2', userName: 'sales' })])],
      [
        'getGroupAccess',
        (a) => a.getGroupAccess(GROUP.technical),
        'GET /api/admin/GetGroupAccessesByGroupId/4',
        (d) => expect(d).toEqual([expect.objectContaining({ groupOrUserId: 4, isGroup: true, scuObjectId: id('CustList'), editable: false })]),
      ],
      [
        'updateGroupAccess',
        (a) => a.updateGroupAccess({ groupId: GROUP.storekeepers, accesses: [{ objectId: id('AuthenticityProduct'), editable: true }] }),
        'POST /api/admin/UpdateGroupAccessesByGroupId',
        (d) => expect(d).toBe(true),
      ],
      ['createGroup', (a) => a.createGroup({ groupId: 0, name: 'Auditors', caption: 'حسابرسان' }), 'POST /api/group/CreateScuGroup', (d) => expect(d).toBe(true)],
      ['updateGroup', (a) => a.updateGroup({ groupId: GROUP.storekeepers, name: 'Storekeepers', caption: 'انبارداران مرکزی' }), 'POST /api/group/UpdateGroup', (d) => expect(d).toBe(true)],
      ['deleteGroup', (a) => a.deleteGroup(GROUP.storekeepers), 'DELETE /api/group/DeleteGroup/5', (d) => expect(d).toBe(true)],
      ['addUsersToGroup', (a) => a.addUsersToGroup({ groupId: GROUP.storekeepers, userIds: [2, 4] }), 'POST /api/group/AddUsersToGroup', (d) => expect(d).toBe(true)],
      ['removeUserFromGroup', (a) => a.removeUserFromGroup(GROUP.sales, '2'), 'DELETE /api/group/DeleteUserFromGroup/2/2', (d) => expect(d).toBe(true)],
      [
        'getObjects',
        (a) => a.getObjects(),
        'GET /api/object/GetScuObjects',
        (d) => {
          // The backend's object list is the menu keys plus the extra objects, so adding to either
          // fixture moves this count without an edit here.
          expect(d).toHaveLength(ACCESS_KEYS.length + Object.keys(EXTRA_OBJECTS).length);
          expect((d as unknown[])[0]).toEqual({ id: 1, typeId: 1, caption: 'پنل مدیریت', name: 'AdminPanelMenu', typeCaption: 'منو', editable: null });
        },
      ],
    ])('%s', async (_name, call, methodAndPath, check) => {
      // Recording has to start before the call, otherwise the request would already be gone when
      // the list is compared.
      const seen = recordWire();
      const answer = await call(admin());
      // The whole list is compared, not just its first entry, so a second request made by the same
      // operation would fail the row too.
      expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([methodAndPath]);
      expect(answer.success).toBe(true);
      check(answer.data);
    });

    // The path has no placeholder, so the one argument is the body. Its writer returns the number
    // unchanged, and 42 goes out as the text 42 rather than as an object such as
    // {"personnelCode":42}.
    it('sends a personnel code as a bare JSON integer', async () => {
      const seen = recordWire();
      await admin().AddPersonToScuUser(42);
      expect(await seen[0].body).toBe('42');
      // `toContain` leaves room for a parameter such as a charset after the media type.
      expect(seen[0].headers.get('content-type')).toContain('application/json');
    });

    it('sends a group with exactly groupId, name and caption, in that order', async () => {
      const seen = recordWire();
      // The keys are given in reverse on purpose: caption, name, groupId go in, and groupId, name,
      // caption must come out. Comparing the body as text is what checks the order, since an
      // object comparison ignores it.
      await admin().updateGroup({ caption: 'فروش', name: 'Sales', groupId: 2 });
      expect(await seen[0].body).toBe('{"groupId":2,"name":"Sales","caption":"فروش"}');
    });

    it('grants an object that carries no edit flag without editing', async () => {
      const api = admin();
      // The object comes from the backend's own list because its flag is null there, which is the
      // input this case needs.
      const custList = ((await api.getObjects()).data ?? []).find((o) => o.name === 'CustList')!;
      expect(custList.editable).toBeNull();
      // Recording starts after `getObjects`, so `seen[0]` is the PUT and not the earlier GET.
      const seen = recordWire();
      // `accessItemDto` turns the null flag into false, so the body states the missing right
      // explicitly instead of sending null.
      await api.updateUserDirectAccess({ userId: 4, accesses: [accessItemDto(custList.id!, custList.editable)] });
      expect(await seen[0].body).toBe(`{"userId":4,"accesses":[{"objectId":${custList.id},"editable":false}]}`);
    });
  });

  // These cases count on starting from the original fixtures. The table above renames and deletes
  // group 5, yet the group list expected further down still has it with its first caption.
  describe('the stand-in keeps what the operations change', () => {
    it('adds an employee as a user once', async () => {
      const api = admin();
      await api.AddPersonToScuUser(PERSON_CODE.free);
      expect(((await api.getUsers()).data ?? []).map((u) => u.userName)).toContain('p1234');
      // A refusal here is a resolved answer with `success` false, not a rejected promise, so the
      // message can be matched directly. The same code succeeded two lines earlier, which shows
      // the first call was stored.
      expect(await api.AddPersonToScuUser(PERSON_CODE.free)).toMatchObject({ success: false, message: ADMIN_TEXTS.personIsUser, data: null });
      expect(await api.AddPersonToScuUser(9999)).toMatchObject({ success: false, message: ADMIN_TEXTS.personNotFound });
    });

    it('changes a user\'s groups and the effective rights with them, down to no group at all', async () => {
      const api = admin();
      // The groups are sent as 4 then 2 and read back in that order, but the rights that follow
      // list the sales group's two before the technical group's CustList. The order of rights does
      // not follow the order of assignment.
      await api.updateUserGroups({ userId: 4, groupIds: [GROUP.technical, GROUP.sales] });
      expect((await api.getUserGroups(4)).data).toEqual([GROUP.technical, GROUP.sales]);
      expect(names((await api.getUserAllPermissionsByUserId(4)).data)).toEqual(['CustomerConstraints', 'VisitorSaleState', 'CustList']);

      // Started only now so that `seen[0]` is the emptying request and not the first assignment.
      const seen = recordWire();
      await api.updateUserGroups({ userId: 4, groupIds: [] });
      // An empty list must still be sent as `[]`; leaving the key out would not tell the server to
      // remove the groups. The rights read afterwards are empty too, so user 4 has no direct
      // grants of their own.
      expect(await seen[0].body).toBe('{"userId":4,"groupIds":[]}');
      expect((await api.getUserGroups(4)).data).toEqual([]);
      expect((await api.getUserAllPermissionsByUserId(4)).data).toEqual([]);
    });

    it('replaces a user\'s direct grants; an edit flag granted anywhere makes the right editable', async () => {
      const api = admin();
      // User 2 begins with RemoveRespite granted as editable. Sending it again with false shows
      // that the new list overwrites the old grant rather than merging with it.
      await api.updateUserDirectAccess({ userId: 2, accesses: [accessItemDto(id('RemoveRespite'), false), accessItemDto(id('CustomerConstraints'), false)] });
      // Sent as RemoveRespite then CustomerConstraints, read back the other way round, so callers
      // can't rely on their own order.
      expect((await api.getUserDirectAccess(2)).data?.map((o) => [o.name, o.editable])).toEqual([
        ['CustomerConstraints', false],
        ['RemoveRespite', false],
      ]);
      // VisitorSaleState appears although it was not granted directly, because it comes from the
      // group. RemoveRespite has just the direct grant, so its false stands.
      const effective = (await api.getUserAllPermissionsByUserId(2)).data ?? [];
      // CustomerConstraints stays editable through the sales group.
      expect(effective.map((r) => [r.objectName, r.editable])).toEqual([
        ['CustomerConstraints', true],
        ['VisitorSaleState', true],
        ['RemoveRespite', false],
      ]);
    });

    it('saves a group\'s grants and gives them to the members it gains, and takes them from one it loses', async () => {
      const api = admin();
      await api.updateGroupAccess({ groupId: GROUP.storekeepers, accesses: [{ objectId: id('ChangePurchaseType'), editable: true }] });
      expect((await api.getGroupAccess(GROUP.storekeepers)).data?.map((g) => [g.scuObjectId, g.editable])).toEqual([[id('ChangePurchaseType'), true]]);

      // The request takes user ids as numbers, but members are read back as profiles whose id is
      // text, hence 4 here and '4' below and in the removal.
      await api.addUsersToGroup({ groupId: GROUP.storekeepers, userIds: [4] });
      expect(((await api.getGroupUsers(GROUP.storekeepers)).data ?? []).map((u) => u.id)).toEqual(['4']);
      // CustList was user 4's right before joining, and ChangePurchaseType arrives with the group.
      // After the removal CustList must remain, which shows that leaving one group does not touch
      // rights from elsewhere.
      expect(names((await api.getUserAllPermissionsByUserId(4)).data)).toEqual(['CustList', 'ChangePurchaseType']);

      await api.removeUserFromGroup(GROUP.storekeepers, '4');
      expect((await api.getGroupUsers(GROUP.storekeepers)).data).toEqual([]);
      expect(names((await api.getUserAllPermissionsByUserId(4)).data)).toEqual(['CustList']);
    });

    it('creates, renames and deletes groups; a deleted group leaves its members', async () => {
      const api = admin();
      await api.createGroup({ groupId: 0, name: 'Auditors', caption: 'حسابرسان' });
      // The caption differs and the name is the same, so it is the name that makes a duplicate.
      // The list below keeps the first caption, so the refused call changed nothing.
      expect(await api.createGroup({ groupId: 0, name: 'Auditors', caption: 'دوباره' })).toMatchObject({ success: false, message: ADMIN_TEXTS.duplicateGroup });
      await api.updateGroup({ groupId: GROUP.sales, name: 'Sales', caption: 'فروش و اعتبار' });
      await api.deleteGroup(GROUP.userAdmins);
      // Group 3 is gone and its number is not reused: the group created with `groupId` 0 gets 6
      // from the backend.
      expect((await api.getGroups()).data?.map((g) => [g.id, g.caption])).toEqual([
        [1, 'مدیران سامانه'],
        [2, 'فروش و اعتبار'],
        [4, 'مسئولان فنی'],
        [5, 'انبارداران'],
        [6, 'حسابرسان'],
      ]);
      expect((await api.getUserGroups(3)).data).toEqual([]);
      expect((await api.getUserAllPermissionsByUserId(3)).data).toEqual([]);
      // A deleted group is refused with a message, whereas an existing group without members gives
      // an empty list.
      expect(await api.getGroupUsers(GROUP.userAdmins)).toMatchObject({ success: false, message: ADMIN_TEXTS.groupNotFound });
    });
  });

  describe('reading answers', () => {
    // Wraps `data` in an otherwise valid envelope, so a failure can come from `data` alone.
    const env = (data: unknown) => JSON.stringify({ success: true, message: '', data, errors: null });
    // A complete, valid row. The refused cases change one member of it, so the reported path can
    // point at that member.
    const grant = { id: 1, groupOrUserId: 2, isGroup: true, scuObjectId: 3, editable: false };
    // Copies the object without one key and leaves the original as it was, so `grant` can be
    // reused by other rows.
    const without = (o: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

    // Values are not converted: text '1' is no integer and 1 is no boolean. The path counts rows
    // from zero, so with a good grant first and a broken one second the failure is at
    // `data[1].editable`.
    it.each<[string, string, (api: AdminApi) => Promise<unknown>, string]>([
      ['a grant without editable', env([grant, without(grant, 'editable')]), (a) => a.getGroupAccess(2), 'ApiResponse.data[1].editable'],
      ['a grant whose scuObjectId is null', env([{ ...grant, scuObjectId: null }]), (a) => a.getGroupAccess(2), 'ApiResponse.data[0].scuObjectId'],
      ['a group id with a fraction', env([1, 3.5]), (a) => a.getUserGroups(1), 'ApiResponse.data[1]'],
      ['a group id given as text', env(['1']), (a) => a.getUserGroups(1), 'ApiResponse.data[0]'],
      ['a user row whose id is a number', env([{ id: 7, userName: 'x' }]), (a) => a.getUsers(), 'ApiResponse.data[0].id'],
      ['a group whose name is a number', env([{ id: 1, name: 5 }]), (a) => a.getGroups(), 'ApiResponse.data[0].name'],
      ['an object whose editable is text', env([{ id: 1, editable: 'true' }]), (a) => a.getUserDirectAccess(1), 'ApiResponse.data[0].editable'],
      ['a right whose internalId is text', env([{ objectName: 'X', internalId: '4' }]), (a) => a.getUserAllPermissionsByUserId(1), 'ApiResponse.data[0].internalId'],
      ['a write answered with 1 for true', env(1), (a) => a.deleteGroup(1), 'ApiResponse.data'],
    ])('refuses %s, naming the member', async (_case, text, call, member) => {
      // Must be set before the call, since it decides the text that the next operation gets as its
      // answer.
      answerRaw(text);
      expect((await readFailure(call(admin()))).path).toBe(member);
    });

    // The accepted gaps. An object without `editable` reads as null here, while a grant without it
    // is refused above, because the two have different models. The 2.0 row is written as raw text
    // since `JSON.stringify` would print it as 2.
    it.each<[string, string, (api: AdminApi) => Promise<ApiResponse<unknown>>, unknown]>([
      ['groups with data null as no list', env(null), (a) => a.getGroups(), null],
      ['groups with data an object as an empty list', env({}), (a) => a.getGroups(), []],
      ['an object without editable as a null flag', env([{ id: 1, name: 'X' }]), (a) => a.getObjects(), [{ id: 1, typeId: null, caption: null, name: 'X', typeCaption: null, editable: null }]],
      ['group ids 2 and 2.0 alike', '{"success":true,"message":"","data":[2,2.0],"errors":null}', (a) => a.getUserGroups(1), [2, 2]],
      ['a write without data as none', env(null), (a) => a.updateGroup({ groupId: 1, name: 'a', caption: 'b' }), null],
    ])('reads %s', async (_case, text, call, expected) => {
      answerRaw(text);
      expect((await call(admin())).data).toEqual(expected);
    });
  });
});
