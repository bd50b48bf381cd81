import type { ReactNode } from 'react';
import { Box } from '@mui/material';

export interface KeloControlProps {
  children: ReactNode;
  maxWidth?: number;
}

/** Keeps a control at most `maxWidth` wide and centred in its row. */
export function KeloControl({ children, maxWidth = 500 }: KeloControlProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%', minWidth: 0 }}>
      <Box data-kelo-control="" sx={{ width: '100%', maxWidth, minWidth: 0 }}>
        {children}
      </Box>
    </Box>
  );
}
