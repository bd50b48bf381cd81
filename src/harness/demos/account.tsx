import { useEffect } from 'react';
import { navigation } from '@/core/services/navigation-service';
import { Routes } from '@/core/services/route-names';
import type { Demo } from '@/harness/demo';
import { AppRoutes } from '@/routes/app-routes';

/**
 * Opens the application page named by "?route=" as the only page, over the stored sign-in.
 * `window.openRoute(name, args)` opens another in its place, so a browser test can go through
 * many pages without loading the harness again.
 */
function OpenRoute() {
  useEffect(() => {
    (window as unknown as { openRoute: (name: string, args?: unknown) => void }).openRoute = (name, args) => navigation.offAllNamed(name, args);
    navigation.offAllNamed(new URLSearchParams(window.location.search).get('route') ?? Routes.login);
  }, []);
  return null;
}

export const accountDemo: Demo = {
  title: 'Account pages of the route table',
  page: () => <OpenRoute />,
  routes: Object.fromEntries(AppRoutes.routes.map((r) => [r.name, r.page])),
};
