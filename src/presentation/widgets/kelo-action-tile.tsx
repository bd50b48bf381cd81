/*
 * Draws a full-width button row with an icon, a title and a forward icon, in a normal or a
 * destructive colouring; a tap goes straight to `onTap`, with no confirmation step here.
 */
import { Box, ButtonBase } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColor } from '@/core/services/app-color';
import { KeloForwardIcon } from '@/presentation/widgets/kelo-forward-icon';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

/**
 * The destructive background repeats this colour as `rgba(244, 67, 54, 0.05)` (F4 = 244, 43 = 67,
 * 36 = 54), so the two must change together.
 */
export const DESTRUCTIVE_RED = '#F44336';
export const TILE_COLOR = '#111827';

export interface KeloActionTileProps {
  icon: SvgIconComponent;
  title: string;
  onTap: () => void;
  isDestructive?: boolean;
}

export function KeloActionTile({ icon: Icon, title, onTap, isDestructive = false }: KeloActionTileProps) {
  // Shared by the icon and the title; the forward icon keeps its own colour in both cases.
  const color = isDestructive ? DESTRUCTIVE_RED : TILE_COLOR;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        textAlign: 'start',
        borderRadius: '14px',
        backgroundColor: isDestructive ? 'rgba(244, 67, 54, 0.05)' : AppColor.bgGray,
        padding: '10px 8px',
      }}
    >
      <Icon sx={{ fontSize: 22, color, flexShrink: 0 }} />
      <Box sx={{ width: 14, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <KeloText text={title} size={12} color={color} weight={500} />
      </Box>
      <KeloForwardIcon sx={{ fontSize: 16, color: AppColor.secondaryColor, flexShrink: 0 }} />
    </ButtonBase>
  );
}
