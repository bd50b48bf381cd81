/**
 * The fixed palette, by the names every screen uses. Values are CSS colours of the
 * 32-bit ARGB values (#RRGGBB when opaque, #RRGGBBAA otherwise); `argb` keeps the numbers.
 */
export const AppColorArgb = {
  primaryColor: 0xff009379,
  secondaryColor: 0xff637381,
  textBlack: 0xff1e1e1e,
  textGray: 0xff757575,
  bgGray: 0xfff4f6f8,
  bgtextField: 0xffffffff,
  dividerColor: 0xffd9e0e3,
  keloLogoColor: 0xff2bbdbc,
  keloLogoColor10Percent: 0x1a2bbdbc,
  appColor: 0xff182f7c,
  appGrayColor: 0xffededed,
  appBlueColor: 0xff1890ff,
  appPurple: 0xff4741bc,
  success: 0xff84c110,
  errorColor: 0xfffd3a3a,
  warningColor: 0xfffae302,
  warningText: 0xff7a4f01,
} as const;

export type AppColorName = keyof typeof AppColorArgb;

/** 0xAARRGGBB to "#RRGGBB" (opaque) or "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = `#${hex((argb >> 16) & 0xff)}${hex((argb >> 8) & 0xff)}${hex(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex(a)}`;
}

export const AppColor = Object.freeze(
  Object.fromEntries(Object.entries(AppColorArgb).map(([name, argb]) => [name, argbToCss(argb)])) as Record<AppColorName, string>,
);

/** The neutral shades the kit draws disabled and quiet parts with, by tone (100 the lightest). */
export const Grey = Object.freeze({
  100: '#F5F5F5',
  200: '#EEEEEE',
  300: '#E0E0E0',
  400: '#BDBDBD',
  500: '#9E9E9E',
  600: '#757575',
} as const);
