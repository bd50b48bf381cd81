/*
 * Runs ReportGroupPage under the real navigation host against a mock server, and checks what the
 * user sees, which requests go out and which argument a report's page is opened with. openPage
 * mounts the page and returns the list of those arguments. Single tests change the server's
 * answers through server.use or setFaults, and where they do so matters: before openPage it hits
 * the group list, after the groups are shown it hits the loading of one group's reports.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { REPORT_GROUPS } from '@dev/backend/fixtures/reports';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { server } from '@dev/backend/test-server';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { ReportGroupPage } from './report-group-page';
import { recordNotices } from '@/test-support/record-notices';

/**
 * Turns off the check for pointer-events: none, so a click does not throw when an element or its
 * parent carries that style for a moment.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

afterEach(() => vi.restoreAllMocks());

/** The page with the report page behind its route, which records the argument it was opened with. */
function openPage() {
  // The same array is returned and filled later, so a test reads it after the report page has
  // appeared. A route built twice would leave two entries and fail the comparisons.
  const opened: unknown[] = [];
  const routes = {
    '/reports': PageHolders.reportGroups(() => <ReportGroupPage />),
    [Routes.reportParams]: (args: unknown) => {
      opened.push(args);
      return <main>صفحه گزارش</main>;
    },
  };
  render(<NavigationHost routes={routes} initialRoute="/reports" />);
  return opened;
}

/**
 * The button's name goes on after the caption with the hint or the count, so only its start is
 * matched. The caption goes into the pattern unescaped and must hold no special characters.
 */
const groupHeader = (caption: string) => screen.getByRole('button', { name: new RegExp(`^${caption}`) });

/**
 * Waits for the loading to end, whatever the outcome; it passes at once when no spinner is on
 * screen.
 */
