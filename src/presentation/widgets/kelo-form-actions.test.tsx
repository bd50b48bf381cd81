/*
 * Checks the width of form action boxes and the grouping of the responsive layout's children at
 * several window widths. Each test sets the window size before it renders, and the size is set to
 * 1024 by 768 after each test, so no width leaks into the next one.
 */
import { render, screen } from '@testing-library/react';
import { submitButton, submitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { KeloFormActions } from '@/presentation/widgets/kelo-form-actions';
import { KeloResponsiveLayout } from '@/presentation/widgets/kelo-responsive-layout';
import { setWindowSize } from '@/test-support/overlay-host';

afterEach(() => setWindowSize(1024, 768));

describe('KeloFormActions', () => {
  // The box is 360 wide at both 400 and 1000 and 420 at 1200, so the step up lies between the last
  // two.
  it.each([
    [400, 360],
    [1000, 360],
    [1200, 420],
  ])('on a %s-wide screen each action box is %i wide', (width, boxWidth) => {
    setWindowSize(width);
    render(<KeloFormActions actions={[submitGreenButton('تایید', () => undefined), submitButton('انصراف', true, () => undefined)]} />);
    const boxes = document.querySelectorAll('[data-kelo-action]');
    expect(boxes).toHaveLength(2);
    for (const box of boxes) expect(box).toHaveStyle({ width: `${boxWidth}px` });
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});

describe('KeloResponsiveLayout', () => {
  const three = [<p key="1">یک</p>, <p key="2">دو</p>, <p key="3">سه</p>];

  it('on a wide window puts two in a row and an odd last one alone', () => {
    setWindowSize(900);
    render(<KeloResponsiveLayout>{three}</KeloResponsiveLayout>);
    // From the paragraph up to its cell, and from the cell up to its row.
    const row = (text: string) => screen.getByText(text).parentElement!.parentElement!;
    expect(row('یک')).toBe(row('دو'));
    expect(row('سه')).not.toBe(row('یک'));
    expect(row('سه').children).toHaveLength(1);
  });

  it('on a narrow window stacks them in one column', () => {
    // One pixel below the 900 of the test above, which pins the limit between the two layouts.
    setWindowSize(899);
    const { container } = render(<KeloResponsiveLayout>{three}</KeloResponsiveLayout>);
    const column = container.firstElementChild!;
    expect(column.children).toHaveLength(3);
    expect(column).toHaveStyle({ flexDirection: 'column', gap: '10px' });
  });
});
