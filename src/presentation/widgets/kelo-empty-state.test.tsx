/*
 * Renders the empty state with and without a subtitle and checks which texts and elements appear.
 */
import { render, screen } from '@testing-library/react';
import InboxRoundedIcon from '@mui/icons-material/InboxRounded';
import { KeloEmptyState } from '@/presentation/widgets/kelo-empty-state';

describe('KeloEmptyState', () => {
  it('shows the title and the subtitle', () => {
    render(<KeloEmptyState title="درخواستی ثبت نشده" subtitle="برای ثبت درخواست دکمه افزودن را بزنید" icon={InboxRoundedIcon} />);
    expect(screen.getByText('درخواستی ثبت نشده')).toBeInTheDocument();
    expect(screen.getByText('برای ثبت درخواست دکمه افزودن را بزنید')).toBeInTheDocument();
  });

  // Undefined, null and the empty string must all drop the subtitle along with its spacer. The
  // counts rely on one `span` per shown text, so a second one would mean an empty subtitle was
  // still rendered.
  it.each([[undefined], [null], ['']])('with the subtitle %j shows only the circle and the title', (subtitle) => {
    const { container } = render(<KeloEmptyState title="درخواستی ثبت نشده" subtitle={subtitle} icon={InboxRoundedIcon} />);
    expect(container.querySelectorAll('span')).toHaveLength(1);
    expect(container.querySelectorAll('svg')).toHaveLength(1);
  });
});
