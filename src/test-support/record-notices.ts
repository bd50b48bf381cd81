import { navigation, type SnackOptions } from '@/core/services/navigation-service';

/**
 * Records every notice shown from now on (they are still shown), as [title, message,
 * variant]; the spy goes with vi.restoreAllMocks.
 */
export function recordNotices(): () => Array<[string | undefined, string, SnackOptions['variant']]> {
  const seen: SnackOptions[] = [];
  const show = navigation.showSnackbar.bind(navigation);
  vi.spyOn(navigation, 'showSnackbar').mockImplementation((options) => {
    seen.push(options);
    show(options);
  });
  return () => seen.map((o) => [o.title, o.message, o.variant]);
}
