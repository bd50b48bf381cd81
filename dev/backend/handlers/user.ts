import { http, type HttpHandler } from 'msw';
import { api, badRequest, checkKeys, envelope, readJson, refused } from '../http';
import { CENTERS, findUser, profileOf, visitors } from '../fixtures/users';
import { requireUser } from '../tokens';

/** The signed-in user's own data ("/api/User/") and a centre's visitors ("/api/Visitor/"). */

export const PASSWORD_CHANGED = 'رمز عبور با موفقیت تغییر کرد';
export const OLD_PASSWORD_WRONG = 'رمز عبور فعلی اشتباه است';
export const PROFILE_UPDATED = 'اطلاعات کاربر با موفقیت ویرایش شد';
export const CENTER_CHANGED = 'مرکز پیش\u200Cفرض تغییر کرد';

const UPDATE_USER_KEYS = ['id', 'username', 'firstName', 'lastName', 'mobile', 'birthDate', 'nationalCode', 'profilePicture', 'isActive', 'post'] as const;

const textOrNull = (v: unknown): boolean => v === null || typeof v === 'string';

export const userHandlers: HttpHandler[] = [
  http.get(api('/api/User/GetUserByUserName/:userName'), ({ request, params }) => {
    const caller = requireUser(request);
    if (caller instanceof Response) return caller;
    const user = findUser(String(params.userName));
    if (!user) return refused('کاربر یافت نشد', 404);
    return envelope(profileOf(user));
  }),

  http.post(api('/api/User/ChangePassword'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readJson(request);
    const problem = checkKeys(body, ['oldPassword', 'newPassword']);
    if (problem) return problem;
    const { oldPassword, newPassword } = body as Record<string, unknown>;
    if (!textOrNull(oldPassword) || !textOrNull(newPassword)) return badRequest('passwords must be text or null');
    if (oldPassword !== user.password) return refused(OLD_PASSWORD_WRONG, 400);
    if (typeof newPassword !== 'string' || newPassword.trim() === '') return refused('رمز عبور جدید را وارد کنید', 400);
    user.password = newPassword;
    user.forceChangePassword = false;
    return envelope(true, PASSWORD_CHANGED);
  }),

  http.put(api('/api/User/UpdateUser'), async ({ request }) => {
    const caller = requireUser(request);
    if (caller instanceof Response) return caller;
    const body = await readJson(request);
    const problem = checkKeys(body, UPDATE_USER_KEYS);
    if (problem) return problem;
    const b = body as Record<string, unknown>;
    for (const key of UPDATE_USER_KEYS) {
      const ok = key === 'isActive' ? b[key] === null || typeof b[key] === 'boolean' : key === 'profilePicture' ? typeof b[key] === 'string' : textOrNull(b[key]);
      if (!ok) return badRequest(`${key} has the wrong type`);
    }
    const user = typeof b.username === 'string' ? findUser(b.username) : undefined;
    if (!user || String(user.id) !== b.id) return refused('کاربر یافت نشد', 404);
    if (user !== caller && !caller.access.some((a) => a.objectName === 'AdminPanelMenu' && a.editable)) return refused('شما دسترسی لازم را ندارید', 403);
    user.firstName = (b.firstName as string | null) ?? '';
    user.lastName = (b.lastName as string | null) ?? '';
    user.mobile = (b.mobile as string | null) ?? '';
    user.birthDate = (b.birthDate as string | null) ?? '';
    user.nationalCode = (b.nationalCode as string | null) ?? '';
    user.profilePicture = b.profilePicture === '' ? null : (b.profilePicture as string);
    user.isActive = (b.isActive as boolean | null) ?? user.isActive;
    user.post = (b.post as string | null) ?? '';
    return envelope(true, PROFILE_UPDATED);
  }),

  http.put(api('/api/User/UpdateUserCenterByUserNameObjectCaption/:objectName'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const row = user.centers.find((c) => c.objectName === params.objectName);
    if (!row || row.internalId === null) return refused('مرکز انتخاب\u200Cشده در فهرست مراکز شما نیست', 400);
    user.center = String(params.objectName);
    user.centerId = row.internalId;
    return envelope(true, CENTER_CHANGED);
  }),

  http.get(api('/api/User/GetUserCentersByUserName'), ({ request }) => {
    const user = requireUser(request);
    return user instanceof Response ? user : envelope(user.centers);
  }),

  http.get(api('/api/User/GetUserBussinessSupervisorByUserName'), ({ request }) => {
    const user = requireUser(request);
    return user instanceof Response ? user : envelope(user.businessSupervisors);
  }),

  http.get(api('/api/User/GetUserSaleSupervisorByUserName'), ({ request }) => {
    const user = requireUser(request);
    return user instanceof Response ? user : envelope(user.saleSupervisors);
  }),

  http.get(api('/api/User/GetUserChannelsByUserName'), ({ request }) => {
    const user = requireUser(request);
    return user instanceof Response ? user : envelope(user.channels);
  }),

  http.get(api('/api/Visitor/GetVisitorsByCenterId/:centerId'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const text = String(params.centerId);
    if (!/^\d+$/.test(text)) return badRequest(`centerId must be an integer, got ${text}`);
    const centerId = Number(text);
    if (centerId !== 0 && !CENTERS.some(([, , id]) => id === centerId)) return refused('مرکز یافت نشد', 404);
    return envelope(visitors.filter((v) => v.centerId === centerId));
  }),
];
