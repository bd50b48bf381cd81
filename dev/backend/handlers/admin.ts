/*
 * Answers the administration calls from adminDb and the users list, both held in memory, so a
 * change made by one request is seen by the next. Handlers look up what the request names and
 * refuse before writing, so a refused request leaves the tables as they were. Those that change
 * grants or memberships finish with refreshAccess for the users concerned, because a user's access
 * list is read as stored. The /__dev/ routes let a browser test switch the catalogue's behaviour
 * and look at the tables. The unknownOperation entries stand last because msw takes the first
 * handler that answers.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { badRequest, envelope, refused } from '../http';
import { route, unknownOperation, type WireValue } from '../wire';
import { profileOf, users } from '../fixtures/users';
import {
  addUserFromPerson,
  adminDb,
  adminSwitches,
  isKnownObject,
  findGroup,
  findUserById,
  groupsOf,
  membersOf,
  GROUP_ONLY_OBJECT,
  objectByName,
  objects,
  refreshAccess,
  type GrantRow,
} from '../fixtures/admin';

/** Stand-in of the administration: users, groups, members and grants (/api/admin, /api/Admin, /api/Group, /api/group, /api/object). */

export const ADMIN_TEXTS = {
  userNotFound: 'کاربر یافت نشد',
  groupNotFound: 'گروه یافت نشد',
  objectNotFound: 'شیء امنیتی یافت نشد',
  personNotFound: 'پرسنلی با این کد یافت نشد',
  personIsUser: 'این پرسنل قبلا به کاربران سامانه افزوده شده است',
  duplicateGroup: 'گروهی با این نام وجود دارد',
  saved: 'تغییرات با موفقیت ذخیره شد',
  groupOnly: 'این دسترسی فقط از راه گروه داده می\u200Cشود',
  catalogueFailed: 'فهرست دسترسی\u200Cها در دسترس نیست',
} as const;

/**
 * The catalogue leaves editable null, since that flag belongs to a grant and not to the object
 * itself.
 */
const objectJson = (o: (typeof objects)[number], editable: boolean | null = null) => ({
  id: o.id,
  typeId: o.typeId,
  caption: o.caption,
  name: o.name,
  typeCaption: o.typeCaption,
  editable,
});

const groupJson = (g: { id: number; name: string; caption: string }) => ({ id: g.id, name: g.name, caption: g.caption });

/**
 * The row's objectId goes out under the name scuObjectId, while the update routes take it in as
 * objectId.
 */
const grantJson = (g: GrantRow) => ({ id: g.id, groupOrUserId: g.groupOrUserId, isGroup: g.isGroup, scuObjectId: g.objectId, editable: g.editable });

/**
 * Shared by the user and the group update. The const assertion keeps the literal type names, from
 * which WireValue derives the type replaceGrants takes.
 */
const accessesWire = [{ objectId: 'int', editable: 'bool' }] as const;

/** Replaces the grants of one group or one user; false when an object is unknown. */
function replaceGrants(groupOrUserId: number, isGroup: boolean, accesses: WireValue<typeof accessesWire>): boolean {
  // Checked for the whole list before anything is written, so one unknown object leaves the old
  // grants untouched.
  if (accesses.some((a) => !isKnownObject(a.objectId))) return false;
  // Both the flag and the id must match, because users and groups share this table: replacing the
  // grants of group 3 must keep those of user 3.
  const kept = adminDb.grants.filter((g) => !(g.isGroup === isGroup && g.groupOrUserId === groupOrUserId));
  // The highest id is taken over the old rows too, including those being replaced. With ids 1, 2
  // and 5, the first new row gets 6 even if row 5 is dropped. The 0 makes an empty table start at
  // 1 instead of -Infinity.
  let id = Math.max(0, ...adminDb.grants.map((g) => g.id));
  const seen = new Set<number>();
  const added: GrantRow[] = [];
  for (const a of accesses) {
    // The first entry for an object wins: object 7 sent as editable and then as not editable gives
    // one editable grant.
    if (seen.has(a.objectId)) continue;
    seen.add(a.objectId);
    added.push({ id: ++id, groupOrUserId, isGroup, objectId: a.objectId, editable: a.editable });
  }
  // An empty accesses list adds nothing here, so it takes away all grants of that user or group.
  adminDb.grants = [...kept, ...added];
  return true;
}

