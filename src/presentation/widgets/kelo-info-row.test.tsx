import { render, screen } from '@testing-library/react';
import { KeloInfoRow } from '@/presentation/widgets/kelo-info-row';
import { setWindowSize } from '@/test-support/overlay-host';

afterEach(() => setWindowSize(1024, 768));

describe('KeloInfoRow', () => {
  // All three values are falsy, so they take the same branch and end as the dash.
  it.each([[undefined], [null], ['']])('shows "-" for the value %j', (value) => {
    render(<KeloInfoRow label="کد ملی" value={value} />);
    expect(screen.getByText('-')).toBeInTheDocument();
  });

  it('shows a value as given, with a divider only when asked', () => {
    const { rerender } = render(<KeloInfoRow label="کد ملی" value="0012345678" />);
    expect(screen.getByText('0012345678')).toBeInTheDocument();
    expect(screen.queryByRole('separator')).not.toBeInTheDocument();
    // Rendering again in place shows that the divider follows the prop and is not fixed at mount.
    rerender(<KeloInfoRow label="کد ملی" value="0012345678" showDivider />);
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });

  // One width for each layout: desktop, tablet and the rest.
  it.each([
    [1024, 120],
    [700, 110],
    [412, 90],
  ])('at %i wide the label column is %i wide', (width, labelWidth) => {
    setWindowSize(width);
    render(<KeloInfoRow label="کد ملی" value="1" />);
    expect(document.querySelector('[data-info-label]')).toHaveStyle({ width: `${labelWidth}px` });
  });
});
