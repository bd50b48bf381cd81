import { Box } from '@mui/material';

export interface SvgPictureProps {
  /** Asset path under the application's base address, e.g. "assets/images/home/home.svg". */
  asset: string;
  /** Width in logical pixels or a CSS length (a share of the parent's width); the picture is square. */
  size: number | string;
  /** The picture is drawn in this one colour, whatever colours the file has. */
  color: string;
  /** Without it the picture is decoration and hidden from assistive technology. */
  label?: string;
}

/** An SVG asset tinted in one colour (the file's shapes serve as a mask). */
export function SvgPicture({ asset, size, color, label }: SvgPictureProps) {
  const mask = `url("${import.meta.env.BASE_URL}${asset}") center / contain no-repeat`;
  const length = typeof size === 'number' ? `${size}px` : size;
  return (
    <Box
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      data-asset={asset}
      sx={{ width: length, aspectRatio: '1 / 1', flexShrink: 0, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}
