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
 * Two columns when the form's own box is 900 or wider, else one. It is the box that
 * counts, not the window, hence a container query.
 */
export function KeloForm({ children, lastFullWidth = false }: KeloFormProps) {
  const { largeSpacing: g } = useResponsive();
  const items = Children.toArray(children);
  return (
    <Box sx={{ containerType: 'inline-size', width: '100%' }}>
      <Box
        data-kelo-form=""
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: `${g}px`,
          [`@container (min-width: ${FORM_TWO_COLUMN_MIN_WIDTH}px)`]: {
            '& > [data-kelo-form-item]': { flexBasis: `calc((100% - ${g}px) / 2)` },
            ...(lastFullWidth ? { '& > [data-kelo-form-item]:last-of-type': { flexBasis: '100%' } } : {}),
          },
        }}
      >
        {items.map((child, i) => (
          <Box key={i} data-kelo-form-item="" sx={{ flex: '0 0 100%', minWidth: 0, boxSizing: 'border-box' }}>
            {child}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
