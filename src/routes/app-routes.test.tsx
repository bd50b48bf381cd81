/*
 * Checks the route table against the real pages, cubits and dev backend rather than stubs. The
 * table's names and order are compared with a written-out list, then each route is opened in a
 * `NavigationHost` until its marker text shows. Later tests follow the holders behind the pages:
 * when they are made, when their start step runs and when they close. All tests share one
 * `navigation` object, and those that need a signed-in user store a token before rendering,
 * because a page may send requests as soon as its code is there.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { Cubit } from '@/core/state/bloc';
import { useHolder, useHolderState } from '@/core/state/bloc-react';
import { navigation, resetNavigation } from '@/core/services/navigation-service';
import { Routes } from '@/core/services/route-names';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { tr } from '@/core/services/translations';
import { watchVersionCheck } from '@/test-support/version-check';
import { AppRoutes, withHolder } from '@/routes/app-routes';
import { AppShell } from '@/routes/app-shell';
import { fixtureUser } from '@dev/backend/fixtures/users';
import { recordWire } from '@dev/backend/record-wire';
import { setFaults } from '@dev/backend/faults';
import { ReportParamsTexts } from '@/presentation/screens/main/reports/report-params-texts';
import { makeAccessToken } from '@dev/backend/tokens';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { HOME_CARDS } from '@dev/backend/fixtures/reports';
import { DashboardCubit } from '@/logic/cubits/dashboard/dashboard-cubit';
import { storeSignIn } from '@/test-support/home';

// The navigation object outlives a single test, so it is reset first; otherwise pages opened by
// one test could still count in the next.
beforeEach(() => resetNavigation());

describe('AppRoutes', () => {
  it('holds each route name once, every one a "/" path', () => {
    const names = AppRoutes.routes.map((r) => r.name);
    // A set drops repeats, so 47 names with one repeated would give a size of 46 and fail.
    expect(new Set(names).size).toBe(names.length);
    // One slash followed by word characters only: `/ttacCustomersPage` passes, while a hyphen, a
    // second slash or a bare `/` fails.
    for (const name of names) expect(name).toMatch(/^\/\w+$/);
    expect(names).toContain(Routes.login);
  });

  it('keeps the entries in the order of the full table', () => {
    // Written out by hand so that a renamed or moved route fails here. The strings must match
    // `Routes` character for character, including spellings such as `scaned` and `qouta` and the
    // mixed-case paths.
    const order = [
      '/login', '/verify', '/edit_profile', '/support', '/dashboard', '/customer_search_page', '/authenticity_page',
      '/authenticity_scaned_page', '/authenticity_menu_page', '/accounting_menu', '/hr_menu', '/treasury_menu',
      '/admin_panel_menu', '/contact', '/onboarding', '/under_construction', '/technical_officials',
      '/technical_officials_menu', '/report_params_page', '/change_password_page', '/sales_menu', '/trading_menu',
      '/credit_menu', '/will_call_you_back', '/notification', '/about', '/intro', '/profile', '/user_management_page',
      '/group_management_page', '/credit_request_cartable', '/delete_respite_page', '/increase_respite_page',
      '/increase_respite_item_page', '/product_condition_page', '/company_condition_page', '/credit_request',
      '/manage_increase_respite_tag_page', '/import_respite_circular_page', '/import_price_circular_page',
      '/import_tax_circular_page', '/ttacCustomersPage', '/ttacSuppliersPage', '/ChangePurchaseTypePage',
      '/visitor_sale_state_page', '/restrict_send_product_page', '/qouta_management_page',
    ];
    // The names table holds every name, those of pages still to be built too.
    expect(Object.values(Routes)).toEqual(order);
    // The route table may hold fewer names than the list but no foreign ones, and what it holds
    // must keep the list's relative order. With just `/login` and `/support` built, the filter
    // yields those two in that order, so a table listing `/support` first would fail.
    const names = AppRoutes.routes.map((r) => r.name);
    expect(names.every((n) => order.includes(n))).toBe(true);
    expect(names).toEqual(order.filter((n) => names.includes(n)));
  });

  it('opens the sign-in page first in the application shell', async () => {
    // The watch starts before the render and is awaited after it, so a check begun while the shell
    // mounts is not missed.
    const checked = watchVersionCheck();
    render(<AppShell initialRoute={Routes.login} />);
    await checked();
    expect(screen.getByRole('heading', { name: tr('login_signup') })).toBeInTheDocument();
    expect(navigation.currentRoute()).toBe(Routes.login);
  });
});

describe('every name of the table', () => {
  // What each page shows first: its heading, or a text only it has where it has no heading.
  const shows: Array<[name: string, marker: string, args?: unknown]> = [
    ['/login', 'ورود به حساب'],
    ['/verify', 'کد تایید را وارد کنید', ['09120000001', 'cache-key', '12']],
    ['/edit_profile', 'ویرایش پروفایل'],
    ['/support', 'گزارش مشکل'],
    ['/dashboard', HOME_CARDS[0].title],
    ['/customer_search_page', 'جستجوی مشتری'],
    ['/authenticity_page', 'اصالت کالا'],
    ['/authenticity_scaned_page', 'لیست رسید'],
    ['/authenticity_menu_page', 'انبار و توزیع'],
    ['/accounting_menu', 'حسابداری'],
    ['/hr_menu', 'اداری'],
    ['/treasury_menu', 'خزانه'],
    ['/admin_panel_menu', 'پنل مدیریت'],
    ['/contact', 'انتقادات و پیشنهادات'],
    ['/onboarding', 'درباره بیمه کلو'],
    ['/under_construction', 'در حال توسعه'],
    ['/technical_officials', 'مدیریت سهمیه'],
    ['/technical_officials_menu', 'مسئولین فنی'],
    ['/report_params_page', 'گردش سالانه', { reportId: 102, spName: 'rpt_YearlyTurnover', caption: 'گردش سالانه', address: '' }],
    ['/change_password_page', 'تغییر رمز عبور'],
    ['/sales_menu', 'فروش'],
    ['/trading_menu', 'بازرگانی'],
    ['/credit_menu', 'اعتبارات'],
    ['/will_call_you_back', 'با شما تماس می\u200Cگیریم'],
    ['/notification', 'صندوق پیام'],
    ['/about', 'درباره فلمار'],
    ['/intro', 'درباره بیمه کلو'],
    ['/profile', 'پروفایل'],
    ['/user_management_page', 'مدیریت کاربران'],
    ['/group_management_page', 'مدیریت گروه'],
    ['/credit_request_cartable', 'کارتابل درخواست اعتبار'],
    ['/delete_respite_page', 'حذف فرجه مضاعف'],
    ['/increase_respite_page', 'افزایش فرجه مضاعف'],
    ['/increase_respite_item_page', 'افزایش فرجه کالا'],
    ['/product_condition_page', 'ایجاد شرایط کالا'],
    ['/company_condition_page', 'ایجاد شرایط تامین کننده'],
    ['/credit_request', 'درخواست اعتبار'],
    ['/manage_increase_respite_tag_page', 'مدیریت تگ افزایش فرجه کالا'],
    ['/import_respite_circular_page', 'اعلام بخشنامه فرجه'],
    ['/import_price_circular_page', 'اعلام بخشنامه قیمت'],
    ['/import_tax_circular_page', 'اعلام بخشنامه مالیات'],
    ['/ttacCustomersPage', 'لیست مشتریان'],
    ['/ttacSuppliersPage', 'لیست تامین کنندگان'],
    ['/ChangePurchaseTypePage', 'تغییر نوع خرید'],
    ['/visitor_sale_state_page', 'وضعیت فروش نقدی ویزیتور'],
    ['/restrict_send_product_page', 'محدودیت ارسال کالا'],
    ['/qouta_management_page', 'ایجاد سهمیه'],
  ];

  /** A heading whose text is the marker, or, for a page without one, the marker's text anywhere on it. */
  const markerShown = (page: HTMLElement, marker: string): boolean =>
    [...page.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].some((h) => h.textContent?.trim() === marker) ||
    within(page).queryAllByText(marker).length > 0;

  // Compares order as well as content, so a new route needs a row in `shows` at the same position
  // before this passes.
  it('lists every name of the table once', () => {
    expect(shows.map(([name]) => name)).toEqual(AppRoutes.routes.map((r) => r.name));
  });

  // Each row is spread into the parameters. Rows without a third item leave `args` undefined, so
  // those pages open without an argument; `/verify` gets a list and `/report_params_page` an
  // object.
  it.each(shows)('opens %s on its own page', async (name, marker, args) => {
    await storeSignIn('admin');
    render(<NavigationHost routes={AppRoutes.routes} initialRoute={name} initialArgs={args} />);
    // Looked up right after the render, before the page's code has loaded, so the host's wrapper
    // must already be in the document. Searching inside it keeps text from elsewhere on the screen
    // from counting as the page's marker.
    const page = document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
    // The page's modules, its holder and sometimes backend data must arrive first, so the wait is
    // longer than the library's default of one second.
    await waitFor(() => expect(markerShown(page, marker)).toBe(true), { timeout: 5000 });
    expect(navigation.currentRoute()).toBe(name);
    await ApiConfig.instance.deleteSecureData(SettingKeys.token);
  });
});

