import { Box, CircularProgress } from '@mui/material';

const SIZE = 34;
const STROKE = 3;

/** The spinner of every loading place, centred in the space it gets. */
export function KeloLoadingView() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      {/* MUI measures the stroke in a 44-unit box. */}
      <CircularProgress size={SIZE} thickness={(STROKE * 44) / SIZE} />
    </Box>
  );
}
