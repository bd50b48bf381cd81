/** A day of the Jalali calendar; `month` counts from 1. */
export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The limits of every date the kit's date field lets the user choose. */
export const FIRST_PICKABLE_DATE: JalaliDate = { year: 1370, month: 1, day: 1 };
export const LAST_PICKABLE_DATE: JalaliDate = { year: 1450, month: 12, day: 1 };
/** The first day a birth date can be: staff born before 1370 enter theirs too. */
export const FIRST_BIRTH_DATE: JalaliDate = { year: 1300, month: 1, day: 1 };

/** yyyyMMdd in ASCII digits without separators: the fifth month's seventh day of 1403 is "14030507". */
export function jalaliDateText({ year, month, day }: JalaliDate): string {
  return `${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;
}