describe('withHolder', () => {
  // Every constructed cubit lands here in order of creation, which lets the tests count holders
  // and compare them by identity.
  const created: CounterCubit[] = [];

  class CounterCubit extends Cubit<{ loads: number }> {
    constructor() {
      super({ loads: 0 }, 'identity');
      created.push(this);
    }
    load(): void {
      // One start step turns `loads` from 0 into 1, so a page showing 2 would mean the step ran
      // twice on the same holder.
      this.emit({ loads: this.state.loads + 1 });
    }
  }

  function CounterPage() {
    const state = useHolderState(useHolder(CounterCubit));
    return <p>{`بارگذاری ${state.loads}`}</p>;
  }

  // Built once for the whole group and reused by every opening, so separate holders must come from
  // rendering, not from calling `withHolder` again.
  const counterPage = withHolder(CounterCubit, () => new CounterCubit(), () => <CounterPage />, (c) => c.load());

  beforeEach(() => {
    // Emptied in place because the cubit's constructor pushes into this very array.
    created.length = 0;
  });

  // Starts on a plain page so that the counter is pushed above it and `back` has a page to return
  // to.
  function renderWithCounter() {
    render(<NavigationHost routes={{ '/home': () => <p>خانه</p>, '/counter': counterPage }} initialRoute="/home" />);
  }

  it('creates the holder when the page renders, not when the builder runs, and starts it once', async () => {
    // Calling the builder only makes a React element. A holder created here would belong to no
    // mounted page, and nothing would close it.
    const element = counterPage();
    expect(created).toHaveLength(0);
    expect(element).toBeTruthy();
    renderWithCounter();
    // `void` drops what `pushNamed` returns, so `act` flushes the opening without waiting for that
    // result.
    await act(async () => void navigation.pushNamed('/counter'));
    expect(created).toHaveLength(1);
    expect(screen.getByText('بارگذاری 1')).toBeInTheDocument();
  });

  it('gives two openings of one name two holders', async () => {
    renderWithCounter();
    // Both pushes happen inside one `act`, so the two pages are opened together. A holder shared
    // by name would leave one entry in `created`, or a count of 2, instead of two holders at 1
    // each.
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
    // Leaving the page must close its holder. The next push then adds a second cubit that starts
    // again from 0 and shows 1, rather than reviving the closed one.
    await act(() => navigation.back());
    expect(created[0].isClosed).toBe(true);
    await act(async () => void navigation.pushNamed('/counter'));
    expect(created).toHaveLength(2);
    expect(created[1].isClosed).toBe(false);
    expect(screen.getByText('بارگذاری 1')).toBeInTheDocument();
  });
});

