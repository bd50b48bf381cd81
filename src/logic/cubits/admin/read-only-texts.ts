/**
 * What the administration pages say to a user whose grant of the page has no edit right
 * (shared with the browser test, which loads no React modules).
 */
export const READ_ONLY_TEXTS = {
  users: 'دسترسی شما به مدیریت کاربران فقط برای مشاهده است؛ تغییری ممکن نیست.',
  groups: 'دسترسی شما به مدیریت گروه\u200Cها فقط برای مشاهده است؛ تغییری ممکن نیست.',
} as const;
