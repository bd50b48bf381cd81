/*
 * Checks the app bar through its accessible names: the heading for the title, and the translated
 * `home` and `back` labels for the two image buttons. The first tests render the bar alone, with
 * mock actions or none. The last one mounts it inside a `NavigationHost` with two routes, so the
 * shared back and home actions run against the real navigation service.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '@/core/services/navigation-service';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { KeloAppBar, appBarBack, appBarHome } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { Routes } from '@/core/services/route-names';

describe('KeloAppBar', () => {
  it('calls its actions from the home image and the chevron', async () => {
    const onBack = vi.fn();
    const onHome = vi.fn();
    render(<KeloAppBar title="گزارش فروش" onBack={onBack} onHome={onHome} />);
    expect(screen.getByRole('heading', { name: 'گزارش فروش' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: tr('home') }));
    expect(onHome).toHaveBeenCalledTimes(1);
    // Checked before the chevron is tapped, so swapped handlers would fail here.
    expect(onBack).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: tr('back') }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without actions still shows both images, which do nothing', async () => {
    render(<KeloAppBar title="بدون عمل" />);
    await userEvent.click(screen.getByRole('button', { name: tr('home') }));
    await userEvent.click(screen.getByRole('button', { name: tr('back') }));
    expect(screen.getByRole('heading', { name: 'بدون عمل' })).toBeInTheDocument();
  });

  it('the usual actions: home opens the dashboard on top, back closes the page', async () => {
    // Both routes use the same bar and actions and differ only in their title, which tells the
    // test which page is showing.
    const page = (title: string) => () => <KeloAppBar title={title} onBack={appBarBack} onHome={appBarHome} />;
    render(<NavigationHost routes={{ '/menu': page('منو'), [Routes.dashboard]: page('داشبورد') }} initialRoute="/menu" />);
    await userEvent.click(screen.getByRole('button', { name: tr('home') }));
    expect(await screen.findByRole('heading', { name: 'داشبورد' })).toBeInTheDocument();
    expect(navigation.currentRoute()).toBe(Routes.dashboard);
    // Stacked pages can each have a back button in the document, so the last one is taken as the
    // top page's.
    await userEvent.click(screen.getAllByRole('button', { name: tr('back') }).at(-1)!);
    await vi.waitFor(() => expect(navigation.currentRoute()).toBe('/menu'));
    // Nothing is left to go back to, so home added exactly one entry above `/menu`.
    expect(navigation.canGoBack()).toBe(false);
  });
});
