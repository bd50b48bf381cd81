import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import ArrowBackIosNewRoundedIcon from '@mui/icons-material/ArrowBackIosNewRounded';
import ArrowForwardIosRoundedIcon from '@mui/icons-material/ArrowForwardIosRounded';

/**
 * The kit's one forward chevron, for entries that open another page: it points to the end edge,
 * the way forward (left in this right-to-left layout). An icon's drawing is not mirrored by the
 * layout's direction, so the chevron is chosen by it.
 */
export function KeloForwardIcon({ sx }: { sx?: SxProps<Theme> }) {
  const Chevron = useTheme().direction === 'rtl' ? ArrowBackIosNewRoundedIcon : ArrowForwardIosRoundedIcon;
  return <Chevron aria-hidden data-forward="" sx={sx} />;
}
