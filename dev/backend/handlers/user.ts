/*
 * Serves and edits the signed-in user's data and lists the visitors of a centre. Where a handler
 * takes user from its context, that is the caller; the record is changed in place, so later
 * requests see the new values. Checks stand ahead of the writes, which keeps a refused request
 * from leaving a half-changed record.
 */
import type { HttpHandler } from 'msw';
import { isStandardBase64 } from '@/core/utils/utils';
import { badRequest, envelope, refused } from '../http';
import { CENTERS, findUser, profileOf, users, visitors } from '../fixtures/users';
import { route, unknownOperation } from '../wire';

/** The signed-in user's own data ("/api/User/") and a centre's visitors ("/api/Visitor/"). */

export const PASSWORD_CHANGED = 'رمز عبور با موفقیت تغییر کرد';
export const OLD_PASSWORD_WRONG = 'رمز عبور فعلی اشتباه است';
export const PROFILE_UPDATED = 'اطلاعات کاربر با موفقیت ویرایش شد';
export const NATIONAL_CODE_TAKEN = 'این کد ملی برای کاربر دیگری ثبت شده است';
export const CENTER_CHANGED = 'مرکز پیش\u200Cفرض تغییر کرد';

export const userHandlers: HttpHandler[] = [
  route('get', '/api/User/GetUserByUserName/{userName}', ({ path }) => {
    const user = findUser(path.text('userName'));
    if (!user) return refused('کاربر یافت نشد', 404);
    return envelope(profileOf(user));
  }),

  route(
    'post',
    '/api/User/ChangePassword',
    ({ body: { oldPassword, newPassword }, user }) => {
      // The old password is compared first, so a wrong one is reported even when the new one is
      // blank too.
      if (oldPassword !== user.password) return refused(OLD_PASSWORD_WRONG, 400);
      if (newPassword === null || newPassword.trim() === '') return refused('رمز عبور جدید را وارد کنید', 400);
      user.password = newPassword;
      // A successful change also lifts the demand to choose a new password.
      user.forceChangePassword = false;
      return envelope(true, PASSWORD_CHANGED);
    },
    { oldPassword: 'str?', newPassword: 'str?' },
  ),

  route(
    'put',
    '/api/User/UpdateUser',
    ({ body: b, user: caller }) => {
      const user = b.username === null ? undefined : findUser(b.username);
      // The id arrives as text, so the number is turned into text for the comparison. Username and
      // id must name the same user; a null id matches nobody.
      if (!user || String(user.id) !== b.id) return refused('کاربر یافت نشد', 404);
      // Users may edit their own record; editing another's takes an editable AdminPanelMenu entry
      // in the caller's access list.
      if (user !== caller && !caller.access.some((a) => a.objectName === 'AdminPanelMenu' && a.editable)) return refused('شما دسترسی لازم را ندارید', 403);
      // The server keeps the picture as bytes: a text that is not Base64 (a data: address) is refused.
      if (b.profilePicture !== '' && !isStandardBase64(b.profilePicture)) return badRequest('body.profilePicture: Base64 expected');
      // A refusal the server answers in the envelope: the change is not made.
      if (b.nationalCode && users.some((u) => u !== user && u.nationalCode === b.nationalCode)) return envelope(false, NATIONAL_CODE_TAKEN, false);
      // From here on nothing can refuse the request. A null text member clears the field to an
      // empty string and does not keep the old value.
      user.firstName = b.firstName ?? '';
      user.lastName = b.lastName ?? '';
      user.mobile = b.mobile ?? '';
      user.birthDate = b.birthDate ?? '';
      user.nationalCode = b.nationalCode ?? '';
      // The picture is sent as a string and an empty one removes it, stored as null.
      user.profilePicture = b.profilePicture === '' ? null : b.profilePicture;
      // Unlike the texts, a null here keeps the current state, so leaving it unset cannot
      // deactivate a user.
      user.isActive = b.isActive ?? user.isActive;
      user.post = b.post ?? '';
      return envelope(true, PROFILE_UPDATED);
    },
    {
      id: 'str?',
      username: 'str?',
      firstName: 'str?',
      lastName: 'str?',
      mobile: 'str?',
      birthDate: 'str?',
      nationalCode: 'str?',
      profilePicture: 'str',
      isActive: 'bool?',
      post: 'str?',
    },
  ),

  route('put', '/api/User/UpdateUserCenterByUserNameObjectCaption/{objectName}', ({ path, user }) => {
    const objectName = path.text('objectName');
    const row = user.centers.find((c) => c.objectName === objectName);
    // A centre without an internalId cannot become the default, because centerId is filled from it
    // below.
    if (!row || row.internalId === null) return refused('مرکز انتخاب\u200Cشده در فهرست مراکز شما نیست', 400);
    // The name and the id describe one centre and have to change together.
    user.center = objectName;
    user.centerId = row.internalId;
    return envelope(true, CENTER_CHANGED);
  }),

  route('get', '/api/User/GetUserCentersByUserName', ({ user }) => envelope(user.centers)),
  route('get', '/api/User/GetUserBussinessSupervisorByUserName', ({ user }) => envelope(user.businessSupervisors)),
  route('get', '/api/User/GetUserSaleSupervisorByUserName', ({ user }) => envelope(user.saleSupervisors)),
  route('get', '/api/User/GetUserChannelsByUserName', ({ user }) => envelope(user.channels)),

  route('get', '/api/Visitor/GetVisitorsByCenterId/{centerId:int}', ({ path }) => {
    const centerId = path.int('centerId');
    if (centerId < 0) return badRequest(`path value centerId: integer from 0 expected, got ${centerId}`);
    // 0 skips the lookup in CENTERS and is answered with the visitors whose centerId is 0, not
    // with those of all centres.
    if (centerId !== 0 && !CENTERS.some(([, , id]) => id === centerId)) return refused('مرکز یافت نشد', 404);
    return envelope(visitors.filter((v) => v.centerId === centerId));
  }),

  unknownOperation('/api/User/'),
  unknownOperation('/api/Visitor/'),
];
