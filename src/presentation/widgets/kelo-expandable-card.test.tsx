/*
 * Checks `KeloExpandableCard` through its header button: opening and closing, the starting state,
 * and the hover tint at two window widths. Tests read the state from `aria-expanded`, the divider,
 * the chevron's transform and the body's presence. The window size is shared between tests.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KeloExpandableCard, HOVER_TINT } from '@/presentation/widgets/kelo-expandable-card';
import { setWindowSize } from '@/test-support/overlay-host';

/**
 * A function, so every use queries the current DOM. The pattern matches part of the name, leaving
 * room for trailing content inside the button.
 */
const header = () => screen.getByRole('button', { name: /اطلاعات تماس/ });
const chevron = () => header().querySelector('svg')!;

// Undoes the 412-pixel width, which would otherwise carry over into the next test.
afterEach(() => setWindowSize(1024, 768));

describe('KeloExpandableCard', () => {
  it('opened at the start shows the body, the divider and the turned chevron; a tap closes it and drops the divider at once', async () => {
    render(<KeloExpandableCard title="اطلاعات تماس" initiallyExpanded body={<p>شماره تلفن</p>} />);
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('شماره تلفن')).toBeInTheDocument();
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(chevron()).toHaveStyle({ transform: 'rotate(180deg)' });

    await userEvent.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('separator')).not.toBeInTheDocument();
    expect(chevron()).toHaveStyle({ transform: 'none' });
    // The body may leave the document later than the divider, hence the wait here and the
    // immediate check above.
    await waitFor(() => expect(screen.queryByText('شماره تلفن')).not.toBeInTheDocument());
  });

  it('starts closed by default and opens on a tap; a later change of initiallyExpanded changes nothing', async () => {
    const { rerender } = render(<KeloExpandableCard title="اطلاعات تماس" body={<p>شماره تلفن</p>} trailing={<span>۳</span>} />);
    expect(screen.queryByText('شماره تلفن')).not.toBeInTheDocument();
    expect(header()).toHaveTextContent('۳');
    // Only the prop changes here, without a tap, so the body must stay absent.
    rerender(<KeloExpandableCard title="اطلاعات تماس" initiallyExpanded body={<p>شماره تلفن</p>} />);
    expect(screen.queryByText('شماره تلفن')).not.toBeInTheDocument();
    await userEvent.click(header());
    expect(screen.getByText('شماره تلفن')).toBeInTheDocument();
  });

  it.each([
    ['a wide window tints the header', 1024, true],
    ['a phone does not', 412, false],
  ])('under the pointer, %s', (_name, width, tinted) => {
    // Set before rendering, so the card's first render already sees this width.
    setWindowSize(width);
    render(<KeloExpandableCard title="اطلاعات تماس" body={<p>شماره تلفن</p>} />);
    fireEvent.mouseEnter(header());
    if (tinted) expect(header()).toHaveStyle({ backgroundColor: HOVER_TINT });
    else expect(header()).not.toHaveAttribute('data-hovered');
    fireEvent.mouseLeave(header());
    expect(header()).not.toHaveAttribute('data-hovered');
  });
});
