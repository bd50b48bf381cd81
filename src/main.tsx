import { startTransition, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';
import { prefixer } from 'stylis';
import { CssBaseline, ThemeProvider, type Theme } from '@mui/material';
import type { Localization } from '@mui/material/locale';
import '@/presentation/widgets/fonts/vazirmatn.css';
import { settingsStore } from '@/config/settings-store';
import { Config } from '@/config/config';
import { PermissionService } from '@/core/services/permission-service';
import { AccessManager } from '@/core/services/access-manager';
import { translationsLoaded } from '@/core/services/translations';
import { buildKeloTheme } from '@/presentation/widgets/kelo-theme';
import { KeloErrorBoundary } from '@/presentation/widgets/error/kelo-error-boundary';
import { Routes } from '@/core/services/route-names';
import { AppShell } from '@/routes/app-shell';

const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

/**
 * The theme, first without MUI's Persian texts, then with them: they are for the later pages'
 * parts (pickers, lists), so they come with the whole translation table those pages fetch.
 */
function useAppTheme(): Theme {
  const [locale, setLocale] = useState<Localization | undefined>(undefined);
  useEffect(() => {
    let live = true;
    translationsLoaded()
      .then(() => import('@/presentation/widgets/theme-locale'))
      .then(
        (m) => live && setLocale(m.faIR),
        (error: unknown) => console.warn('MUI Persian texts not loaded:', error instanceof Error ? error.message : String(error)),
      );
    return () => {
      live = false;
    };
  }, []);
  return useMemo(() => buildKeloTheme(locale), [locale]);
}

export function KeloApp() {
  const theme = useAppTheme();
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <KeloErrorBoundary scope="app">
          <AppShell initialRoute={Routes.login} />
        </KeloErrorBoundary>
      </ThemeProvider>
    </CacheProvider>
  );
}

/**
 * Start-up never fails: anything unreadable leaves the claims at 0 and an empty access
 * list, and the sign-in page still appears.
 */
export async function _initApp(): Promise<void> {
  await settingsStore.open();
  try {
    await PermissionService.instance.initialize();
  } catch (error) {
    PermissionService.instance.reset();
    console.warn('Stored access token unusable:', error instanceof Error ? error.message : String(error));
  }
  try {
    await AccessManager.instance.loadFromStorage();
  } catch (error) {
    AccessManager.instance.accessList = [];
    console.warn('Cached access list unusable:', error instanceof Error ? error.message : String(error));
  }
  Config.instance.loadLocale();
  // The web-view debugging switch has no browser counterpart.
}

export async function main(): Promise<void> {
  await _initApp();
  document.title = 'Felmar';
  const root = document.getElementById('root');
  // The boundaries log what they catch themselves, briefly, and show it in Persian.
  if (!root) return;
  const app = createRoot(root, { onCaughtError: () => undefined });
  // Rendered in slices that give the browser its turn between them, not in one long task.
  startTransition(() => app.render(<KeloApp />));
}

if (import.meta.env.MODE !== 'test') void main();
