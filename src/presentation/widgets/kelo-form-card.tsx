/*
 * Puts a form section inside a card and hands its props on unchanged. Without a title the section
 * draws no header row, so the icon and the trailing part do not show either.
 */
import type { ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloFormSection } from '@/presentation/widgets/kelo-form-section';

export interface KeloFormCardProps {
  title?: string;
  icon?: SvgIconComponent;
  trailing?: ReactNode;
  children: ReactNode;
}

/** A card whose title stands inside its padding, in the section's style. */
export function KeloFormCard({ title, icon, trailing, children }: KeloFormCardProps) {
  return (
    <KeloCard>
      <KeloFormSection title={title} icon={icon} trailing={trailing}>
        {children}
      </KeloFormSection>
    </KeloCard>
  );
}
