import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';
import { prefixer } from 'stylis';
import { Box, CssBaseline, Link, ThemeProvider, Typography } from '@mui/material';
// The application's start-up (which finds no "root" here).
import '@/main';
import { faIR } from '@mui/material/locale';
import { buildKeloTheme } from '@/presentation/widgets/kelo-theme';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { demos } from '@/harness/demos';
import { loadTranslations } from '@/core/services/translations';
import { ApiConfig } from '@/config/app-config';

const DEMO_ROUTE = '/demo';
const cache = createCache({ key: 'harnessrtl', stylisPlugins: [prefixer, rtlPlugin] });

function DemoList() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5">Demos</Typography>
      {Object.entries(demos).map(([name, demo]) => (
        <Typography key={name}>
          <Link href={`?demo=${encodeURIComponent(name)}`}>{demo.title}</Link>
        </Typography>
      ))}
    </Box>
  );
}

function Harness() {
  const name = new URLSearchParams(window.location.search).get('demo');
  const demo = name !== null && Object.hasOwn(demos, name) ? demos[name] : undefined;
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={buildKeloTheme(faIR)}>
        <CssBaseline />
        {demo ? <NavigationHost routes={{ ...demo.routes, [DEMO_ROUTE]: demo.page }} initialRoute={DEMO_ROUTE} /> : <DemoList />}
      </ThemeProvider>
    </CacheProvider>
  );
}

const root = document.getElementById('harness-root');
// Demos show later pages directly: without the sign-in that fetches the cipher, and without the
// route entries that fetch the whole translation table. As in the application, the boundaries
// log what they catch themselves.
if (root) void Promise.all([loadTranslations(), ApiConfig.instance.loadCipher()]).then(() => createRoot(root, { onCaughtError: () => undefined }).render(<Harness />));
