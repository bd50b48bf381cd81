/*
 * Exercises the user management page in the rendered app against a mock backend: choosing a user,
 * switching groups and direct grants, and adding a user by personnel code. Opening the page signs
 * in, starts the request recording and renders, in that order, and returns the recording so that
 * tests can check what was sent as well as what is shown. Most cases then pick the sales user
 * through the chooser and move between tabs. Others replace a backend answer or sign in with a
 * view-only user.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { GROUP_ONLY_OBJECT, PERSON_CODE, objectByName } from '@dev/backend/fixtures/admin';
import { fixtureUser } from '@dev/backend/fixtures/users';
import { recordWire } from '@dev/backend/record-wire';
import { AccessManager } from '@/core/services/access-manager';
import { resetNavigation } from '@/core/services/navigation-service';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { ADMIN_NOTICES } from '@/logic/cubits/admin/admin-cubit';
import { READ_ONLY_TEXTS } from '@/logic/cubits/admin/read-only-texts';
import { DIALOG_TEXTS } from '@/presentation/widgets/dialogs/custom-dialogs';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { storeSignIn } from '@/test-support/home';
import { recordNotices } from '@/test-support/record-notices';
import { UserManagementPage } from './user-management-page';

/**
 * Level 0 disables the pointer-events check, so clicks do not throw on elements that CSS makes
 * unclickable.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
// Spies and the access manager singleton would carry over into the next test, so both are reset
// here.
afterEach(async () => {
  vi.restoreAllMocks();
  await AccessManager.instance.clear();
});

const sales = fixtureUser('sales');
const fullName = `${sales.firstName} ${sales.lastName}`;

/** `userName`: the signed-in user, whose grant of the page decides whether it may change anything. */
async function openPage(userName = 'admin') {
  // Shared navigation state is reset and the user signed in before the render, because the page's
  // rights come from that user.
  resetNavigation();
  await storeSignIn(userName);
  const wire = recordWire();
  render(<NavigationHost routes={{ [Routes.userManagement]: PageHolders.userManagement(() => <UserManagementPage />) }} initialRoute={Routes.userManagement} />);
  // Waits for this request to have been sent, which does not mean that its answer is on screen;
  // the tests wait for the content they need.
  await waitFor(() => expect(wire.map((w) => w.path)).toContain('/api/object/GetScuObjects'));
  return wire;
}

/**
 * These helpers query on each call, so they read the current element even after the page has
 * rendered again.
 */
const selector = () => screen.getByRole('combobox', { name: tr('select_user') });
const tab = (key: string) => screen.getByRole('tab', { name: tr(key).trim() });
const groupSwitch = (caption: string) => screen.getByRole('switch', { name: caption });

/**
 * Waits twice: the selector shows the choice first, and the mobile number appears once the profile
 * is there. Returning earlier would let a test read a profile that is still loading.
 */
async function pickSales() {
  await user.click(selector());
  await user.click(await screen.findByText(fullName));
  await waitFor(() => expect(selector()).toHaveValue(`${fullName} - { sales }`));
  await waitFor(() => expect(screen.getAllByText(sales.mobile).length).toBeGreaterThan(0));
}

