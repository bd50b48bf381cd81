/**
 * The kit's vocabulary of sizes as pure functions of a window width, so the
 * boundaries can be checked without a window. Wide is 900 and more, tablet
 * 600 to 899, mobile below 600; a boundary belongs to the upper class.
 */

export const WIDE_MIN_WIDTH = 900;
export const TABLET_MIN_WIDTH = 600;

export type WidthClass = 'wide' | 'tablet' | 'mobile';

export function widthClassOf(width: number): WidthClass {
  if (width >= WIDE_MIN_WIDTH) return 'wide';
  if (width >= TABLET_MIN_WIDTH) return 'tablet';
  return 'mobile';
}

export interface ResponsiveMetrics {
  isDesktop: boolean;
  isTablet: boolean;
  isMobile: boolean;
  pagePadding: number;
  spacing: number;
  largeSpacing: number;
  cardPadding: number;
  horizontalPadding: number;
  borderRadius: number;
  smallRadius: number;
  largeRadius: number;
  cardRadius: number;
  bottomSheetRadius: number;
  cardBlurRadius: number;
  iconSize: number;
  actionIconSize: number;
  iconContainerSize: number;
  dialogIconSize: number;
  dialogIconContainer: number;
  dialogWidth: number;
  buttonHeight: number;
  smallButtonHeight: number;
  fontSize: number;
  smallFontSize: number;
  mediumFontSize: number;
  largeFontSize: number;
}

/** Every metric at the given window width. In many metrics the narrow value is the larger one. */
export function metricsFor(width: number): ResponsiveMetrics {
  const cls = widthClassOf(width);
  const wide = cls === 'wide';
  const two = (wideValue: number, narrowValue: number) => (wide ? wideValue : narrowValue);
  const three = (wideValue: number, tabletValue: number, mobileValue: number) =>
    cls === 'wide' ? wideValue : cls === 'tablet' ? tabletValue : mobileValue;
  return {
    isDesktop: wide,
    isTablet: cls === 'tablet',
    isMobile: cls === 'mobile',
    pagePadding: two(16, 20),
    spacing: two(6, 4),
    largeSpacing: two(8, 10),
    cardPadding: two(12, 10),
    horizontalPadding: two(12, 10),
    borderRadius: two(12, 14),
    smallRadius: two(6, 8),
    largeRadius: two(14, 16),
    cardRadius: two(20, 16),
    bottomSheetRadius: two(22, 32),
    cardBlurRadius: two(10, 12),
    iconSize: two(20, 18),
    actionIconSize: two(24, 28),
    iconContainerSize: two(36, 42),
    dialogIconSize: two(34, 30),
    dialogIconContainer: two(68, 64),
    dialogWidth: two(480, 420),
    buttonHeight: 44,
    smallButtonHeight: two(34, 36),
    fontSize: 14,
    smallFontSize: three(14, 13, 12),
    mediumFontSize: three(18, 16, 15),
    largeFontSize: three(14, 15, 15),
  };
}

/** Width of one button of a row of form actions on a screen `width` wide. */
export function buttonWidthFor(width: number): number {
  if (width < TABLET_MIN_WIDTH) return width - 2 * metricsFor(width).pagePadding;
  if (width < 1200) return 360;
  return 420;
}

/** Width that fields and selectors give themselves; Infinity means "as wide as the parent allows". */
export function controlWidthFor(width: number): number {
  if (width < TABLET_MIN_WIDTH) return Number.POSITIVE_INFINITY;
  return Math.min(500, width);
}

/** A width for CSS: an unbounded width becomes the parent's full width. */
export function cssWidth(width: number): number | string {
  return Number.isFinite(width) ? width : '100%';
}
