import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useResponsive } from '@/presentation/widgets/responsive';

/** The white rounded surface with a light shadow that cards and form pages share. */
export function useSurfaceStyle(): SxProps<Theme> {
  const { cardRadius, cardBlurRadius } = useResponsive();
  return {
    width: '100%',
    boxSizing: 'border-box',
    backgroundColor: '#FFFFFF',
    borderRadius: `${cardRadius}px`,
    boxShadow: `0px 4px ${cardBlurRadius}px 0px rgba(0, 0, 0, 0.05)`,
  };
}

export interface KeloSurfaceProps {
  children: ReactNode;
  /** Extra layout for the box, as a page that stretches the surface needs. */
  sx?: SxProps<Theme>;
}

export function KeloSurface({ children, sx }: KeloSurfaceProps) {
  const surface = useSurfaceStyle();
  const { cardPadding } = useResponsive();
  return <Box sx={[surface, { padding: `${cardPadding}px` }, ...(Array.isArray(sx) ? sx : [sx])] as SxProps<Theme>}>{children}</Box>;
}
