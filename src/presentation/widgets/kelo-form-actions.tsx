import { Children, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useResponsive } from '@/presentation/widgets/responsive';

/** A row of form actions, each `buttonWidth` wide (never wider than the row), wrapped and centred. */
export function KeloFormActions({ actions }: { actions: ReactNode[] }) {
  const { buttonWidth, largeSpacing } = useResponsive();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignContent: 'center', gap: `${largeSpacing}px` }}>
      {Children.toArray(actions).map((action, i) => (
        <Box key={i} data-kelo-action="" sx={{ width: buttonWidth, maxWidth: '100%', flex: '0 0 auto' }}>
          {action}
        </Box>
      ))}
    </Box>
  );
}
