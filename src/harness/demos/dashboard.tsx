import { useEffect } from 'react';
import { AppExit } from '@/core/services/app-exit';
import { replaceAllWithRoute, Routes } from '@/core/services/route-names';
import type { Demo } from '@/harness/demo';
import { AppRoutes } from '@/routes/app-routes';

declare global {
  interface Window {
    /** The times (ms since the epoch) the application asked to be left; harness builds only. */
    __appExitCalls?: number[];
  }
}

/** Leaving the application is recorded instead of attempted, so a browser test can see it. */
function recordAppExits(): void {
  const calls: number[] = [];
  window.__appExitCalls = calls;
  AppExit.exit = () => void calls.push(Date.now());
}

/** The application from its sign-in page, with the real route table. */
function SignInFirst() {
  useEffect(() => {
    recordAppExits();
    replaceAllWithRoute(Routes.login);
  }, []);
  return null;
}

export const dashboardDemo: Demo = {
  title: 'Dashboard after sign-in, leaving the application recorded',
  page: () => <SignInFirst />,
  routes: Object.fromEntries(AppRoutes.routes.map((r) => [r.name, r.page])),
};
