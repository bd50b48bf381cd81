import { TOAST_ERROR, TOAST_SUCCESS, TOAST_WARNING } from '@/core/services/toast';

/** A result notice for the page to show: toast type, title key and text key (both translated by the page). */
export interface QuotaNotice {
  readonly type: number;
  readonly title: string;
  readonly text: string;
}

export const successNotice = (text: string): QuotaNotice => ({ type: TOAST_SUCCESS, title: 'successful', text });
export const warningNotice = (text: string): QuotaNotice => ({ type: TOAST_WARNING, title: 'warning', text });
export const errorNotice = (text: string): QuotaNotice => ({ type: TOAST_ERROR, title: 'error', text });

/** The quantity typed is no whole number the server can take; nothing is sent. */
export const COUNT_NOT_WHOLE = 'تعداد باید عدد صحیح باشد';
