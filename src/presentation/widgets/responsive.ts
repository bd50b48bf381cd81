import { useMemo } from 'react';
import { navigation } from '@/core/services/navigation-service';
import { useWindowSize } from '@/presentation/widgets/use-window-size';
import {
  buttonWidthFor,
  controlWidthFor,
  metricsFor,
  type ResponsiveMetrics,
} from '@/presentation/widgets/responsive-metrics';

export type { ResponsiveMetrics } from '@/presentation/widgets/responsive-metrics';

function width(): number {
  return navigation.windowSize().width;
}

function m(): ResponsiveMetrics {
  return metricsFor(width());
}

/**
 * The width classes and metrics at the window's width as the navigation service reports it,
 * read at the moment of the call. The getters register no dependency; a component that must
 * follow a resize takes its metrics from `useResponsive()` instead.
 */
export class Responsive {
  private constructor() {}

  static get isDesktop() { return m().isDesktop; }
  static get isTablet() { return m().isTablet; }
  static get isMobile() { return m().isMobile; }
  static get pagePadding() { return m().pagePadding; }
  static get spacing() { return m().spacing; }
  static get largeSpacing() { return m().largeSpacing; }
  static get cardPadding() { return m().cardPadding; }
  static get horizontalPadding() { return m().horizontalPadding; }
  static get borderRadius() { return m().borderRadius; }
  static get smallRadius() { return m().smallRadius; }
  static get largeRadius() { return m().largeRadius; }
  static get cardRadius() { return m().cardRadius; }
  static get bottomSheetRadius() { return m().bottomSheetRadius; }
  static get cardBlurRadius() { return m().cardBlurRadius; }
  static get iconSize() { return m().iconSize; }
  static get actionIconSize() { return m().actionIconSize; }
  static get iconContainerSize() { return m().iconContainerSize; }
  static get dialogIconSize() { return m().dialogIconSize; }
  static get dialogIconContainer() { return m().dialogIconContainer; }
  static get dialogWidth() { return m().dialogWidth; }
  static get buttonHeight() { return m().buttonHeight; }
  static get smallButtonHeight() { return m().smallButtonHeight; }
  static get fontSize() { return m().fontSize; }
  static get smallFontSize() { return m().smallFontSize; }
  static get mediumFontSize() { return m().mediumFontSize; }
  static get largeFontSize() { return m().largeFontSize; }

  /** Width of one button of a form action row; `screenWidth` defaults to the window's. */
  static buttonWidth(screenWidth: number = width()): number {
    return buttonWidthFor(screenWidth);
  }

  /** Width of fields and selectors; Infinity when they take what the parent allows. */
  static controlWidth(screenWidth: number = width()): number {
    return controlWidthFor(screenWidth);
  }
}

export interface ResponsiveValues extends ResponsiveMetrics {
  windowWidth: number;
  windowHeight: number;
  buttonWidth: number;
  controlWidth: number;
}

/** The metrics at the current window size; the component is built again when the window is resized. */
export function useResponsive(): ResponsiveValues {
  const { width, height } = useWindowSize();
  return useMemo(
    () => ({
      ...metricsFor(width),
      windowWidth: width,
      windowHeight: height,
      buttonWidth: buttonWidthFor(width),
      controlWidth: controlWidthFor(width),
    }),
    [width, height],
  );
}
