import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { AppColor } from '@/core/services/app-color';

export interface KeloPageProps {
  children: ReactNode;
  maxWidth: number;
}

/** The page background, clear of the system insets, with the content on top, centred and at most `maxWidth` wide. */
export function KeloPage({ children, maxWidth }: KeloPageProps) {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        minHeight: 0,
        backgroundColor: AppColor.bgGray,
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ width: '100%', maxWidth, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
