import { useEffect } from 'react';
import { followSignOutElsewhere } from '@/core/services/sign-out-elsewhere';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { AppRoutes } from '@/routes/app-routes';

/** The application's pages and overlays, starting at `initialRoute`; a sign-out in another tab signs this one out too. */
export function AppShell({ initialRoute }: { initialRoute: string }) {
  useEffect(() => followSignOutElsewhere(), []);
  return <NavigationHost routes={AppRoutes.routes} initialRoute={initialRoute} />;
}