describe('the report page entry', () => {
  it('opens a report\'s page on its own fresh repositories, which run a report without parameters at once', async () => {
    await ApiConfig.instance.saveSecureData(SettingKeys.token, makeAccessToken(fixtureUser('admin')));
    // Recording begins before the render so that the page's first requests are captured too.
    const wire = recordWire();
    const args = { reportId: 102, spName: 'rpt_YearlyTurnover', caption: 'گردش سالانه حساب\u200Cها', address: '' };
    render(<NavigationHost routes={AppRoutes.routes} initialRoute={Routes.reportParams} initialArgs={args} />);
    expect(await screen.findByRole('heading', { name: args.caption })).toBeInTheDocument();
    // The heading can appear before the report request is sent, so the request is waited for
    // separately.
    await waitFor(() => expect(wire.map((w) => w.path)).toContain('/api/Report/ExecuteReport'));
    // The body is compared as text, so key order counts, and a report without parameters must
    // still send an empty `params` object.
    expect(await wire.find((w) => w.path === '/api/Report/ExecuteReport')!.body).toBe('{"spName":"rpt_YearlyTurnover","params":{}}');
    await ApiConfig.instance.deleteSecureData(SettingKeys.token);
  });
});

describe('a page whose code loads on demand', () => {
  it('hears what its start step reports: the report page says a lookup list failed', async () => {
    await ApiConfig.instance.saveSecureData(SettingKeys.token, makeAccessToken(fixtureUser('admin')));
    // The spy records the calls and still lets the real snackbar run.
    const shown = vi.spyOn(navigation, 'showSnackbar');
    // Fails a single matching request, the lookup made by the start step. Its message is heard
    // only if the page's listeners are in place before that step runs, which is the order
    // `lazyEntry` has to keep.
    setFaults({ status: 500, path: 'GetUserCentersByUserName', times: 1 });
    const args = { reportId: 102, spName: 'rpt_YearlyTurnover', caption: 'گردش سالانه حساب\u200Cها', address: '' };
    render(<NavigationHost routes={AppRoutes.routes} initialRoute={Routes.reportParams} initialArgs={args} />);
    await screen.findByText(ReportParamsTexts.lookupFailed);
    expect(shown.mock.calls.map(([o]) => o.message)).toContain('ApiFailure [bad response]: null\nError: Exception: خطای سرور آزمایشی');
    shown.mockRestore();
    await ApiConfig.instance.deleteSecureData(SettingKeys.token);
  });
});

