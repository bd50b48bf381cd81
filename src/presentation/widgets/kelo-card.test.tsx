/*
 * Renders the card widgets and checks which parts appear with and without a title. Styles are read
 * from the rendered elements, so the tests depend on how the boxes are nested.
 */
import { render, screen } from '@testing-library/react';
import TuneRoundedIcon from '@mui/icons-material/TuneRounded';
import { AppColor } from '@/core/services/app-color';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloFormSection, SECTION_TITLE_COLOR } from '@/presentation/widgets/kelo-form-section';

describe('KeloCard', () => {
  it('with a title shows a header line with its icon above the child', () => {
    render(
      <KeloCard title="اطلاعات فاکتور" icon={TuneRoundedIcon}>
        <p>محتوا</p>
      </KeloCard>,
    );
    // The text sits in the heading, whose direct parent is the header line that carries the
    // border. An extra wrapper around the heading would break this lookup.
    const header = screen.getByText('اطلاعات فاکتور').parentElement!;
    expect(header).toHaveStyle({ borderBottom: '1px solid #EEEEEE' });
    // MUI's icons set their own name as `data-testid`, so the icon can be found without any
    // marking in the card.
    expect(header.querySelector('[data-testid="TuneRoundedIcon"]')).not.toBeNull();
  });

  it('without a title has no header and pads the child by the given padding', () => {
    const { container } = render(
      <KeloCard padding={0}>
        <p>محتوا</p>
      </KeloCard>,
    );
    const card = container.firstElementChild!;
    // The one child left is the padded box around the content; an empty header box would make it
    // two.
    expect(card.children).toHaveLength(1);
    // Zero is a real padding here: it must not be taken for an absent value and replaced by the
    // default.
    expect(screen.getByText('محتوا').parentElement).toHaveStyle({ padding: '0px' });
  });
});

describe('KeloFormSection and KeloFormCard', () => {
  it('a form card shows its title in the section style with the icon in the primary colour', () => {
    render(
      <KeloFormCard title="شرایط فروش" icon={TuneRoundedIcon} trailing={<button>افزودن</button>}>
        <p>فیلد</p>
      </KeloFormCard>,
    );
    expect(screen.getByText('شرایط فروش')).toHaveStyle({ color: SECTION_TITLE_COLOR, fontWeight: '700' });
    expect(screen.getByTestId('TuneRoundedIcon')).toHaveStyle({ color: AppColor.primaryColor });
    expect(screen.getByRole('button', { name: 'افزودن' })).toBeInTheDocument();
  });

  it('without a title shows neither icon nor trailing', () => {
    render(
      <KeloFormSection icon={TuneRoundedIcon} trailing={<button>افزودن</button>}>
        <p>فیلد</p>
      </KeloFormSection>,
    );
    // The `queryBy` calls return null when nothing matches, where `getBy` would throw before the
    // assertion ran.
    expect(screen.queryByTestId('TuneRoundedIcon')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('فیلد')).toBeInTheDocument();
  });
});
