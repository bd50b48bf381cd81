/*
 * Gives a field the full width and large spacing below it, after the last field too.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useResponsive } from '@/presentation/widgets/responsive';

export function KeloFormField({ children }: { children: ReactNode }) {
  const { largeSpacing } = useResponsive();
  return <Box sx={{ pb: `${largeSpacing}px`, width: '100%' }}>{children}</Box>;
}
