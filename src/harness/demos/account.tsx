import { useEffect } from 'react';
import { navigation } from '@/core/services/navigation-service';
import { Routes } from '@/core/services/route-names';
import type { Demo } from '@/harness/demo';
import { AppRoutes } from '@/routes/app-routes';

/** Opens the application page named by "?route=" as the only page, over the stored sign-in. */
function OpenRoute() {
  useEffect(() => {
    navigation.offAllNamed(new URLSearchParams(window.location.search).get('route') ?? Routes.login);
  }, []);
  return null;
}

export const accountDemo: Demo = {
  title: 'Account pages of the route table',
  page: () => <OpenRoute />,
  routes: Object.fromEntries(AppRoutes.routes.map((r) => [r.name, r.page])),
};
