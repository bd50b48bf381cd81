/*
 * Runs the same two checks on both static pages: that the heading and text appear, and that the
 * app bar's two buttons navigate as expected. Before each test the page is pushed over a home
 * route, so there is something to go back to.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { navigation } from '@/core/services/navigation-service';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { UNDER_CONSTRUCTION_TEXT, UnderConstructionApp } from './under-construction-app';
import { WILL_CALL_YOU_BACK_TEXT, WILL_CALL_YOU_BACK_TITLE, WillCallYouBack } from './will-call-you-back';
import { Routes } from '@/core/services/route-names';

const user = userEvent.setup({ pointerEventsCheck: 0 });

describe.each([
  ['UnderConstructionApp', () => <UnderConstructionApp />, tr('Under_Construction'), UNDER_CONSTRUCTION_TEXT],
  ['WillCallYouBack', () => <WillCallYouBack />, WILL_CALL_YOU_BACK_TITLE, WILL_CALL_YOU_BACK_TEXT],
])('%s', (_, page: () => ReactNode, title, text) => {
  beforeEach(async () => {
    render(<NavigationHost routes={{ '/home': () => <main>خانه</main>, [Routes.dashboard]: () => <main>داشبورد</main>, '/page': page }} initialRoute="/home" />);
    // The void drops the promise of the push, so act waits for the page to be rendered and not for
    // whatever the push later resolves to.
    await act(async () => void navigation.pushNamed('/page'));
  });

  it('shows its title and its text', () => {
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('closes with the back chevron and opens the dashboard on top with the home icon', async () => {
    // The stack goes from /home, /page to /home, /page, dashboard. Going back uncovers /page
    // again, and its chevron then leaves /home. If the home icon replaced the stack instead, the
    // last expectation would fail.
    await user.click(screen.getByRole('button', { name: tr('home') }));
    expect(navigation.currentRoute()).toBe(Routes.dashboard);
    await act(() => navigation.back());
    await user.click(screen.getByRole('button', { name: tr('back') }));
    expect(navigation.currentRoute()).toBe('/home');
  });
});
