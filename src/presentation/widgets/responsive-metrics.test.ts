/*
 * Pins the pure sizing functions with tables of widths on and just beside the breakpoints 600, 900
 * and 1200. Widths go in as plain numbers, so nothing is rendered and no window is needed. The
 * class table comes first because the metrics are picked by the class that widthClassOf returns.
 */
import { buttonWidthFor, controlWidthFor, metricsFor, widthClassOf } from '@/presentation/widgets/responsive-metrics';

describe('width classes', () => {
  it.each([
    [0, 'mobile'],
    [599, 'mobile'],
    [599.9, 'mobile'],
    [600, 'tablet'],
    [899, 'tablet'],
    [899.9, 'tablet'],
    [900, 'wide'],
    [1366, 'wide'],
  ])('width %s is %s', (width, cls) => {
    expect(widthClassOf(width)).toBe(cls);
    const m = metricsFor(width);
    // Comparing all three flags at once also proves that exactly one is true for a width.
    expect([m.isDesktop, m.isTablet, m.isMobile]).toEqual([cls === 'wide', cls === 'tablet', cls === 'mobile']);
  });
});

describe('metrics', () => {
  // The narrow value is often the larger one: a phone gets more padding than a wide screen.
  it.each([
    ['pagePadding', 16, 20],
    ['spacing', 6, 4],
    ['largeSpacing', 8, 10],
    ['cardPadding', 12, 10],
    ['horizontalPadding', 12, 10],
    ['borderRadius', 12, 14],
    ['smallRadius', 6, 8],
    ['largeRadius', 14, 16],
    ['cardRadius', 20, 16],
    ['bottomSheetRadius', 22, 32],
    ['cardBlurRadius', 10, 12],
    ['iconSize', 20, 18],
    ['actionIconSize', 24, 28],
    ['iconContainerSize', 36, 42],
    ['dialogIconSize', 34, 30],
    ['dialogIconContainer', 68, 64],
    ['dialogWidth', 480, 420],
    ['buttonHeight', 44, 44],
    ['smallButtonHeight', 34, 36],
    ['fontSize', 14, 14],
    ['largeFontSize', 14, 15],
  ] as const)('%s is %i from 900 and %i below', (name, wide, narrow) => {
    expect(metricsFor(900)[name]).toBe(wide);
    expect(metricsFor(899)[name]).toBe(narrow);
    // Widths are compared unrounded, so 899.9 still gets the narrow value.
    expect(metricsFor(899.9)[name]).toBe(narrow);
    // 600 and 599 must agree: these metrics change at 900 only, not at the tablet boundary.
    expect(metricsFor(600)[name]).toBe(narrow);
    expect(metricsFor(599)[name]).toBe(narrow);
  });

  it.each([
    [599, 12, 15],
    [600, 13, 16],
    [899, 13, 16],
    [900, 14, 18],
  ])('at width %s the small and medium font sizes are %i and %i', (width, small, medium) => {
    expect(metricsFor(width).smallFontSize).toBe(small);
    expect(metricsFor(width).mediumFontSize).toBe(medium);
  });
});

describe('buttonWidthFor and controlWidthFor', () => {
  // Below 600 the page padding comes off both sides: 412 - 2 * 20 = 372. From 600 the width is
  // fixed, so it drops from 559 to 360.
  it.each([
    [412, 372],
    [599, 559],
    [600, 360],
    [1199, 360],
    [1200, 420],
  ])('a form action button on a %s-wide screen is %i wide', (width, expected) => {
    expect(buttonWidthFor(width)).toBe(expected);
  });

  // Infinity leaves the width to the parent; from 600 up the cap of 500 is always the smaller
  // value.
  it.each([
    [599, Number.POSITIVE_INFINITY],
    [600, 500],
    [1024, 500],
  ])('a control on a %s-wide screen is %s wide', (width, expected) => {
    expect(controlWidthFor(width)).toBe(expected);
  });
});
