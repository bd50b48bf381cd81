/*
 * Draws one key figure as a card with a percentage badge, the target, the amount achieved and a
 * progress bar. The percentage picks a single colour, which then tints badge and bar alike, so the
 * two cannot disagree. Amounts pass through one shared number format. The colour rule and the
 * format are exported as plain functions and work without rendering anything.
 */
import { Box, Divider, LinearProgress } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AnalyticsOutlinedIcon from '@mui/icons-material/AnalyticsOutlined';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import type { ReportHomeModel } from '@/core/models/reports/report-home-model';
import { AppColor } from '@/core/services/app-color';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { HomeTexts } from './home-texts';

/**
 * Also passed to alpha() for the pale backgrounds, so each value must be in a format MUI can
 * parse, such as hex.
 */
export const KeyFigureColors = { green: '#4CAF50', orange: '#FF9800', red: '#F44336' } as const;

/** 90 and more green, 70 to 89 orange, below 70 red; a card without a percentage counts as 0. */
export function keyFigureColor(percent: number | null): string {
  const p = percent ?? 0;
  // Tested from the top down, so the next line only sees values under 90. Nothing is rounded
  // first: 89.5 is still orange and 69.9 is red.
  if (p >= 90) return KeyFigureColors.green;
  if (p >= 70) return KeyFigureColors.orange;
  return KeyFigureColors.red;
}

/**
 * Built once and shared by all cards. The fixed en-US locale gives commas and Latin digits
 * whatever the device's language, and fractions are rounded away: 1234.5 becomes "1,235".
 */
const wholeNumbers = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** 1234567 as "1,234,567". */
export function formatWhole(value: number): string {
  return wholeNumbers.format(value);
}

/**
 * Renamed to Icon because JSX treats a lowercase tag as an HTML element. The label takes up the
 * free width, which pushes the value to the far edge.
 */
function FigureRow({ icon: Icon, label, value }: { icon: SvgIconComponent; label: string; value: string }) {
  const r = useResponsive();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${r.spacing}px`, width: '100%' }}>
      <Icon sx={{ fontSize: r.iconSize, color: AppColor.textGray }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <KeloText text={label} size={r.fontSize} color={AppColor.textGray} />
      </Box>
      <KeloText text={value} size={r.fontSize} color={AppColor.textBlack} weight={700} />
    </Box>
  );
}

/** One key figure: title and badge, target, amount achieved and the share achieved as a bar. */
export function KeyFigureCard({ card }: { card: ReportHomeModel }) {
  const r = useResponsive();
  // Kept unclamped for the badge; only the bar is limited to 0 to 100. A percentage of -5 shows
  // "-5%" in red over an empty bar.
  const percent = card.percent ?? 0;
  const color = keyFigureColor(card.percent);
  // Handed to the form card as its trailing element; flexShrink 0 keeps it from being squeezed by
  // a long title.
  const badge = (
    <Box
      component="span"
      sx={{ flexShrink: 0, px: '8px', py: '2px', borderRadius: `${r.smallRadius}px`, backgroundColor: alpha(color, 0.12), color, fontWeight: 700, fontSize: `${r.fontSize}px` }}
    >
      {`${percent}%`}
    </Box>
  );
  // The bar carries the card's title as its label, so several bars on one page can be told apart
  // by screen readers and by tests.
  return (
    <KeloFormCard title={card.title} icon={AnalyticsOutlinedIcon} trailing={badge}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.spacing}px`, width: '100%' }}>
        <FigureRow icon={FlagOutlinedIcon} label={HomeTexts.target} value={formatWhole(card.target)} />
        <Divider flexItem />
        <FigureRow icon={PaymentsOutlinedIcon} label={HomeTexts.achieved} value={formatWhole(card.amount)} />
        <LinearProgress
          variant="determinate"
          value={Math.min(Math.max(percent, 0), 100)}
          aria-label={card.title}
          sx={{ mt: `${r.spacing}px`, height: 6, borderRadius: 3, backgroundColor: alpha(color, 0.15), '& .MuiLinearProgress-bar': { backgroundColor: color, borderRadius: 3 } }}
        />
      </Box>
    </KeloFormCard>
  );
}
