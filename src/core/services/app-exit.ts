import { navigationStore } from '@/core/services/navigation-service';

/**
 * Leaving the application. A browser refuses `window.close()` for a tab that no script of
 * it opened, so the application goes back past its own history entries instead.
 */
export class AppExitService {
  exit(): void {
    navigationStore.leave();
  }
}

export const AppExit = new AppExitService();
