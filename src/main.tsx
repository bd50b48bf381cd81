import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';
import { prefixer } from 'stylis';
import { CssBaseline, ThemeProvider, createTheme, type Theme } from '@mui/material';
import { faIR } from '@mui/material/locale';
import 'vazirmatn/Vazirmatn-font-face.css';
import { settingsStore } from '@/config/settings-store';
import { Config } from '@/config/config';
import { PermissionService } from '@/core/services/permission-service';
import { AccessManager } from '@/core/services/access-manager';
import { Routes } from '@/core/services/route-names';
import { AppShell } from '@/routes/app-shell';

/** The shipped Persian font; "yekan" stays first so the name the theme asks for is honoured. */
export const FONT_FAMILY = '"yekan", "Vazirmatn", sans-serif';

const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

export function _buildTheme(): Theme {
  return createTheme(
    {
      direction: 'rtl',
      palette: { primary: { main: '#673AB7' }, background: { default: '#F4F6F8' } },
      typography: { fontFamily: FONT_FAMILY },
      components: {
        MuiAppBar: {
          defaultProps: { elevation: 1, color: 'inherit' },
          styleOverrides: { root: { backgroundColor: '#FFFFFF', color: '#000000' } },
        },
        MuiCard: {
          defaultProps: { elevation: 2 },
          styleOverrides: { root: { backgroundColor: '#FFFFFF', borderRadius: 16 } },
        },
      },
    },
    faIR,
  );
}

export function KeloApp() {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={_buildTheme()}>
        <CssBaseline />
        <AppShell initialRoute={Routes.login} />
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
  if (root) createRoot(root).render(<KeloApp />);
}

if (import.meta.env.MODE !== 'test') void main();
