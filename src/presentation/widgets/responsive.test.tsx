/*
 * Checks two ways to read the metrics: static getters that look up the window width on each
 * access, and a hook that must render its component again after a resize. Each test sets the
 * window size before it reads.
 */
import { render, screen } from '@testing-library/react';
import { Responsive, useResponsive } from '@/presentation/widgets/responsive';
import { setWindowSize } from '@/test-support/overlay-host';

// The window size outlives a test, so it is put back for the next one.
afterEach(() => setWindowSize(1024, 768));

describe('Responsive', () => {
  it.each([
    [599, false, false, true, 20, 12],
    [600, false, true, false, 20, 13],
    [899, false, true, false, 20, 13],
    [900, true, false, false, 16, 14],
  ])('reads the window width at the call: %s', (width, desktop, tablet, mobile, pagePadding, smallFontSize) => {
    setWindowSize(width);
    expect([Responsive.isDesktop, Responsive.isTablet, Responsive.isMobile]).toEqual([desktop, tablet, mobile]);
    expect(Responsive.pagePadding).toBe(pagePadding);
    expect(Responsive.smallFontSize).toBe(smallFontSize);
  });

  it('gives button and control widths for the window or a given width', () => {
    setWindowSize(412);
    expect(Responsive.buttonWidth()).toBe(372);
    expect(Responsive.controlWidth()).toBe(Number.POSITIVE_INFINITY);
    // A width passed in wins over the window's 412.
    expect(Responsive.buttonWidth(1200)).toBe(420);
    expect(Responsive.controlWidth(600)).toBe(500);
  });

  it('useResponsive builds the component again when the window crosses a boundary', () => {
    function Probe() {
      const r = useResponsive();
      return <p>{`${r.borderRadius} ${r.buttonWidth}`}</p>;
    }
    setWindowSize(899);
    render(<Probe />);
    expect(screen.getByText('14 360')).toBeInTheDocument();
    setWindowSize(900);
    // Only the radius changes at 900; the button stays 360 until 1200.
    expect(screen.getByText('12 360')).toBeInTheDocument();
  });
});
