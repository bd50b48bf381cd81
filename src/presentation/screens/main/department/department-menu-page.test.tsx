/*
 * Opens the three department menu pages through their route wrapper and a navigation host,
 * answered by the development backend. One scenario is repeated for each page: the card loads on
 * opening, shows its count and passes the chosen report on to the parameter page. A second suite
 * covers a failing, an empty and a closed card. Recorders and faults are set up before the page is
 * rendered, so they catch its first request.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { REPORTS } from '@dev/backend/fixtures/reports';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { recordNotices } from '@/test-support/record-notices';
import { AccountingMenu, DepartmentReportGroups, HrMenu, TreasuryMenu } from './department-menu-page';

/**
 * Level 0 turns off user-event's check of the pointer-events style before each click.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

afterEach(() => vi.restoreAllMocks());

/**
 * Each row holds the suite's name, the page, the group name sent to the server, the keys of the
 * bar and card titles, and the numeric id that the fixtures use for the same group.
 */
const PAGES = [
  ['AccountingMenu', () => <AccountingMenu />, DepartmentReportGroups.accounting, 'service_accounting', 'accounting_reports', 1],
  ['HrMenu', () => <HrMenu />, DepartmentReportGroups.hr, 'service_administrative', 'administrative_reports', 2],
  ['TreasuryMenu', () => <TreasuryMenu />, DepartmentReportGroups.treasury, 'service_treasury', 'treasury_reports', 3],
] as const;

/** The page as its route entry builds it, with the report page behind its route recording its argument. */
function openPage(page: () => React.ReactNode, group: string) {
  // Filled later, when the report route is built; the caller holds the same array and reads it
  // after navigating.
  const opened: unknown[] = [];
  // The group goes to the holder and not to the page, which lets a test pair the accounting page
  // with a group of its choice.
  const routes = {
    '/menu': PageHolders.reportGroupCard(group, page),
    [Routes.reportParams]: (args: unknown) => {
      opened.push(args);
      return <main>صفحه گزارش</main>;
    },
  };
  render(<NavigationHost routes={routes} initialRoute="/menu" />);
  return opened;
}

/**
 * Matches only the start of the name, because a hint or a report count follows the title in the
 * header.
 */
const header = (key: string) => screen.getByRole('button', { name: new RegExp(`^${tr(key)}`) });

describe.each(PAGES)('%s', (_name, page, group, barTitle, cardTitle, groupId) => {
  it('shows its bar and its group\'s card, which loads the reports on opening and opens one into the parameter page', async () => {
    const wire = recordWire();
    const opened = openPage(page, group);
    expect(screen.getByRole('heading', { name: tr(barTitle) })).toBeInTheDocument();
    expect(header(cardTitle)).toHaveTextContent(tr('tap_to_view_reports'));
    // No request may go out before the section is opened.
    expect(wire).toEqual([]);
    // The request uses the group's name and the fixtures its number, so the count below also
    // checks that the two belong together.
    const reports = REPORTS.filter((r) => r.reportGroupID === groupId);
    await user.click(header(cardTitle));
    await screen.findByRole('button', { name: reports[0].caption });
    expect(header(cardTitle)).toHaveTextContent(`${reports.length} ${tr('reports_count')}`);
    // Compares the whole list of requests, so a second load would fail here too.
    expect(wire.map((w) => w.path)).toEqual([`/api/Report/GetReportsByGroupNameUserName/${group}`]);
    await user.click(screen.getByRole('button', { name: reports[0].caption }));
    await screen.findByText('صفحه گزارش');
    expect(opened).toEqual([{ reportId: reports[0].id, spName: reports[0].spName, caption: reports[0].caption, address: reports[0].address ?? null }]);
  });
});

describe('a department menu\'s card', () => {
  it('says why the list failed instead of spinning, with an error notice, and asks again when reopened', async () => {
    const notices = recordNotices();
    // Only the first request fails; the one made on reopening gets a normal answer.
    setFaults({ status: 500, times: 1 });
    openPage(() => <AccountingMenu />, 'Acc');
    await user.click(header('accounting_reports'));
    // Limited to the card, since the same error text is also raised as a notice.
    const card = within(header('accounting_reports').parentElement!);
    expect(await card.findByRole('alert')).toHaveTextContent('خطای سرور آزمایشی');
    expect(card.queryByRole('progressbar')).toBeNull();
    expect(header('accounting_reports')).toHaveTextContent(tr('tap_to_view_reports'));
    expect(notices()).toContainEqual([tr('error'), 'خطای سرور آزمایشی', 'error']);
    // The first tap closes the failed section, the second opens it and so asks the server again.
    await user.click(header('accounting_reports'));
    await user.click(header('accounting_reports'));
    await screen.findByRole('button', { name: 'تراز آزمایشی' });
    expect(card.queryByRole('alert')).toBeNull();
  });

  it('shows an empty group as "none found" with a count of 0', async () => {
    // The accounting page with a group the fixtures do not have: an empty answer, which must not
    // look like a failure.
    openPage(() => <AccountingMenu />, 'NoSuchGroup');
    await user.click(header('accounting_reports'));
    expect(await screen.findByText(tr('report_not_found'))).toBeInTheDocument();
    expect(header('accounting_reports')).toHaveTextContent(`0 ${tr('reports_count')}`);
  });

  it('closes the section on a second tap', async () => {
    openPage(() => <AccountingMenu />, 'Acc');
    await user.click(header('accounting_reports'));
    await screen.findByRole('button', { name: 'تراز آزمایشی' });
    await user.click(header('accounting_reports'));
    // Waits for the list to go, as it need not vanish within the tap itself.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'تراز آزمایشی' })).toBeNull());
    expect(header('accounting_reports')).toHaveAttribute('aria-expanded', 'false');
  });
});
