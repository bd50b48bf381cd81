// The baseline of the sign-in figures: the bare libraries drawing a sign-in form of the same
// kind (React, MUI with Emotion's right-to-left cache, a logo, two outlined fields and a
// button) in the application's font, without any code of ours.
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';
import { prefixer } from 'stylis';
import '../../src/presentation/widgets/fonts/vazirmatn.css';
import { Box, Button, Card, CssBaseline, FormControl, InputLabel, OutlinedInput, ThemeProvider, Typography, createTheme } from '@mui/material';

const cache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
const theme = createTheme({ direction: 'rtl', typography: { fontFamily: 'Vazirmatn, sans-serif' } });

function Field({ id, label, type }: { id: string; label: string; type: string }) {
  return (
    <FormControl fullWidth variant="outlined" sx={{ mb: 2 }}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput id={id} label={label} type={type} />
    </FormControl>
  );
}

createRoot(document.getElementById('root')!).render(
  <CacheProvider value={cache}>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Card sx={{ maxWidth: 480, m: '64px auto', p: 3 }}>
        <Box component="img" src="/assets/images/auth/logo-200.png" fetchPriority="high" alt="" sx={{ display: 'block', width: 100, height: 100, mx: 'auto', mb: 2 }} />
        <Typography component="h1" variant="h5" align="center" sx={{ mb: 3 }}>
          ورود
        </Typography>
        <Field id="user" label="نام کاربری" type="text" />
        <Field id="password" label="رمز عبور" type="password" />
        <Button fullWidth variant="contained">
          ورود
        </Button>
      </Card>
    </ThemeProvider>
  </CacheProvider>,
);
