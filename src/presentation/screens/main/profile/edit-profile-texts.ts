/** The profile editing page's own texts (shared with the browser test, which loads no React modules). */
export const EditProfileTexts = {
  pickPicture: 'انتخاب تصویر پروفایل',
  picture: 'تصویر پروفایل',
} as const;
