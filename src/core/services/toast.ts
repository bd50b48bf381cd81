import { AppColor } from '@/core/services/app-color';
import { navigation, type SnackOptions } from '@/core/services/navigation-service';
import { tr } from '@/core/services/translations';

export const TOAST_ERROR = 0;
export const TOAST_SUCCESS = 1;
export const TOAST_WARNING = 2;

/** How long one notice stays; notices are queued and shown one after another. */
export const TOAST_DURATION_MS = 3000;

const backgrounds: Record<number, { color: string; variant: SnackOptions['variant'] }> = {
  [TOAST_ERROR]: { color: AppColor.errorColor, variant: 'error' },
  [TOAST_SUCCESS]: { color: AppColor.success, variant: 'success' },
  [TOAST_WARNING]: { color: AppColor.warningColor, variant: 'warning' },
};

/**
 * The one feedback notice. `title` is looked up as a translation key (a text that is no
 * key shows unchanged); `message` is shown as given. Type 0 error, 1 success, 2 warning;
 * any other type, or none, a plain notice in the neutral default colour.
 */
export function showToast(title: string, message: string, type: number = -1): void {
  const chosen = backgrounds[type];
  navigation.showSnackbar({
    title: tr(title),
    message,
    variant: chosen?.variant ?? 'default',
    backgroundColor: chosen?.color,
    durationMs: TOAST_DURATION_MS,
    position: 'top',
  });
}
