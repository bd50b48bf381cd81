// Apart from the calendar dialog, so the page that loads it on demand can size its placeholder.

/** A day of the calendar, a year and every button of the dialog is a 48 px touch target. */
export const CALENDAR_TARGET = 48;
/** Seven days a week side by side. */
export const CALENDAR_WIDTH = 7 * CALENDAR_TARGET;
