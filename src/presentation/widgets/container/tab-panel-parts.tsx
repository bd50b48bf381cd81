import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import { AppColor } from '@/core/services/app-color';
import { KeloEmptyState } from '@/presentation/widgets/kelo-empty-state';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

/** Two per row when the row's own box is at least `min` wide, else one (the width alone decides, no query on the window). */
export function TwoPerRow({ min, children }: { min: number; children: ReactNode[] }) {
  const { spacing: g } = useResponsive();
  const width = `min(100%, max(calc((100% - ${g}px) / 2), calc((${min}px - 100%) * 100000)))`;
  return (
    <Box data-two-per-row="" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: `${g}px`, width: '100%' }}>
      {children.map((child, i) => (
        <Box key={i} sx={{ width, minWidth: 0, boxSizing: 'border-box' }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}

/** A tab's empty state, at a fixed height. */
export function TabEmptyState({ title, subtitle, icon }: { title: string; subtitle: string; icon: SvgIconComponent }) {
  return (
    <Box sx={{ height: 300, width: '100%' }}>
      <KeloEmptyState title={title} subtitle={subtitle} icon={icon} />
    </Box>
  );
}

/** The count of a group's entries, beside its title. */
export function CountBadge({ count }: { count: number }) {
  const r = useResponsive();
  return (
    <Box sx={{ px: `${r.spacing}px`, py: '2px', borderRadius: '12px', backgroundColor: AppColor.keloLogoColor10Percent, flexShrink: 0 }}>
      <KeloText text={String(count)} size={r.smallFontSize} color={AppColor.keloLogoColor} weight={700} />
    </Box>
  );
}

/** Says why a page's controls are disabled: the user may only look. */
export function ReadOnlyNote({ text }: { text: string }) {
  const r = useResponsive();
  return (
    <Box role="note" sx={{ display: 'flex', alignItems: 'center', gap: `${r.spacing}px`, p: `${r.spacing}px`, borderRadius: `${r.smallRadius}px`, backgroundColor: AppColor.bgGray }}>
      <VisibilityRoundedIcon sx={{ fontSize: r.iconSize, color: AppColor.warningText, flexShrink: 0 }} />
      <KeloText text={text} size={r.smallFontSize} color={AppColor.textBlack} />
    </Box>
  );
}
