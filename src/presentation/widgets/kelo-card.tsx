/*
 * Stacks an optional header line and a padded content box on the shared surface style.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { useSurfaceStyle } from '@/presentation/widgets/container/kelo-surface';
import { useResponsive } from '@/presentation/widgets/responsive';

export interface KeloCardProps {
  title?: string;
  icon?: SvgIconComponent;
  children: ReactNode;
  /** CSS padding around the child; absent means `cardPadding` on all sides. */
  padding?: number | string;
}

/**
 * The header depends on `title` alone: an `icon` without a title is not drawn, while an empty
 * string still gives a header. A numeric `padding` goes to `sx`, which multiplies it by the
 * theme's spacing unit, so pass a string such as '12px' for exact pixels; 0 stays 0.
 */
export function KeloCard({ title, icon: Icon, children, padding }: KeloCardProps) {
  const surface = useSurfaceStyle();
  const r = useResponsive();
  // In the `sx` array later entries win, so the column layout overrides any same-named property of
  // the surface style.
  return (
    <Box sx={[surface, { display: 'flex', flexDirection: 'column', alignItems: 'stretch' }] as SxProps<Theme>}>
      {title !== undefined && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: `${r.spacing}px`,
            padding: `${2 * r.spacing}px ${r.cardPadding}px`,
            borderBottom: '1px solid #EEEEEE',
          }}
        >
          {Icon && <Icon sx={{ fontSize: r.iconSize, color: 'inherit' }} />}
          <Box
            component="h3"
            sx={{ flex: 1, m: 0, fontFamily: (t) => t.typography.fontFamily, fontSize: `${r.mediumFontSize / 16}rem`, fontWeight: 700, minWidth: 0 }}
          >
            {title}
          </Box>
        </Box>
      )}
      <Box sx={{ padding: padding ?? `${r.cardPadding}px` }}>{children}</Box>
    </Box>
  );
}
