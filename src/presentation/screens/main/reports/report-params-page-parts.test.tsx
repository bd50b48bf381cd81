/*
 * Checks that a lazily loaded part of the report page, the result grid or the calendar, can fail
 * to download without taking the page down. failNextDownload makes one import of the part throw,
 * and the test then uses the retry offered in the part's place. It has to be called before the
 * action that first needs the part, since the import happens on that action.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PermissionService } from '@/core/services/permission-service';
import { tr } from '@/core/services/translations';
import { ERROR_BOUNDARY_TEXTS } from '@/presentation/widgets/error/kelo-error-boundary';
import { stubBoxSize } from '@/test-support/box-size';
import { openReport, signInForReports } from '@/test-support/report-page';

const user = userEvent.setup({ pointerEventsCheck: 0 });

const TABLE = '@/presentation/widgets/dynamic-report-table';
const CALENDAR = '@/presentation/widgets/input/date-picker/jalali-date-picker-dialog';

/** The next download of the part fails, as when the device has just gone offline; the one after succeeds. */
function failNextDownload(path: string, file: string) {
  // doMock is not hoisted, so it takes effect for the next dynamic import. The factory removes its
  // own registration before it throws, and the retry therefore gets the real module.
  vi.doMock(path, () => {
    vi.doUnmock(path);
    throw new TypeError(`Failed to fetch dynamically imported module: http://localhost:3000/assets/${file}.js`);
  });
}

async function openAsAdmin(id: number) {
  await signInForReports('admin');
  await openReport(id);
}

beforeEach(() => {
  // React reports errors caught by a boundary to the console; these failures are expected and
  // would only clutter the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The permission service is a shared instance, so a sign-in would otherwise carry over into the
  // next test.
  PermissionService.instance.reset();
});

describe('ReportParamsPage with a part whose first download fails', () => {
  it('the grid: says so in its place, the retry shows the rows, and the typed parameters are kept', async () => {
    stubBoxSize(800, 600);
    await openAsAdmin(601);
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
    // The form's text has to outlive the failure, the retry and the result view.
    expect(screen.getByLabelText('نام انبار')).toHaveValue('انبار شمال');
  });

  it('the calendar: says so in the dialog, and the retry there shows the calendar over the form', async () => {
    await openAsAdmin(101);
    failNextDownload(CALENDAR, 'jalali-date-picker-dialog');
    await user.click(screen.getByRole('combobox', { name: 'تا تاریخ' }));
    // The queries are bound to this dialog element, so the retry has to bring the calendar up
    // inside it rather than in a new one.
    const dialog = within(await screen.findByRole('dialog'));
    await user.click(await dialog.findByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry }));
    expect(await dialog.findByRole('grid')).toBeInTheDocument();
    // The page-wide error title must be absent: the failure has to stop at the part's own
    // boundary.
    expect(screen.queryByRole('heading', { name: ERROR_BOUNDARY_TEXTS.pageTitle })).toBeNull();
  });
});
