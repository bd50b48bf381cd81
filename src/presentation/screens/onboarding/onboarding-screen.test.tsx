/*
 * Walks through the onboarding slides by their button and checks that dot, footer picture, heading
 * and button text change together, then that sign-in replaces the onboarding in the navigation
 * stack. The full walk needs a host with a page below, while the content check renders the screen
 * alone because it never navigates.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '@/core/services/navigation-service';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { OnboardingScreen } from './onboarding-screen';
import { ONBOARDING_SLIDES, onboardingButton } from './onboarding-texts';

const user = userEvent.setup({ pointerEventsCheck: 0 });
const routes = {
  '/start': () => <main>آغاز</main>,
  [Routes.onboarding]: () => <OnboardingScreen />,
  [Routes.login]: () => <main>ورود</main>,
};

const currentDot = () => document.querySelector('[data-current="true"]')?.getAttribute('data-dot');
/**
 * Takes the first image ending in .png. The slide pictures come earlier in the document, so this
 * finds the footer only as long as they use another format.
 */
const footer = () => document.querySelector<HTMLImageElement>(`img[src$=".png"]`)?.getAttribute('src');

describe('OnboardingScreen', () => {
  it('steps through the three slides and leaves for the sign-in page in its place', async () => {
    render(<NavigationHost routes={routes} initialRoute="/start" />);
    // Pushed on top of /start, so that the later Back has a page to return to.
    await act(async () => void navigation.pushNamed(Routes.onboarding));
    for (const [i, key] of [
      [0, 'continue'],
      [1, 'continue'],
      [2, 'login'],
    ] as const) {
      expect(currentDot()).toBe(String(i));
      expect(footer()).toMatch(new RegExp(`${ONBOARDING_SLIDES[i].footer}$`));
      // Queries by role skip aria-hidden content, so this also proves that the slide is the one
      // exposed to assistive technology.
      expect(screen.getByRole('heading', { name: ONBOARDING_SLIDES[i].title })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: onboardingButton(tr(key)) }));
    }
    await waitFor(() => expect(navigation.currentRoute()).toBe(Routes.login));
    // The sign-in page took the onboarding's place: a Back returns to what was below it.
    await act(() => navigation.back());
    expect(navigation.currentRoute()).toBe('/start');
  });

  it('shows every slide with its picture and description', () => {
    render(<OnboardingScreen />);
    for (const slide of ONBOARDING_SLIDES) {
      // Text queries do not skip aria-hidden content, so the slides outside the view are found
      // too.
      expect(screen.getByText(slide.description)).toBeInTheDocument();
      expect(document.querySelector(`img[src$="${slide.picture}"]`)).not.toBeNull();
    }
  });
});