describe('UserManagementPage', () => {
  it('before a user is chosen shows no profile and keeps every switch off and disabled', async () => {
    await openPage();
    expect(screen.getByText(tr('user_Unselected'))).toBeInTheDocument();
    await user.click(tab('groups'));
    const switches = await screen.findAllByRole('switch');
    // The exact count keeps the loop below from passing on an empty list, and ties the test to the
    // number of groups in the fixtures.
    expect(switches.length).toBe(5);
    for (const s of switches) {
      expect(s).not.toBeChecked();
      expect(s).toBeDisabled();
    }
    await user.click(tab('effective_access'));
    expect(screen.getByText(tr('no_access_found'))).toBeInTheDocument();
  });

  it('shows the chosen user, and sends a group change with every group of the user', async () => {
    const wire = await openPage();
    await pickSales();
    expect(screen.getByText(sales.nationalCode)).toBeInTheDocument();
    await user.click(tab('groups'));
    expect(groupSwitch('فروش')).toBeChecked();
    await user.click(groupSwitch('مسئولان فنی'));
    await waitFor(() => expect(groupSwitch('مسئولان فنی')).toBeChecked());
    const sent = wire.filter((w) => w.method === 'POST');
    // The user already had group 2 and the click adds 4. The body carries the resulting set of
    // groups, not just the one that changed.
    expect(await Promise.all(sent.map((w) => w.body))).toEqual(['{"userId":2,"groupIds":[2,4]}']);
    // The switch being enabled again shows that the page has finished with the change before the
    // test ends.
    await waitFor(() => expect(groupSwitch('مسئولان فنی')).toBeEnabled());
  });

  it('grants directly without the edit right, and a refused grant comes back off with a notice', async () => {
    // Recording starts before the page opens, so a notice from any later step is caught.
    const notices = recordNotices();
    await openPage();
    await pickSales();
    await user.click(tab('direct_access'));
    await user.click(screen.getByRole('button', { name: /^منو/ }));
    const view = (name: string) => screen.getByRole('switch', { name: `${objectByName(name).caption} ${tr('view')}` });
    const edit = (name: string) => screen.getByRole('switch', { name: `${objectByName(name).caption} ${tr('edit')}` });
    // This object is granted with both rights from the start, in contrast to CustList, which has
    // no view and therefore a disabled edit.
    expect(view('RemoveRespite')).toBeChecked();
    expect(edit('RemoveRespite')).toBeChecked();
    expect(edit('CustList')).toBeDisabled();
    await user.click(view('CustList'));
    // Edit becomes available once view is granted, but it stays off: a new direct grant gives view
    // alone.
    await waitFor(() => expect(edit('CustList')).toBeEnabled());
    expect(edit('CustList')).not.toBeChecked();

    await user.click(screen.getByRole('button', { name: /^عملیات/ }));
    await user.click(view(GROUP_ONLY_OBJECT));
    await waitFor(() => expect(notices()).toContainEqual([tr('error'), ADMIN_NOTICES.notSaved, 'error']));
    // Waits until the switch can be used again before reading it, so that the check sees the
    // settled value and not one from the middle of the request.
    await waitFor(() => expect(view(GROUP_ONLY_OBJECT)).toBeEnabled());
    expect(view(GROUP_ONLY_OBJECT)).not.toBeChecked();
  });

  it('shows a view-only administrator the chosen user, and offers no change and no new user', async () => {
    const wire = await openPage('viewer');
    expect(screen.getByRole('note')).toHaveTextContent(READ_ONLY_TEXTS.users);
    await user.click(selector());
    // The add button is missing altogether for this user, not just disabled.
    expect(within(await screen.findByRole('dialog')).queryByRole('button', { name: tr('add') })).toBeNull();
    // The chooser is closed again and its disappearance awaited, because pickSales opens it by
    // itself.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await pickSales();
    await user.click(tab('groups'));
    expect(groupSwitch('فروش')).toBeChecked();
    for (const s of screen.getAllByRole('switch')) expect(s).toBeDisabled();
    await user.click(tab('direct_access'));
    await user.click(screen.getByRole('button', { name: /^منو/ }));
    // A checked switch proves that the user's grants are shown, so the loop after it tests real
    // content and not an empty page.
    expect(screen.getByRole('switch', { name: `${objectByName('RemoveRespite').caption} ${tr('view')}` })).toBeChecked();
    for (const s of screen.getAllByRole('switch')) expect(s).toBeDisabled();
    await user.click(tab('effective_access'));
    await user.click(screen.getByRole('button', { name: /^منو/ }));
    expect(screen.getByText(objectByName('RemoveRespite').caption)).toBeInTheDocument();
    // Choosing a user and walking through the tabs may read, but must not write.
    expect(wire.filter((w) => w.method !== 'GET')).toEqual([]);
  });

  it('lets a user whose id is no number be tapped but not chosen', async () => {
    // Replaces the user list with a single user whose id is the text "u-7".
    server.use(
      http.get('*/api/admin/GetUsers', () =>
        HttpResponse.json({ success: true, message: '', data: [{ id: 'u-7', firstName: 'بی', lastName: 'شناسه', name: 'noid' }], errors: null }),
      ),
    );
    const wire = await openPage();
    await user.click(selector());
    await user.click(await screen.findByText('بی شناسه'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The tap closes the chooser, yet the field stays empty and no request for a user's details
    // goes out, so such an id is dropped before it reaches an address.
    expect(selector()).toHaveValue('');
    expect(wire.filter((w) => w.path.includes('ByUserId'))).toEqual([]);
    expect(screen.getByText(tr('user_Unselected'))).toBeInTheDocument();
  });

  // The third column is the expected notice; null stands for the case in which neither a request
  // nor a notice may appear.
  it.each<[string, string, [string, string, string] | null]>([
    ['an accepted code says so', String(PERSON_CODE.free), [tr('successful'), tr('operation_successfully'), 'success']],
    ['a refused code says so', String(PERSON_CODE.alreadyUser), [tr('error'), tr('operation_error'), 'error']],
    ['an empty code sends nothing and says nothing', '', null],
  ])('adding by personnel code: %s', async (_case, code, notice) => {
    const notices = recordNotices();
    const wire = await openPage();
    await user.click(selector());
    await user.click(await screen.findByRole('button', { name: tr('add') }));
    // Looked up by its name, because the chooser that it was opened from is a dialog too.
    const dialog = await screen.findByRole('dialog', { name: tr('person_code') });
    if (code !== '') await user.type(within(dialog).getByRole('textbox'), code);
    await user.click(within(dialog).getByRole('button', { name: DIALOG_TEXTS.inputConfirm }));
    if (notice) await waitFor(() => expect(notices()).toContainEqual(notice));
    else await waitFor(() => expect(screen.queryByRole('dialog', { name: tr('person_code') })).toBeNull());
    // Exactly one request goes out even for a code that the backend refuses; the empty code is
    // stopped before sending.
    expect(wire.filter((w) => w.method === 'POST')).toHaveLength(notice ? 1 : 0);
    if (!notice) expect(notices()).toEqual([]);
  });
});
