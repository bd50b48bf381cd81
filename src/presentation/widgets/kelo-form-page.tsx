/*
 * Lays out a form page as a scrolling surface with an optional fixed part below it. While loading,
 * a spinner replaces both, so the children are unmounted and lose their state if loading starts
 * again later. The zero minimum heights along the flex columns let the inner box become smaller
 * than its content and scroll; without them a long form would push the bottom part out of the
 * page.
 */
import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { KeloPage } from '@/presentation/widgets/kelo-page';
import { KeloSurface } from '@/presentation/widgets/container/kelo-surface';
import { useResponsive } from '@/presentation/widgets/responsive';

export interface KeloFormPageProps {
  children: ReactNode;
  /** Stays visible below the scrolling surface. */
  bottom?: ReactNode;
  isLoading?: boolean;
  maxWidth: number;
}

export function KeloFormPage({ children, bottom, isLoading = false, maxWidth }: KeloFormPageProps) {
  const { largeSpacing } = useResponsive();
  return (
    <KeloPage maxWidth={maxWidth}>
      {isLoading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, p: '1px', display: 'flex', flexDirection: 'column', gap: `${largeSpacing}px` }}>
          <KeloSurface sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <Box data-kelo-scroll="" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {children}
            </Box>
          </KeloSurface>
          {bottom !== undefined && bottom !== null && <Box sx={{ flexShrink: 0 }}>{bottom}</Box>}
        </Box>
      )}
    </KeloPage>
  );
}
