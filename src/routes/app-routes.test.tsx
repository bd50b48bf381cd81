import { act, render, screen } from '@testing-library/react';
import { Cubit } from '@/core/state/bloc';
import { useHolder, useHolderState } from '@/core/state/bloc-react';
import { navigation, resetNavigation } from '@/core/services/navigation-service';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { tr } from '@/core/services/translations';
import { watchVersionCheck } from '@/presentation/screens/auth/login-test-support';
import { AppRoutes, withHolder } from '@/routes/app-routes';
import { AppShell } from '@/routes/app-shell';

beforeEach(() => resetNavigation());

describe('AppRoutes', () => {
  it('holds each route name once, every one a "/" path', () => {
    const names = AppRoutes.routes.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^\/\w+$/);
    expect(names).toContain('/login');
  });

  it('opens the sign-in page first in the application shell', async () => {
    const checked = watchVersionCheck();
    render(<AppShell initialRoute="/login" />);
    await checked();
    expect(screen.getByRole('heading', { name: tr('login_signup') })).toBeInTheDocument();
    expect(navigation.currentRoute()).toBe('/login');
  });
});

describe('withHolder', () => {
  const created: CounterCubit[] = [];

  class CounterCubit extends Cubit<{ loads: number }> {
    constructor() {
      super({ loads: 0 }, 'identity');
      created.push(this);
    }
    load(): void {
      this.emit({ loads: this.state.loads + 1 });
    }
  }

  function CounterPage() {
    const state = useHolderState(useHolder(CounterCubit));
    return <p>{`بارگذاری ${state.loads}`}</p>;
  }

  const counterPage = withHolder(CounterCubit, () => new CounterCubit(), () => <CounterPage />, (c) => c.load());

  beforeEach(() => {
    created.length = 0;
  });

  function renderWithCounter() {
    render(<NavigationHost routes={{ '/home': () => <p>خانه</p>, '/counter': counterPage }} initialRoute="/home" />);
  }

  it('creates the holder when the page renders, not when the builder runs, and starts it once', async () => {
    const element = counterPage();
    expect(created).toHaveLength(0);
    expect(element).toBeTruthy();
    renderWithCounter();
    await act(async () => void navigation.pushNamed('/counter'));
    expect(created).toHaveLength(1);
    expect(screen.getByText('بارگذاری 1')).toBeInTheDocument();
  });

  it('gives two openings of one name two holders', async () => {
    renderWithCounter();
    await act(async () => {
      void navigation.pushNamed('/counter');
      void navigation.pushNamed('/counter');
    });
    expect(created).toHaveLength(2);
    expect(created[0]).not.toBe(created[1]);
    expect(created.map((c) => c.state.loads)).toEqual([1, 1]);
  });

  it('closes the holder when its page leaves the stack; returning builds a new one', async () => {
    renderWithCounter();
    await act(async () => void navigation.pushNamed('/counter'));
    await act(() => navigation.back());
    expect(created[0].isClosed).toBe(true);
    await act(async () => void navigation.pushNamed('/counter'));
    expect(created).toHaveLength(2);
    expect(created[1].isClosed).toBe(false);
    expect(screen.getByText('بارگذاری 1')).toBeInTheDocument();
  });
});
