import { Children, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useResponsive } from '@/presentation/widgets/responsive';

/** On a wide window the children two by two (an odd last one alone at full width); else one column. */
export function KeloResponsiveLayout({ children }: { children: ReactNode }) {
  const { isDesktop } = useResponsive();
  const items = Children.toArray(children);
  if (!isDesktop) {
    return <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '10px' }}>{items}</Box>;
  }
  const rows: ReactNode[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {rows.map((row, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          {row.map((child, j) => (
            <Box key={j} sx={{ flex: '1 1 0', minWidth: 0 }}>
              {child}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
