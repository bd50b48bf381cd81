/*
 * Renders the contact page inside a real navigation host and checks its texts, links, pictures and
 * routes as a visitor would find them. The launcher's launch function is replaced by a recorder,
 * so the link tests compare the addresses handed over without opening them. One helper installs
 * the recorder, renders and returns the list; clicks made afterwards add to that list. Spies are
 * undone after each test, so a launcher that refuses in one test does not refuse in the next.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildSettings } from '@/config/build-settings';
import { launcher } from '@/core/services/launcher';
import { navigation } from '@/core/services/navigation-service';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { ContactPage } from './contact-page';
import { ContactTexts } from './contact-texts';
import { Routes } from '@/core/services/route-names';

/**
 * The zero switches off user-event's check of the CSS pointer-events style, so a click is not
 * rejected because of styling.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

function renderContact() {
  const launched: string[] = [];
  vi.spyOn(launcher, 'launch').mockImplementation((url) => {
    launched.push(url);
    return true;
  });
  render(
    <NavigationHost
      routes={{ [Routes.contact]: () => <ContactPage />, [Routes.notification]: () => <main>پیام‌ها</main>, [Routes.dashboard]: () => <main>داشبورد</main> }}
      initialRoute={Routes.contact}
    />,
  );
  return launched;
}

afterEach(() => vi.restoreAllMocks());

describe('ContactPage', () => {
  it('shows the call-centre number in its national form, the office address and telephone', () => {
    renderContact();
    // Pins the configured value first, so the literal below has a known source: +982100000000
    // loses +98 and gains a leading 0, giving 02100000000.
    expect(buildSettings.contactPhone).toBe('+982100000000');
    expect(screen.getByText('02100000000')).toBeInTheDocument();
    expect(screen.getByText(buildSettings.contactAddress)).toBeInTheDocument();
    expect(screen.getByText(buildSettings.contactOfficePhone)).toBeInTheDocument();
    // The text ends in a space. Testing Library trims what it reads from the DOM but not the
    // string it is given, so without the trim nothing would match.
    expect(screen.getByText(ContactTexts.callCentre.trim())).toBeInTheDocument();
  });

  it.each([
    [ContactTexts.call, `tel:${buildSettings.contactPhone}`],
    [ContactTexts.mail, `mailto:${buildSettings.contactMail}`],
    [ContactTexts.chat, buildSettings.contactChat],
  ])('the %s button is the configured link and opens it', async (label, link) => {
    const launched = renderContact();
    // A string name must match in full, so this finds the round link and not the card or feedback
    // row that shares its address.
    const button = screen.getByRole('link', { name: label });
    expect(button).toHaveAttribute('href', link);
    await user.click(button);
    expect(launched).toEqual([link]);
  });

  it('dials the call centre from its card', async () => {
    const launched = renderContact();
    // The card has no label of its own, so its name is made of all its text; the pattern picks out
    // the number within it.
    await user.click(screen.getByRole('link', { name: /02100000000/ }));
    expect(launched).toEqual([`tel:${buildSettings.contactPhone}`]);
  });

  it('opens the web map search page for the office position, since no map application can be asked for', async () => {
    const launched = renderContact();
    // Only the space after the comma is escaped, as %20; the comma itself stays as it is.
    const web = 'https://www.google.com/maps/search/?api=1&query=35.6892,%2051.3890';
    const button = screen.getByRole('link', { name: ContactTexts.map });
    expect(button).toHaveAttribute('href', web);
    await user.click(button);
    expect(launched).toEqual([web]);
  });

  it('shows the maker logo and the support and notification pictures in its app bar', () => {
    renderContact();
    expect(screen.getByRole('img', { name: ContactTexts.logo })).toHaveAttribute('src', expect.stringMatching(/assets\/images\/home\/felmarLogo\.png$/));
    expect(screen.getByRole('button', { name: ContactTexts.support }).querySelector('[data-asset]')).toHaveAttribute('data-asset', 'assets/images/home/support.svg');
    expect(screen.getByRole('button', { name: ContactTexts.notifications }).querySelector('[data-asset]')).toHaveAttribute('data-asset', 'assets/images/home/notify.svg');
  });

  it('opens nothing for a link the launcher cannot open, and says so on the console only', async () => {
    const launched = renderContact();
    vi.spyOn(launcher, 'canLaunch').mockReturnValue(false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await user.click(screen.getByRole('link', { name: ContactTexts.mail }));
    await user.click(screen.getByRole('link', { name: ContactTexts.map }));
    expect(launched).toEqual([]);
    // The mail warning carries the full link, while the map warning has a fixed word in its place.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([`Could not launch mailto:${buildSettings.contactMail}`, 'Could not launch map']);
  });

  // Support leads to the route already shown, so the route name alone cannot prove that a page was
  // opened; canGoBack turning true does.
  it.each([
    [ContactTexts.support, Routes.contact],
    [ContactTexts.notifications, Routes.notification],
  ])('the %s icon opens %s on top of the page', async (label, route) => {
    renderContact();
    expect(navigation.canGoBack()).toBe(false);
    await user.click(screen.getAllByRole('button', { name: label })[0]);
    expect(navigation.currentRoute()).toBe(route);
    expect(navigation.canGoBack()).toBe(true);
    await act(() => navigation.back());
    expect(navigation.currentRoute()).toBe(Routes.contact);
    expect(navigation.canGoBack()).toBe(false);
  });
});
