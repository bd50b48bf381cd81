import type { ComponentType } from 'react';
import { loadTranslations } from '@/core/services/translations';
import { KeloLoadingView } from '@/presentation/widgets/kelo-loading-view';
import { lazyComponent } from '@/presentation/widgets/lazy-component';

/**
 * Pages after the sign-in page load on demand, so the first page stays small; each shows the
 * kit's loading view for the moment its code (and, the first time, the whole translation
 * table) arrives. When the code does not arrive (or the page throws), the page boundary of
 * the navigation stack or of `withHolder` shows a message with a retry, and the retry fetches
 * the code again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- props differ per page
export function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // Shared by every opening of the page, so its code is fetched once; the table first, since a
  // page module may look texts up as it loads.
  return lazyComponent(async () => {
    await loadTranslations();
    return load();
  }, <KeloLoadingView />);
}
