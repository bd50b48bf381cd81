import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { AppRoutes } from '@/routes/app-routes';

/** The application's pages and overlays, starting at `initialRoute`. */
export function AppShell({ initialRoute }: { initialRoute: string }) {
  return <NavigationHost routes={AppRoutes.routes} initialRoute={initialRoute} />;
}