async function shown() {
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

describe('ReportGroupPage', () => {
  it('lists the groups in the server\'s order, with the hint to open them', async () => {
    openPage();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByText(REPORT_GROUPS[0].caption);
    // Asking for collapsed buttons also proves that no group starts open: a group already open
    // would be missing from the list.
    const headers = screen.getAllByRole('button', { expanded: false });
    expect(headers.map((h) => h.textContent)).toEqual(REPORT_GROUPS.map((g) => `${g.caption}${tr('tap_to_view_reports')}`));
  });

  it('loads a group\'s reports once: closing and opening again shows them without a request', async () => {
    openPage();
    await screen.findByText('منابع انسانی');
    // Recording starts after the group list has arrived, so the list compared at the end holds
    // only requests for reports.
    const wire = recordWire();
    await user.click(groupHeader('منابع انسانی'));
    expect(await screen.findByText('فیش حقوقی')).toBeInTheDocument();
    expect(groupHeader('منابع انسانی')).toHaveTextContent(`2 ${tr('reports_count')}`);
    expect(groupHeader('منابع انسانی')).toHaveAttribute('aria-expanded', 'true');
    await user.click(groupHeader('منابع انسانی'));
    await waitFor(() => expect(screen.queryByText('فیش حقوقی')).toBeNull());
    expect(groupHeader('منابع انسانی')).toHaveAttribute('aria-expanded', 'false');
    await user.click(groupHeader('منابع انسانی'));
    // Read without waiting, unlike the first opening: the reports must come straight from what is
    // already loaded.
    expect(screen.getByText('فیش حقوقی')).toBeInTheDocument();
    expect(wire.map((w) => w.path)).toEqual(['/api/Report/GetReportsByGroupNameUserName/HR']);
  });

  it('opens a report\'s page with its id as an integer, its procedure, caption and address', async () => {
    const opened = openPage();
    await screen.findByText('حسابداری');
    await user.click(groupHeader('حسابداری'));
    await user.click(await screen.findByRole('button', { name: 'صورت حساب مشتری' }));
    await screen.findByText('صفحه گزارش');
    expect(opened).toEqual([{ reportId: 103, spName: 'rpt_CustomerStatement', caption: 'صورت حساب مشتری', address: 'Reports/Acc/CustomerStatement' }]);
    // toEqual ignores the order of keys, so their order is checked separately.
    expect(Object.keys(opened[0] as object)).toEqual(['reportId', 'spName', 'caption', 'address']);
  });

  it('a report without caption gets a tile with an empty title and passes the caption as absent', async () => {
    server.use(
      http.get('*/api/Report/GetReportsByGroupNameUserName/:name', () =>
        HttpResponse.json({ success: true, message: '', data: [{ id: 9, reportGroupID: 1, spName: 'rpt_X', name: 'X' }] }),
      ),
    );
    const opened = openPage();
    await screen.findByText('حسابداری');
    await user.click(groupHeader('حسابداری'));
    await screen.findByText(`1 ${tr('reports_count')}`);
    // The empty string matches only a button without an accessible name, and getByRole throws
    // unless there is exactly one, which singles out the untitled tile among the group headers.
    await user.click(screen.getByRole('button', { name: '' }));
    await screen.findByText('صفحه گزارش');
    expect(opened).toEqual([{ reportId: 9, spName: 'rpt_X', caption: null, address: null }]);
  });

  it('a group without reports shows "report_not_found" and a count of 0', async () => {
    openPage();
    await screen.findByText('حسابداری');
    // Replaces the reports answer before the group is opened, since that request goes out only on
    // the click.
    server.use(http.get('*/api/Report/GetReportsByGroupNameUserName/:name', () => HttpResponse.json({ success: true, message: '', data: [] })));
    await user.click(groupHeader('حسابداری'));
    expect(await screen.findByText(tr('report_not_found'))).toBeInTheDocument();
    expect(groupHeader('حسابداری')).toHaveTextContent(`0 ${tr('reports_count')}`);
  });

  it.each([
    ['no groups', { success: true, message: '', data: [] }],
    ['no "data"', { success: true, message: '' }],
  ])('with %s shows the empty card', async (_, body) => {
    server.use(http.get('*/api/Report/GetReportsGroups', () => HttpResponse.json(body)));
    openPage();
    expect(await screen.findByText(tr('report_not_found'))).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a failed group load shows its whole description and the empty card', async () => {
    const notices = recordNotices();
    // Set before the page opens, so the request for the groups themselves fails.
    setFaults({ drop: true });
    openPage();
    expect(await screen.findByText(tr('report_not_found'))).toBeInTheDocument();
    expect(notices()).toEqual([[tr('error'), 'ApiFailure [connection error]: null\nError: Exception: ارتباط با سرور برقرار نشد', 'error']]);
  });

  it('a failed report load ends the spinner with the failure in the card; opening it again asks again', async () => {
    const notices = recordNotices();
    openPage();
    await shown();
    // Only the next request fails, so the first opening gets the error and the second one gets the
    // reports.
    setFaults({ status: 500, times: 1 });
    const wire = recordWire();
    await user.click(groupHeader('فروش'));
    // The search is bound to this group's card element, which has to stay the same node while the
    // card closes and opens again, as it is used for both.
    const card = within(groupHeader('فروش').parentElement!);
    expect(await card.findByRole('alert')).toHaveTextContent('خطای سرور آزمایشی');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(notices()).toContainEqual([tr('error'), 'ApiFailure [bad response]: null\nError: Exception: خطای سرور آزمایشی', 'error']);
    expect(groupHeader('فروش')).toHaveAttribute('aria-expanded', 'true');
    // With no reports loaded the header keeps its hint; a count would pass the failure off as an
    // empty group.
    expect(groupHeader('فروش')).toHaveTextContent(tr('tap_to_view_reports'));
    await user.click(groupHeader('فروش'));
    await waitFor(() => expect(card.queryByRole('alert')).toBeNull());
    await user.click(groupHeader('فروش'));
    expect(await screen.findByText('فروش ویزیتورها')).toBeInTheDocument();
    expect(card.queryByRole('alert')).toBeNull();
    expect(wire.map((w) => w.path)).toEqual(['/api/Report/GetReportsByGroupNameUserName/Sale', '/api/Report/GetReportsByGroupNameUserName/Sale']);
  });

  it('a failure in one open group leaves the others as they are', async () => {
    openPage();
    await shown();
    await user.click(groupHeader('منابع انسانی'));
    await screen.findByText('فیش حقوقی');
    // Set once the first group has its reports, so the single failure falls on the second group's
    // request.
    setFaults({ drop: true, times: 1 });
    await user.click(groupHeader('حسابداری'));
    expect(await within(groupHeader('حسابداری').parentElement!).findByRole('alert')).toHaveTextContent('ارتباط با سرور برقرار نشد');
    expect(within(groupHeader('منابع انسانی').parentElement!).queryByRole('alert')).toBeNull();
    expect(screen.getByText('فیش حقوقی')).toBeInTheDocument();
  });
});
