/*
 * Checks what is left of a page and its state holder when a part that loads on demand fails to
 * arrive. `build` renders a small order page in a navigation host, its totals part failing on the
 * first load and arriving on the next; `failTotals` opens the page, raises the count and triggers
 * the failure. The cases then retry, leave by the app bar, or look at the same page shown inside
 * another.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Cubit } from '@/core/state/bloc';
import { useHolder, useHolderState } from '@/core/state/bloc-react';
import { navigation, navigationStore } from '@/core/services/navigation-service';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { ERROR_BOUNDARY_TEXTS, PageWithinPage } from '@/presentation/widgets/error/kelo-error-boundary';
import { lazyComponent } from '@/presentation/widgets/lazy-component';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { withHolder } from '@/routes/with-holder';

const user = userEvent.setup();

interface Order {
  count: number;
  showTotals: boolean;
}

class OrderCubit extends Cubit<Order> {
  /**
   * Static, as the tests never hold the instance that the wrapper creates; `build` sets both
   * counters back to 0, or they would carry over from one test to the next.
   */
  static created = 0;
  static starts = 0;
  constructor() {
    super({ count: 0, showTotals: false }, 'fields');
    OrderCubit.created += 1;
  }
  start(): void {
    OrderCubit.starts += 1;
  }
  add(): void {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
  openTotals(): void {
    this.emit({ ...this.state, showTotals: true });
  }
}

/**
 * Worded as a browser reports a dynamic import that did not download.
 */
const notFetched = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/totals.js');

function build() {
  OrderCubit.created = 0;
  OrderCubit.starts = 0;
  // The first call rejects and each later one resolves to the component, so a single retry is
  // enough to recover.
  const load = vi
    .fn<() => Promise<() => React.ReactNode>>()
    .mockRejectedValueOnce(notFetched())
    .mockResolvedValue(() => <p>جمع سفارش</p>);
  // Made outside `OrderPage`: made during its render it would be a new component type each time,
  // and React would remount it.
  const Totals = lazyComponent(load, null);
  function OrderPage() {
    const cubit = useHolder(OrderCubit);
    const { count, showTotals } = useHolderState(cubit);
    return (
      <main>
        <p>{`تعداد ${count}`}</p>
        <button onClick={() => cubit.add()}>افزودن</button>
        <button onClick={() => cubit.openTotals()}>جمع</button>
        {showTotals ? <Totals /> : null}
      </main>
    );
  }
  // The hooks sit in `OrderPage`, not in the page function, because `withHolder` calls that
  // function before its provider is rendered around the result.
  const order = withHolder(OrderCubit, () => new OrderCubit(), () => <OrderPage />, (c) => c.start());
  const tabbed = () => (
    <>
      <h1>پیشخوان با زبانه</h1>
      <PageWithinPage>{order()}</PageWithinPage>
    </>
  );
  render(<NavigationHost routes={{ '/home': () => <p>خانه</p>, '/order': order, '/tabbed': tabbed, [Routes.dashboard]: () => <p>پیشخوان</p> }} initialRoute="/home" />);
  return { load };
}

async function failTotals(route = '/order') {
  await act(async () => void navigation.pushNamed(route));
  // Two clicks take the count from 0 to 2, so a holder made anew would give itself away by showing
  // 0.
  await user.click(screen.getByRole('button', { name: 'افزودن' }));
  await user.click(screen.getByRole('button', { name: 'افزودن' }));
  await user.click(screen.getByRole('button', { name: 'جمع' }));
  return screen.findByRole('alert');
}

beforeEach(() => {
  // React logs errors that a boundary catches; the spies keep these expected messages out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a page with a holder that fails', () => {
  it('keeps its holder: the retry fetches the missing part and shows the page with what the holder held', async () => {
    const { load } = build();
    expect(await failTotals()).toHaveTextContent(ERROR_BOUNDARY_TEXTS.notLoaded);
    await user.click(screen.getByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry }));
    expect(await screen.findByText('جمع سفارش')).toBeInTheDocument();
    expect(screen.getByText('تعداد 2')).toBeInTheDocument();
    // One call that failed and one from the retry.
    expect(load).toHaveBeenCalledTimes(2);
    expect([OrderCubit.created, OrderCubit.starts]).toEqual([1, 1]);
  });

  // Back removes the failed page and leaves '/home'; home puts the dashboard on top and keeps
  // '/order' in the stack, so three names are expected.
  it.each([
    ['back', tr('back'), ['/home']],
    ['home', tr('home'), ['/home', '/order', Routes.dashboard]],
  ])('shows its failure under an app bar whose %s button still works', async (_what, button, stack) => {
    build();
    await failTotals();
    expect(screen.getByRole('heading', { name: ERROR_BOUNDARY_TEXTS.pageTitle })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: button }));
    expect(navigationStore.getSnapshot().pages.map((p) => p.name)).toEqual(stack);
  });

  it('shown as a tab of another page, shows its failure in its place, under the other page, without a bar of its own', async () => {
    build();
    const failure = await failTotals('/tabbed');
    expect(failure).toHaveTextContent(ERROR_BOUNDARY_TEXTS.partNotLoaded);
    expect(screen.getByRole('heading', { name: ERROR_BOUNDARY_TEXTS.partTitle })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'پیشخوان با زبانه' })).toBeInTheDocument();
    // The home button belongs to the app bar, so its absence shows that no bar was drawn.
    expect(screen.queryByRole('button', { name: tr('home') })).toBeNull();
    await user.click(screen.getByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry }));
    expect(await screen.findByText('جمع سفارش')).toBeInTheDocument();
  });
});
