/*
 * Renders `KeloText` on its own and checks the styles it ends up with: the defaults, the font-size
 * unit and the line limits.
 */
import { render, screen } from '@testing-library/react';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { submitGreenButton } from '@/presentation/widgets/button/kelo-button';

describe('KeloText', () => {
  // The minimum height of one line keeps an empty text from collapsing and shifting what stands
  // below it.
  it('without a text shows an empty line in weight 500', () => {
    const { container } = render(<KeloText size={14} />);
    const text = container.firstElementChild as HTMLElement;
    expect(text.textContent).toBe('');
    expect(text).toHaveStyle({ fontWeight: '500', fontSize: '14px', minHeight: '1lh' });
  });

  it('keeps its size in pixels where a button caption follows the font-size setting', () => {
    render(
      <>
        <KeloText text="متن ثابت" size={14} weight={700} />
        {submitGreenButton('دکمه', () => undefined)}
      </>,
    );
    expect(screen.getByText('متن ثابت')).toHaveStyle({ fontSize: '14px', fontWeight: '700' });
    // At the usual 16 px root size 0.875rem is also 14 px; the two differ only once the root size
    // changes.
    expect(screen.getByText('دکمه')).toHaveStyle({ fontSize: '0.875rem' });
  });

  // One line with an ellipsis relies on not wrapping, whereas clipping three lines caps the height
  // at 3lh.
  it.each([
    [1, 'ellipsis', { whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' }],
    [3, 'clip', { maxHeight: '3lh', overflow: 'hidden' }],
  ] as const)('at most %i line(s) with %s', (maxLines, overflow, style) => {
    render(<KeloText text="یک متن بلند" size={12} maxLines={maxLines} overflow={overflow} />);
    expect(screen.getByText('یک متن بلند')).toHaveStyle(style);
  });
});
