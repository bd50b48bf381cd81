import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureUser } from '@dev/backend/fixtures/users';
import { REPORTS, reportRow } from '@dev/backend/fixtures/reports';
import { makeAccessToken } from '@dev/backend/tokens';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { reportParamsArgs } from '@/core/models/reports/report-params-args';
import { navigation } from '@/core/services/navigation-service';
import { PermissionService } from '@/core/services/permission-service';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { ERROR_BOUNDARY_TEXTS } from '@/presentation/widgets/error/kelo-error-boundary';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { ReportParamsPage } from './report-params-page';

const user = userEvent.setup({ pointerEventsCheck: 0 });

const TABLE = '@/presentation/widgets/dynamic-report-table';
const CALENDAR = '@/presentation/widgets/input/date-picker/jalali-date-picker-dialog';

/** The next download of the part fails, as when the device has just gone offline; the one after succeeds. */
function failNextDownload(path: string, file: string) {
  vi.doMock(path, () => {
    vi.doUnmock(path);
    throw new TypeError(`Failed to fetch dynamically imported module: http://localhost:3000/assets/${file}.js`);
  });
}

/** jsdom lays nothing out; the grid shows its rows in a box of this size. */
function stubBoxSize(width: number, height: number) {
  const proto = HTMLElement.prototype;
  const saved = ['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight'].map((name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const);
  for (const [name, value] of [['clientWidth', width], ['clientHeight', height], ['offsetWidth', width], ['offsetHeight', height]] as const) {
    Object.defineProperty(proto, name, { configurable: true, get: () => value });
  }
  onTestFinished(() => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
  });
}

const routes = {
  '/home': () => <main>خانه</main>,
  [Routes.reportParams]: PageHolders.reportParams(() => <ReportParamsPage />),
};

async function openReport(id: number) {
  const who = fixtureUser('admin');
  await ApiConfig.instance.saveSecureData(SettingKeys.token, makeAccessToken(who));
  await PermissionService.instance.initialize();
  render(<NavigationHost routes={routes} initialRoute="/home" />);
  await act(async () => void navigation.pushNamed(Routes.reportParams, reportParamsArgs(reportRow(REPORTS.find((r) => r.id === id)!))));
  await waitFor(() => expect(document.querySelector(`[data-route="${Routes.reportParams}"] .MuiCircularProgress-root`)).toBeNull());
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  PermissionService.instance.reset();
});

describe('ReportParamsPage with a part whose first download fails', () => {
  it('the grid: says so in its place, the retry shows the rows, and the typed parameters are kept', async () => {
    stubBoxSize(800, 600);
    await openReport(601);
    const field = screen.getByLabelText('نام انبار');
    await user.clear(field);
    await user.type(field, 'انبار شمال');
    failNextDownload(TABLE, 'dynamic-report-table');
    await user.click(screen.getByRole('button', { name: tr('reports_view') }));
    const failure = await screen.findByRole('alert');
    // (The test runner words the failed import its own way, so the message is the general one.)
    expect(within(failure).getByRole('heading', { name: ERROR_BOUNDARY_TEXTS.partTitle })).toBeInTheDocument();
    await user.click(within(failure).getByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry }));
    expect(await screen.findByText('استامینوفن ۵۰۰')).toBeInTheDocument();
    await user.click(screen.getByText(tr('back')));
    expect(screen.getByLabelText('نام انبار')).toHaveValue('انبار شمال');
  });

  it('the calendar: says so in the dialog, and the retry there shows the calendar over the form', async () => {
    await openReport(101);
    failNextDownload(CALENDAR, 'jalali-date-picker-dialog');
    await user.click(screen.getByRole('combobox', { name: 'تا تاریخ' }));
    const dialog = within(await screen.findByRole('dialog'));
    await user.click(await dialog.findByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry }));
    expect(await dialog.findByRole('grid')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: ERROR_BOUNDARY_TEXTS.pageTitle })).toBeNull();
  });
});
