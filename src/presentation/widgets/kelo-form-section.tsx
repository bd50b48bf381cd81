/*
 * Stacks its children under an optional header row made of an icon, a title and a trailing part.
 * The title box takes the free width and may shrink, which keeps the trailing part at the end
 * edge.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColor } from '@/core/services/app-color';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { useResponsive } from '@/presentation/widgets/responsive';

export const SECTION_TITLE_COLOR = '#111827';

export interface KeloFormSectionProps {
  /**
   * Only undefined drops the header row; an empty string still draws it, with its bottom margin.
   */
  title?: string;
  /** Shown only with a title, as is `trailing`. */
  icon?: SvgIconComponent;
  trailing?: ReactNode;
  children?: ReactNode;
}

/**
 * The icon is renamed with a capital because JSX takes a lower-case tag for an HTML element.
 */
export function KeloFormSection({ title, icon: Icon, trailing, children }: KeloFormSectionProps) {
  const r = useResponsive();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      {title !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${r.spacing}px`, width: '100%', mb: `${r.largeSpacing}px` }}>
          {Icon && <Icon sx={{ fontSize: r.iconSize, color: AppColor.primaryColor }} />}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <KeloText text={title} size={r.mediumFontSize} color={SECTION_TITLE_COLOR} weight={700} />
          </Box>
          {trailing}
        </Box>
      )}
      {children}
    </Box>
  );
}
