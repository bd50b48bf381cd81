/**
 * Leaving the application. A browser lets a script close only a window that a script
 * opened; anywhere else the call changes nothing and the page simply stays.
 */
export class AppExitService {
  exit(): void {
    window.close();
  }
}

export const AppExit = new AppExitService();
