/*
 * Checks the about page with the version lookup replaced by a promise that the test settles
 * itself. That makes the pending text observable before the version arrives, comes back empty or
 * fails.
 */
import { render, screen } from '@testing-library/react';
import { installedVersion } from '@/core/services/package-info';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { ABOUT_PARAGRAPH, AboutUsPage, VERSION_PENDING, VERSION_UNKNOWN, versionText } from './about-us-page';
import { Routes } from '@/core/services/route-names';

// Vitest hoists this call above the imports, so the page already gets the mock when its module
// loads.
vi.mock('@/core/services/package-info', () => ({ installedVersion: vi.fn() }));

function answerVersion() {
  let answer!: { resolve: (v: string) => void; reject: (e: Error) => void };
  // A promise's executor runs synchronously, so answer is assigned before the return below; the
  // definite assignment on its declaration relies on that.
  vi.mocked(installedVersion).mockReturnValue(new Promise((resolve, reject) => (answer = { resolve, reject })));
  return answer;
}

describe('AboutUsPage', () => {
  it.each([
    ['the installed version once it is known', (a: ReturnType<typeof answerVersion>) => a.resolve('1.4.2'), '1.4.2'],
    ['"Unknown" for an empty version', (a: ReturnType<typeof answerVersion>) => a.resolve(''), VERSION_UNKNOWN],
    ['"Unknown" when the question fails', (a: ReturnType<typeof answerVersion>) => a.reject(new Error('no platform')), VERSION_UNKNOWN],
  ])('shows "..." and then %s', async (_, settle, shown) => {
    const answer = answerVersion();
    render(<NavigationHost routes={{ [Routes.about]: () => <AboutUsPage /> }} initialRoute={Routes.about} />);
    expect(screen.getByRole('heading', { name: tr('about_us') })).toBeInTheDocument();
    expect(screen.getByText(ABOUT_PARAGRAPH)).toBeInTheDocument();
    // Trimmed because Testing Library trims the text of the element, while versionText ends in a
    // space.
    expect(screen.getByText(versionText(VERSION_PENDING).trim())).toBeInTheDocument();
    settle(answer);
    expect(await screen.findByText(versionText(shown).trim())).toBeInTheDocument();
    // The trailing space cannot be seen through the query above, so the exact string is compared
    // here.
    expect(versionText(shown)).toBe(`نسخه : ${shown} `);
  });
});