describe('the dashboard entry', () => {
  it('gives each opening its own holder at the home tab and closes them all when the stack is replaced', async () => {
    await storeSignIn('admin');
    // Spying on the prototype catches `close` on every dashboard cubit, and `mock.contexts` keeps
    // the instance each call was made on.
    const closed = vi.spyOn(DashboardCubit.prototype, 'close');
    render(<NavigationHost routes={AppRoutes.routes} initialRoute={Routes.dashboard} />);
    await screen.findByText(HOME_CARDS[0].title);
    await act(async () => void navigation.pushNamed(Routes.dashboard));
    // Two dashboards now carry the same `data-route`, and the covered one is hidden; without
    // `:not([hidden])` the query could return the lower page.
    const shown = document.querySelector<HTMLElement>(`[data-route="${Routes.dashboard}"]:not([hidden])`)!;
    expect(shown.querySelector('[aria-current="page"]')?.textContent).toBe(tr('home'));
    expect(closed).not.toHaveBeenCalled();
    act(() => navigation.offAllNamed(Routes.underConstruction));
    expect(closed).toHaveBeenCalledTimes(2);
    // Two calls alone could be one cubit closed twice; two distinct instances show that each
    // opening's holder was closed.
    expect(new Set(closed.mock.contexts).size).toBe(2);
    closed.mockRestore();
    await ApiConfig.instance.deleteSecureData(SettingKeys.token);
  });
});
