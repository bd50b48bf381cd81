import { Box } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { useResponsive } from '@/presentation/widgets/responsive';

export interface KeloIconBoxProps {
  icon: SvgIconComponent;
  /** CSS colour of the icon. */
  color: string;
  /** CSS colour of the square behind it. */
  background: string;
  /** A CSS transition for both, when their colours change with a state. */
  transition?: string;
}

/** An icon centred on a small rounded square, as menu entries, info rows and pickers lead with. */
export function KeloIconBox({ icon: Icon, color, background, transition }: KeloIconBoxProps) {
  const r = useResponsive();
  return (
    <Box
      sx={{
        width: r.iconContainerSize,
        height: r.iconContainerSize,
        flexShrink: 0,
        borderRadius: `${r.smallRadius}px`,
        backgroundColor: background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition,
      }}
    >
      <Icon sx={{ fontSize: r.iconSize, color, transition }} />
    </Box>
  );
}
