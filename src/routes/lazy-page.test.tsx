import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '@/core/services/navigation-service';
import { ERROR_BOUNDARY_TEXTS } from '@/presentation/widgets/error/kelo-error-boundary';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { lazyPage } from '@/routes/lazy-page';
import { loadTranslations } from '@/core/services/translations';

vi.mock('@/core/services/translations', async (original) => {
  const actual = await original<typeof import('@/core/services/translations')>();
  return { ...actual, loadTranslations: vi.fn(actual.loadTranslations) };
});

const user = userEvent.setup();

function Other() {
  return <main>صفحه دیگر</main>;
}

/** What the browser throws when a page's file cannot be fetched. */
const notFetched = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/report-page.js');

/** Caught failures are reported by React too; the boundary's own line is a warning. */
function quietErrors() {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}

afterEach(() => vi.restoreAllMocks());

describe('lazyPage', () => {
  it('loads the page on first render and keeps the loaded code', async () => {
    const load = vi.fn(async () => ({ name }: { name: string }) => <main>{name}</main>);
    const Page = lazyPage(load);
    render(<NavigationHost routes={{ '/a': () => <Page name="گزارش" />, '/b': () => <Page name="دوم" /> }} initialRoute="/a" />);
    expect(await screen.findByText('گزارش')).toBeInTheDocument();
    await act(async () => void navigation.pushNamed('/b'));
    expect(await screen.findByText('دوم')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the page once the whole translation table is here, since a page may look texts up as it loads', async () => {
    let tableArrives: () => void = () => undefined;
    vi.mocked(loadTranslations).mockReturnValueOnce(
      new Promise<void>((resolve) => {
        tableArrives = resolve;
      }),
    );
    const load = vi.fn(async () => () => <main>گزارش</main>);
    const Page = lazyPage(load);
    render(<NavigationHost routes={{ '/a': () => <Page /> }} initialRoute="/a" />);
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    act(() => tableArrives());
    expect(await screen.findByText('گزارش')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says in Persian that a page whose code did not arrive was not loaded; the retry fetches it again', async () => {
    quietErrors();
    const load = vi
      .fn<() => Promise<() => React.ReactNode>>()
      .mockRejectedValueOnce(notFetched())
      .mockResolvedValue(() => <main>گزارش</main>);
    const Page = lazyPage(load);
    render(<NavigationHost routes={{ '/home': () => <Other />, '/report': () => <Page /> }} initialRoute="/home" />);
    await act(async () => void navigation.pushNamed('/report'));
    expect(await screen.findByText(ERROR_BOUNDARY_TEXTS.notLoaded)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: ERROR_BOUNDARY_TEXTS.pageTitle })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry }));
    expect(await screen.findByText('گزارش')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(ERROR_BOUNDARY_TEXTS.notLoaded)).toBeNull();
  });

  it('a page that throws while rendering shows the message; Back still returns to the page below', async () => {
    quietErrors();
    const Broken = lazyPage(async () => () => {
      throw new Error('Cannot read properties of undefined');
    });
    render(<NavigationHost routes={{ '/home': () => <Other />, '/broken': () => <Broken /> }} initialRoute="/home" />);
    await act(async () => void navigation.pushNamed('/broken'));
    expect(await screen.findByText(ERROR_BOUNDARY_TEXTS.failed)).toBeInTheDocument();
    await act(() => navigation.back());
    expect(screen.getByText('صفحه دیگر')).toBeVisible();
    expect(screen.queryByText(ERROR_BOUNDARY_TEXTS.failed)).toBeNull();
  });
});

describe('the navigation host', () => {
  it('keeps a page that throws to itself: the page below stays as it was', async () => {
    quietErrors();
    function Throws(): React.ReactNode {
      throw new Error('boom');
    }
    render(<NavigationHost routes={{ '/home': () => <Other />, '/throws': () => <Throws /> }} initialRoute="/home" />);
    await act(async () => void navigation.pushNamed('/throws'));
    expect(await screen.findByRole('alert')).toHaveTextContent(ERROR_BOUNDARY_TEXTS.failed);
    await act(() => navigation.back());
    expect(screen.getByText('صفحه دیگر')).toBeVisible();
  });
});
