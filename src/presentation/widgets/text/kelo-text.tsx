import { Box } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';

export type KeloTextOverflow = 'clip' | 'ellipsis' | 'visible';
export type KeloTextAlign = 'start' | 'end' | 'center' | 'right' | 'left' | 'justify';

export interface KeloTextProps {
  text?: string | null;
  /** Font size in logical pixels. */
  size: number;
  color?: string;
  weight?: number;
  overflow?: KeloTextOverflow;
  align?: KeloTextAlign;
  maxLines?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
}

/**
 * The layout is right to left and its stylesheet pass mirrors physical sides, so the
 * absolute alignments are given as the logical side that lands where they mean.
 */
const TEXT_ALIGN: Record<KeloTextAlign, 'start' | 'end' | 'center' | 'justify'> = {
  start: 'start',
  end: 'end',
  center: 'center',
  justify: 'justify',
  right: 'start',
  left: 'end',
};

function overflowStyle(maxLines: number | undefined, overflow: KeloTextOverflow | undefined): SystemStyleObject<Theme> {
  if (maxLines === undefined) {
    return overflow === 'ellipsis' ? { overflow: 'hidden', textOverflow: 'ellipsis' } : {};
  }
  if (overflow === 'ellipsis') {
    if (maxLines === 1) return { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
    return { overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: String(maxLines) };
  }
  if (overflow === 'visible') return {};
  return { overflow: 'hidden', maxHeight: `${maxLines}lh` };
}

/**
 * The kit's one text. Sizes are in px, not rem, so the user's font-size setting does not
 * enlarge it (the button captions, in rem, do follow that setting).
 */
export function KeloText({ text, size, color, weight, overflow, align, maxLines, height }: KeloTextProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'block',
        fontFamily: (t) => t.typography.fontFamily,
        fontSize: `${size}px`,
        fontWeight: weight ?? 500,
        color: color ?? 'inherit',
        lineHeight: height ?? 'normal',
        textAlign: align ? TEXT_ALIGN[align] : undefined,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        minHeight: '1lh',
        ...overflowStyle(maxLines, overflow),
      }}
    >
      {text ?? ''}
    </Box>
  );
}
