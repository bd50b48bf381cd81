/*
 * Checks the support menu's texts, the page each entry opens, and which entry is highlighted. The
 * page is mounted through its holder, because the highlight lives there: it survives a visit to
 * another page and starts over when the menu is opened anew.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '@/core/services/navigation-service';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { SUPPORT_ENTRIES, SupportPage } from './support-page';
import { Routes } from '@/core/services/route-names';

const user = userEvent.setup({ pointerEventsCheck: 0 });

/** As the route table provides it: a new holder at 0 for each opening. */
const supportPage = PageHolders.support(() => <SupportPage />);

/**
 * Derives the target routes from SUPPORT_ENTRIES, so an entry added there gets its marker page
 * without a change here.
 */
function renderSupport() {
  const routes: Record<string, () => React.ReactNode> = { [Routes.support]: supportPage };
  for (const entry of SUPPORT_ENTRIES) routes[entry.route] = () => <main>{`صفحه ${entry.route}`}</main>;
  render(<NavigationHost routes={routes} initialRoute={Routes.support} />);
}

/**
 * Matches the title anywhere in the button's name, since the subtitle follows it. The title must
 * occur in one button only, as getByRole throws on several matches.
 */
const entry = (title: string) => screen.getByRole('button', { name: new RegExp(tr(title)) });
/**
 * Returns all highlighted buttons, not the first, so comparing with a one-element array also
 * proves that no second entry is lit.
 */
const highlighted = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'true');

describe('SupportPage', () => {
  it('lists the three entries with their texts and highlights the first before any tap', () => {
    renderSupport();
    const nav = screen.getByRole('navigation');
    // Title and subtitle are joined without a separator in textContent. The first subtitle is
    // expected literally, the other two through their translation keys.
    expect(within(nav).getAllByRole('button').map((b) => b.textContent)).toEqual([
      `${tr('report_problem')}مشکلات در ثبت سفارش، کد تخفیف و ...`,
      `${tr('about_app_felmar')}${tr('about_app_text')}`,
      `${tr('contact_address')}${tr('contact_address_text')}`,
    ]);
    expect(highlighted()).toEqual([entry('report_problem')]);
  });

  it.each(SUPPORT_ENTRIES.map((e, i) => [e.title, e.route, i] as const))('a tap on %s opens %s and it stays highlighted on the way back', async (title, route) => {
    renderSupport();
    await user.click(entry(title));
    expect(navigation.currentRoute()).toBe(route);
    // Going back uncovers the page that was left rather than building a new one, so its holder
    // still has the tapped index.
    await act(() => navigation.back());
    expect(navigation.currentRoute()).toBe(Routes.support);
    expect(highlighted()).toEqual([entry(title)]);
  });

  it('starts at the first entry again when opened anew', async () => {
    renderSupport();
    await user.click(entry('contact_address'));
    // Clears the stack and opens the page afresh. The new holder starts at 0, so the highlight
    // returns to the first entry although the third was tapped.
    await act(async () => navigation.offAllNamed(Routes.support));
    expect(highlighted()).toEqual([entry('report_problem')]);
  });
});