export const adminHandlers: HttpHandler[] = [
  // Users
  route('get', '/api/admin/GetUsers', () => envelope(users.map(profileOf))),

  route(
    'post',
    '/api/Admin/AddPersonToScuUser',
    ({ body }) => {
      const person = adminDb.personnel.find((p) => p.personCode === body);
      if (!person) return refused(ADMIN_TEXTS.personNotFound);
      // Personnel and users are matched by userName, which is what stops the same person being
      // added twice.
      if (users.some((u) => u.userName === person.userName)) return refused(ADMIN_TEXTS.personIsUser);
      addUserFromPerson(person);
      return envelope(true, ADMIN_TEXTS.saved);
    },
    'int',
  ),

  route('get', '/api/admin/GetUserGroupsByUserId/{userId:int}', ({ path }) => {
    const user = findUserById(path.int('userId'));
    return user ? envelope(groupsOf(user.id)) : refused(ADMIN_TEXTS.userNotFound);
  }),

  route('get', '/api/admin/GetUserDirectAccessesByUserId/{userId:int}', ({ path }) => {
    const user = findUserById(path.int('userId'));
    if (!user) return refused(ADMIN_TEXTS.userNotFound);
    const direct = adminDb.grants.filter((g) => !g.isGroup && g.groupOrUserId === user.id);
    // Walking the catalogue gives the answer its order. The filter has just kept only objects with
    // a direct grant, so the second find cannot come back empty.
    return envelope(objects.filter((o) => direct.some((g) => g.objectId === o.id)).map((o) => objectJson(o, direct.find((g) => g.objectId === o.id)!.editable)));
  }),

  route('get', '/api/admin/GetUserAllPermissionsByUserId/{userId:int}', ({ path }) => {
    const user = findUserById(path.int('userId'));
    return user ? envelope(user.access) : refused(ADMIN_TEXTS.userNotFound);
  }),

  route(
    'put',
    '/api/admin/UpdateUserDirectAccessesByUserId',
    ({ body }) => {
      if (!findUserById(body.userId)) return refused(ADMIN_TEXTS.userNotFound);
      // The server's own refusal: success false with data false; nothing is changed.
      if (body.accesses.some((a) => a.objectId === objectByName(GROUP_ONLY_OBJECT).id)) return envelope(false, ADMIN_TEXTS.groupOnly, false);
      if (!replaceGrants(body.userId, false, body.accesses)) return refused(ADMIN_TEXTS.objectNotFound);
      refreshAccess([body.userId]);
      return envelope(true, ADMIN_TEXTS.saved);
    },
    { userId: 'int', accesses: accessesWire },
  ),

  route(
    'post',
    '/api/admin/AssignGroupToUser',
    ({ body }) => {
      if (!findUserById(body.userId)) return refused(ADMIN_TEXTS.userNotFound);
      if (body.groupIds.some((g) => !findGroup(g))) return refused(ADMIN_TEXTS.groupNotFound);
      // The list sent replaces the user's groups and is not added to them. A user in groups 1 and
      // 2 who is sent [2, 3, 3] ends in 2 and 3, and an empty list leaves no group.
      const others = adminDb.memberships.filter(([u]) => u !== body.userId);
      const mine = [...new Set(body.groupIds)].map((g): [number, number] => [body.userId, g]);
      adminDb.memberships = [...others, ...mine];
      refreshAccess([body.userId]);
      return envelope(true, ADMIN_TEXTS.saved);
    },
    { userId: 'int', groupIds: 'int[]' },
  ),

  // Groups and objects
  route('get', '/api/Group/GetScuGroups', () => envelope(adminDb.groups.map(groupJson))),

  route('get', '/api/Group/GetGroupUsers/{groupId:int}', ({ path }) => {
    const group = findGroup(path.int('groupId'));
    return group ? envelope(membersOf(group.id).map(profileOf)) : refused(ADMIN_TEXTS.groupNotFound);
  }),

  route('get', '/api/admin/GetGroupAccessesByGroupId/{groupId:int}', ({ path }) => {
    const group = findGroup(path.int('groupId'));
    if (!group) return refused(ADMIN_TEXTS.groupNotFound);
    return envelope(adminDb.grants.filter((g) => g.isGroup && g.groupOrUserId === group.id).map(grantJson));
  }),

  route(
    'post',
    '/api/admin/UpdateGroupAccessesByGroupId',
    ({ body }) => {
      const group = findGroup(body.groupId);
      if (!group) return refused(ADMIN_TEXTS.groupNotFound);
      if (!replaceGrants(group.id, true, body.accesses)) return refused(ADMIN_TEXTS.objectNotFound);
      // A group's grants reach its members, so each member's access is refreshed, not just one
      // user's.
      refreshAccess(membersOf(group.id).map((u) => u.id));
      return envelope(true, ADMIN_TEXTS.saved);
    },
    { groupId: 'int', accesses: accessesWire },
  ),

  route(
    'post',
    '/api/group/CreateScuGroup',
    ({ body }) => {
      // New groups are sent with id 0, and the real id comes from nextGroupId. Any other number is
      // answered as a malformed request, not as a refusal.
      if (body.groupId !== 0) return badRequest(`body.groupId: 0 expected for a new group, got ${body.groupId}`);
      if (adminDb.groups.some((g) => g.name === body.name)) return refused(ADMIN_TEXTS.duplicateGroup);
      adminDb.groups.push({ id: adminDb.nextGroupId++, name: body.name, caption: body.caption });
      return envelope(true, ADMIN_TEXTS.saved);
    },
    { groupId: 'int', name: 'str', caption: 'str' },
  ),

  route(
    'post',
    '/api/group/UpdateGroup',
    ({ body }) => {
      const group = findGroup(body.groupId);
      if (!group) return refused(ADMIN_TEXTS.groupNotFound);
      // The group itself is left out of the comparison, so saving a new caption under an unchanged
      // name is not taken for a duplicate.
      if (adminDb.groups.some((g) => g.id !== group.id && g.name === body.name)) return refused(ADMIN_TEXTS.duplicateGroup);
      // Grants and memberships point to the group by id, so a rename needs no change to them and
      // no access refresh.
      group.name = body.name;
      group.caption = body.caption;
      return envelope(true, ADMIN_TEXTS.saved);
    },
    { groupId: 'int', name: 'str', caption: 'str' },
  ),

  route('delete', '/api/group/DeleteGroup/{groupId:int}', ({ path }) => {
    const group = findGroup(path.int('groupId'));
    if (!group) return refused(ADMIN_TEXTS.groupNotFound);
    // Collected before the memberships are removed. Afterwards nothing would tell whose access has
    // to be refreshed.
    const members = membersOf(group.id).map((u) => u.id);
    adminDb.groups = adminDb.groups.filter((g) => g.id !== group.id);
    adminDb.memberships = adminDb.memberships.filter(([, g]) => g !== group.id);
    // The isGroup test spares the direct grants of a user who happens to have the same number as
    // the group.
    adminDb.grants = adminDb.grants.filter((g) => !(g.isGroup && g.groupOrUserId === group.id));
    refreshAccess(members);
    return envelope(true, ADMIN_TEXTS.saved);
  }),

  route(
    'post',
    '/api/group/AddUsersToGroup',
    ({ body }) => {
      const group = findGroup(body.groupId);
      if (!group) return refused(ADMIN_TEXTS.groupNotFound);
      if (body.userIds.some((id) => !findUserById(id))) return refused(ADMIN_TEXTS.userNotFound);
      for (const id of new Set(body.userIds)) {
        // The Set drops repeats within the request and this test drops users who are already
        // members, so a pair is not stored twice and adding a member again still succeeds.
        if (!adminDb.memberships.some(([u, g]) => u === id && g === group.id)) adminDb.memberships.push([id, group.id]);
      }
      refreshAccess(body.userIds);
      return envelope(true, ADMIN_TEXTS.saved);
    },
    { groupId: 'int', userIds: 'int[]' },
  ),

  route('delete', '/api/group/DeleteUserFromGroup/{groupId:int}/{userId:int}', ({ path }) => {
    const group = findGroup(path.int('groupId'));
    if (!group) return refused(ADMIN_TEXTS.groupNotFound);
    const userId = path.int('userId');
    // A user who exists but is not in this group gets the same answer as an unknown one.
    if (!adminDb.memberships.some(([u, g]) => u === userId && g === group.id)) return refused(ADMIN_TEXTS.userNotFound);
    adminDb.memberships = adminDb.memberships.filter(([u, g]) => !(u === userId && g === group.id));
    refreshAccess([userId]);
    return envelope(true, ADMIN_TEXTS.saved);
  }),

  route('get', '/api/object/GetScuObjects', () => {
    // Unlike the refusals above, this sets HTTP status 500 itself, so the page meets a failed
    // request.
    if (adminSwitches.catalogue === 'failing') return HttpResponse.json({ success: false, message: ADMIN_TEXTS.catalogueFailed, data: null, errors: null }, { status: 500 });
    // The arrow function matters: passing objectJson straight to map would hand it the array index
    // as editable.
    return envelope(adminSwitches.catalogue === 'empty' ? [] : objects.map((o) => objectJson(o)));
  }),

  // For browser tests: the catalogue switch, and the groups, members and group grants as they stand.
  http.post('*/__dev/admin', async ({ request }) => {
    const body = (await request.json()) as { catalogue?: typeof adminSwitches.catalogue };
    // A body without catalogue leaves the switch as it stands.
    if (body.catalogue !== undefined) adminSwitches.catalogue = body.catalogue;
    return HttpResponse.json({ ok: true });
  }),
  http.get('*/__dev/admin-state', () =>
    HttpResponse.json({
      groups: adminDb.groups.map(groupJson),
      members: adminDb.groups.map((g) => ({ groupId: g.id, userIds: membersOf(g.id).map((u) => u.id) })),
      grants: adminDb.grants.filter((g) => g.isGroup).map((g) => ({ groupId: g.groupOrUserId, objectId: g.objectId, editable: g.editable })),
    }),
  ),

  // msw matches paths without regard to case, so these also close /api/Admin/ and /api/Group/.
  unknownOperation('/api/admin/'),
  unknownOperation('/api/group/'),
  unknownOperation('/api/object/'),
];
