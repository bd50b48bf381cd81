/*
 * Checks AdminRepository from two sides: what it makes of an answer and what it sends. Tests of
 * the first kind set a fixed answer text with answerRaw; the others go to the development backend,
 * some with recordWire noting each request. For a fixed answer the text must be set before the
 * call.
 */
import { recordWire } from '@dev/backend/record-wire';
import { GROUP, PERSON_CODE } from '@dev/backend/fixtures/admin';
import { answerRaw } from '@/test-support/endpoints';
import { AdminRepository, NO_ADD_ANSWER, NO_USER_PROFILE } from './admin-repository';

/**
 * Sets `success` and `data` independently, so a test can build a refusal that still carries a
 * list.
 */
const env = (data: unknown, success = true) => JSON.stringify({ success, message: success ? '' : 'رد شد', data, errors: null });

describe('AdminRepository', () => {
  it.each<[string, (r: AdminRepository) => Promise<unknown>, unknown]>([
    ['getUserGroups', (r) => r.getUserGroups(1), []],
    ['getUsers', (r) => r.getUsers(), []],
    ['getGroupAccess', (r) => r.getGroupAccess(1), []],
    ['getGroupUsers', (r) => r.getGroupUsers(1), []],
    ['updateUserDirectAccess', (r) => r.updateUserDirectAccess({ userId: 1, accesses: [] }), false],
    ['deleteGroup', (r) => r.deleteGroup(1), false],
    ['removeUserFromGroup', (r) => r.removeUserFromGroup(1, '2'), false],
  ])('%s reads an answer without data as its empty default', async (_name, call, empty) => {
    // `success` is true here, so the default comes from the null `data` alone: reads fall back to
    // an empty list, writes to false.
    answerRaw(env(null));
    expect(await call(new AdminRepository())).toEqual(empty);
  });

  // The second case pins that `data` decides: [3] is returned although `success` is false.
  it.each<[string, string, unknown]>([
    ['a list', env([3, 7]), [3, 7]],
    ['a refusal with a list', env([3], false), [3]],
  ])('getUserGroups reads %s', async (_case, text, expected) => {
    answerRaw(text);
    expect(await new AdminRepository().getUserGroups(1)).toEqual(expected);
  });

  // For these two a default would pass for a real result, so null data must reject with the
  // exported text.
  it.each<[string, (r: AdminRepository) => Promise<unknown>, string]>([
    ['getProfileDetail', (r) => r.getProfileDetail('sales'), NO_USER_PROFILE],
    ['addPersonToScuUser', (r) => r.addPersonToScuUser(857), NO_ADD_ANSWER],
  ])('%s fails when the answer holds no data', async (_name, call, message) => {
    answerRaw(env(null));
    await expect(call(new AdminRepository())).rejects.toThrow(message);
  });

  it('sends the personnel code as the bare JSON number', async () => {
    const wire = recordWire();
    expect(await new AdminRepository().addPersonToScuUser(PERSON_CODE.free)).toBe(true);
    expect(wire.map((w) => `${w.method} ${w.path}`)).toEqual(['POST /api/Admin/AddPersonToScuUser']);
    // Compared as exact text, so a quoted number or an object around it would fail.
    expect(await wire[0].body).toBe(String(PERSON_CODE.free));
    expect(wire[0].headers.get('content-type')).toContain('application/json');
  });

  it('removes a member by group id and the member\'s id text, and withdraws the last direct grant with an empty list', async () => {
    const repo = new AdminRepository();
    const wire = recordWire();
    expect(await repo.removeUserFromGroup(GROUP.sales, '2')).toBe(true);
    expect(await repo.updateUserDirectAccess({ userId: 2, accesses: [] })).toBe(true);
    expect(wire.map((w) => `${w.method} ${w.path}`)).toEqual(['DELETE /api/group/DeleteUserFromGroup/2/2', 'PUT /api/admin/UpdateUserDirectAccessesByUserId']);
    expect(await wire[1].body).toBe('{"userId":2,"accesses":[]}');
    // Asked after the wire comparison, because this further request would add a third entry to the
    // recorded list.
    expect(await repo.getUserDirectAccess(2)).toEqual([]);
  });

  it('reads a user\'s profile by user name', async () => {
    expect(await new AdminRepository().getProfileDetail('manager')).toMatchObject({ userName: 'manager', name: 'manager' });
  });
});
