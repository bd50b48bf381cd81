import { Children, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useResponsive } from '@/presentation/widgets/responsive';

export const FORM_TWO_COLUMN_MIN_WIDTH = 900;

export interface KeloFormProps {
  children: ReactNode;
  /** In two columns, the last child takes a line of its own. */
  lastFullWidth?: boolean;
}

/**
 * The width of a half box when the form's own box is 900 or wider, else the full width.
 * It is the form's box that counts, not the window: below 900 the second term is huge and
 * wins, from 900 on it is zero or negative and the half wins.
 */
export function halfOrFullWidth(gap: number): string {
  return `min(100%, max(calc((100% - ${gap}px) / 2), calc((${FORM_TWO_COLUMN_MIN_WIDTH}px - 100%) * 100000)))`;
}

export function KeloForm({ children, lastFullWidth = false }: KeloFormProps) {
  const { largeSpacing: g } = useResponsive();
  const items = Children.toArray(children);
  return (
    <Box data-kelo-form="" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: `${g}px`, width: '100%' }}>
      {items.map((child, i) => (
        <Box
          key={i}
          data-kelo-form-item=""
          sx={{ flex: '0 0 auto', width: lastFullWidth && i === items.length - 1 ? '100%' : halfOrFullWidth(g), minWidth: 0, boxSizing: 'border-box' }}
        >
          {child}
        </Box>
      ))}
    </Box>
  );
}
