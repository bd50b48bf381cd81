import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';
import { prefixer } from 'stylis';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { settingsStore } from '@/config/settings-store';
import { Config } from '@/config/config';
import { PermissionService } from '@/core/services/permission-service';
import { AccessManager } from '@/core/services/access-manager';
import { keloTheme } from '@/presentation/widgets/kelo-theme';
import { AppShell } from '@/routes/app-shell';

const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

export function KeloApp() {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={keloTheme}>
        <CssBaseline />
        <AppShell initialRoute="/login" />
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
