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

export interface KeloPanelProps {
  children: ReactNode;
  /** Extra layout for the box: its width, its place on the page. */
  sx?: SxProps<Theme>;
  component?: 'div' | 'section';
  'aria-label'?: string;
}

/** A white rounded box without shadow holding its children in a column: the one card of a plain page. */
export function KeloPanel({ children, sx, ...box }: KeloPanelProps) {
  const r = useResponsive();
  const panel = {
    backgroundColor: '#FFFFFF',
    borderRadius: `${r.cardRadius}px`,
    p: `${r.cardPadding}px`,
    display: 'flex',
    flexDirection: 'column',
    gap: `${r.largeSpacing}px`,
  } as const;
  return (
    <Box {...box} sx={[panel, ...(Array.isArray(sx) ? sx : [sx])] as SxProps<Theme>}>
      {children}
    </Box>
  );
}
