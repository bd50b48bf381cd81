import { Box, Typography } from '@mui/material';

/** Placeholder until the navigation host and route table arrive. */
export function AppShell({ initialRoute }: { initialRoute: string }) {
  return (
    <Box data-route={initialRoute} sx={{ p: 3 }}>
      <Typography variant="h5">ورود</Typography>
    </Box>
  );
}
