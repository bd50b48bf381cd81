/*
 * Drives the group management page through its rendered controls against a mock backend, and
 * judges it by the notices shown, the requests sent and the rows left in the backend's data. The
 * page is opened either alone or on top of a dummy opener; both helpers sign in, start recording
 * requests and then render, and they hand the recording back. Tests reduce that recording to path
 * and body pairs to see what was written. The cases cover choosing, creating, renaming and
 * deleting groups, saving grants, changing members, answers that arrive after a sheet was
 * dismissed, and an administrator who may look but not change.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { adminDb, GROUP, objectByName, UNLISTED_OBJECT } from '@dev/backend/fixtures/admin';
import { fixtureUser } from '@dev/backend/fixtures/users';
import { recordWire } from '@dev/backend/record-wire';
import { AccessManager } from '@/core/services/access-manager';
import { navigation, resetNavigation } from '@/core/services/navigation-service';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { READ_ONLY_TEXTS } from '@/logic/cubits/admin/read-only-texts';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { storeSignIn } from '@/test-support/home';
import { recordNotices } from '@/test-support/record-notices';
import { GroupManagementPage } from './group-management-page';

/**
 * Level 0 turns off user-event's pointer-events check, so a click does not throw when CSS on the
 * element or an ancestor sets pointer-events to none.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
// The access manager is a singleton that outlives a test, so clearing it is awaited before the
// next test signs in somebody else.
afterEach(async () => {
  vi.restoreAllMocks();
  await AccessManager.instance.clear();
});

const caption = (name: string) => objectByName(name).caption;
/**
 * Keeps whatever is not a GET, so DELETE requests are included despite the name. Promise.all
 * preserves the order of the recording, which lets tests compare the whole list, and an empty list
 * proves that nothing was written.
 */
const posts = async (wire: ReturnType<typeof recordWire>) => Promise.all(wire.filter((w) => w.method !== 'GET').map(async (w) => [w.path, await w.body]));

/** `userName`: the signed-in user, whose grant of the page decides whether it may change anything. */
async function openPage(userName = 'admin') {
  // Navigation is shared module state, so it is reset before the host mounts. The sign-in comes
  // before the render because the page's rights depend on the user, and recording starts before it
  // so that the first load is captured too.
  resetNavigation();
  await storeSignIn(userName);
  const wire = recordWire();
  render(<NavigationHost routes={{ [Routes.groupManagement]: PageHolders.groupManagement(() => <GroupManagementPage />) }} initialRoute={Routes.groupManagement} />);
  // While the page loads it shows a spinner in place of its body, so finding the group field means
  // that the initial load has ended.
  await screen.findByRole('combobox', { name: tr('select_group') });
  return wire;
}

/** The page opened from another, as the administration menu opens it: a Back that is not the sheet's would show the opener. */
async function openOverOpener() {
  resetNavigation();
  await storeSignIn('admin');
  const wire = recordWire();
  render(<NavigationHost routes={{ '/opener': () => <main>منوی مدیریت</main>, [Routes.groupManagement]: PageHolders.groupManagement(() => <GroupManagementPage />) }} initialRoute="/opener" />);
  // The push runs inside act so that the resulting render is flushed, and its return value is
  // discarded so that opening does not wait on it.
  await act(async () => void navigation.pushNamed(Routes.groupManagement));
  await screen.findByRole('combobox', { name: tr('select_group') });
  return wire;
}

/** Holds the stand-in's answer to requests to this address until `release` is called. */
function holdAnswer(method: 'post', path: string): () => void {
  // A Promise runs its executor synchronously, so release is assigned before the function returns;
  // the exclamation mark tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Answering nothing passes the request on to the stand-in's own handler.
  server.use(http[method](`*${path}`, async () => void (await held)));
  // Once released the promise stays resolved, so a later request to the same address passes
  // through without waiting.
  return release;
}

/**
 * The trim matches the page, which trims the edit caption before using it as the button's label.
 */
const button = (key: string) => screen.getByRole('button', { name: tr(key).trim() });

/**
 * Chooses a group as a user would and returns once the field shows its caption, so the steps that
 * follow can rely on the selection.
 */
async function pickGroup(groupCaption: string) {
  await user.click(screen.getByRole('combobox', { name: tr('select_group') }));
  await user.click(await within(await screen.findByRole('dialog')).findByText(groupCaption));
  await waitFor(() => expect(screen.getByRole('combobox', { name: tr('select_group') })).toHaveValue(groupCaption));
}

describe('GroupManagementPage', () => {
  it('asks for a group first, with edit and delete disabled', async () => {
    await openPage();
    expect(screen.getAllByText(tr('select_group_desc')).length).toBeGreaterThan(0);
    expect(button('edit_group')).toBeDisabled();
    expect(button('delete_group')).toBeDisabled();
    expect(button('create_group')).toBeEnabled();
  });

  it('saves the switched grants with the unlisted one and says so', async () => {
    const wire = await openPage();
    await pickGroup('فروش');
    // Matches just the start of the name, because the header of the card is also given a count
    // badge.
    await user.click(screen.getByRole('button', { name: /^منو/ }));
    // The switches are looked up again at each use, so an assertion reads the element currently
    // rendered and not one kept from before a click.
    const view = () => screen.getByRole('switch', { name: `${caption('CustList')} ${tr('view')}` });
    const edit = () => screen.getByRole('switch', { name: `${caption('CustList')} ${tr('edit')}` });
    // Edit has no handler while view is off, so it is disabled until the next click grants view.
    // Granting view leaves edit off, hence the separate click on it.
    expect(edit()).toBeDisabled();
    await user.click(view());
    expect(view()).toBeChecked();
    expect(edit()).not.toBeChecked();
    await user.click(edit());
    const notices = recordNotices();
    await user.click(screen.getByRole('button', { name: tr('confirm') }));
    await waitFor(() => expect(notices()).toContainEqual([tr('successful'), tr('operation_successfully'), 'success']));
    // Takes the first write of the whole session. That it is the save shows that flipping the
    // switches sent nothing by itself.
    const [[path, body]] = await posts(wire);
    expect(path).toBe('/api/admin/UpdateGroupAccessesByGroupId');
    // The test never touches this grant, yet the save has to carry it along with the changed one.
    expect(JSON.parse(body).accesses).toContainEqual({ objectId: UNLISTED_OBJECT.id, editable: true });
    expect(JSON.parse(body).accesses).toContainEqual({ objectId: objectByName('CustList').id, editable: true });
  });

  it('keeps the group sheet open on a blank caption, and creates a group from it', async () => {
    const wire = await openPage();
    await user.click(button('create_group'));
    const sheet = await screen.findByRole('dialog');
    // Three spaces trim to an empty caption, so confirming returns before any request and leaves
    // the sheet open.
    await user.type(within(sheet).getByLabelText(tr('caption')), '   ');
    await user.click(within(sheet).getByRole('button', { name: tr('confirm') }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(await posts(wire)).toEqual([]);
    // Typing appends to the three spaces already there. The caption is sent without the blanks on
    // either side, as the body below shows.
    await user.type(within(sheet).getByLabelText(tr('caption')), ' حسابرسان ');
    await user.type(within(sheet).getByLabelText(tr('name')), 'Auditors');
    await user.click(within(sheet).getByRole('button', { name: tr('confirm') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Comparing the raw body also pins the key order, and groupId 0 is what the page sends for a
    // group that does not exist yet.
    expect(await posts(wire)).toEqual([['/api/group/CreateScuGroup', '{"groupId":0,"name":"Auditors","caption":"حسابرسان"}']]);
    expect(adminDb.groups.map((g) => g.caption)).toContain('حسابرسان');
  });

  it('creates the group with Enter in a field of the sheet, once', async () => {
    const wire = await openPage();
    await user.click(button('create_group'));
    const sheet = await screen.findByRole('dialog');
    await user.type(within(sheet).getByLabelText(tr('caption')), 'انبارداران');
    // The second Enter arrives right after the first, while the sheet may still be open; the exact
    // list below fails if it produces a second request.
    await user.type(within(sheet).getByLabelText(tr('name')), 'Store{Enter}{Enter}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await posts(wire)).toEqual([['/api/group/CreateScuGroup', '{"groupId":0,"name":"Store","caption":"انبارداران"}']]);
  });

  // The columns are the case name, the address to hold, a step to run before the sheet opens,
  // whether the sheet is opened from the chooser, and whether Enter submits it instead of the
  // button.
  it.each<[string, string, (() => Promise<void>) | null, boolean, boolean]>([
    ['a new group from the page', '/api/group/CreateScuGroup', null, false, false],
    ['a new group from the chooser', '/api/group/CreateScuGroup', null, true, false],
    ['a new group sent with Enter from the chooser', '/api/group/CreateScuGroup', null, true, true],
    ['a rename', '/api/group/UpdateGroup', () => pickGroup('انبارداران'), false, false],
  ])('%s: a sheet dismissed while its request runs closes nothing beneath it when the answer comes', async (_case, path, before, fromChooser, byEnter) => {
    // With an opener underneath, one close too many becomes visible: it would take away the
    // chooser or the page itself.
    const wire = await openOverOpener();
    await before?.();
    const notices = recordNotices();
    if (fromChooser) {
      await user.click(screen.getByRole('combobox', { name: tr('select_group') }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: tr('add') }));
    } else {
      await user.click(button(path.endsWith('CreateScuGroup') ? 'create_group' : 'edit_group'));
    }
    // The chooser is a dialog as well, so the sheet is found by climbing from its caption field
    // and not by role alone.
    const field = await screen.findByLabelText(tr('caption'));
    const sheet = field.closest<HTMLElement>('[role="dialog"]')!;
    // Installed before submitting, so the answer cannot arrive ahead of the Escape.
    const release = holdAnswer('post', path);
    // In the rename case the field already holds the group's caption, and typing without clearing
    // would append to it.
    await user.clear(field);
    await user.type(field, byEnter ? 'حسابرسان{Enter}' : 'حسابرسان');
    if (!byEnter) await user.click(within(sheet).getByRole('button', { name: tr('confirm') }));
    // The request has to be under way before the sheet is dismissed, otherwise the case would not
    // exercise a late answer.
    await waitFor(() => expect(wire.map((w) => w.path)).toContain(path));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByLabelText(tr('caption'))).toBeNull());

    release();
    await waitFor(() => expect(notices()).toContainEqual([tr('successful'), tr('operation_successfully'), 'success']));
    // The reload that follows the answer (the chooser hides the page from the accessibility tree), then what the sheet does after it.
    await screen.findByRole('combobox', { name: tr('select_group'), hidden: true });
    // A close that must not happen gives no condition to wait for, so a short real delay leaves
    // room for one to show up before the checks.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Dismissing the sheet does not cancel the write: the group has its new caption in the
    // backend's data.
    expect(adminDb.groups.map((g) => g.caption)).toContain('حسابرسان');
    expect(screen.getByRole('heading', { name: tr('groups_management'), hidden: true })).toBeVisible();
    // The opener has to be still mounted but hidden, since toBeVisible rejects null even when
    // negated.
    expect(screen.queryByText('منوی مدیریت')).not.toBeVisible();
    if (fromChooser) {
      // Still open and answering: a pick selects the group.
      await user.click(within(screen.getByRole('dialog')).getByText('فروش'));
      await waitFor(() => expect(screen.getByRole('combobox', { name: tr('select_group') })).toHaveValue('فروش'));
    } else {
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('shows a view-only administrator the groups, their grants and members, and offers no change', async () => {
    const wire = await openPage('viewer');
    expect(screen.getByRole('note')).toHaveTextContent(READ_ONLY_TEXTS.groups);
    await user.click(screen.getByRole('combobox', { name: tr('select_group') }));
    // For a read-only user the page hands the chooser no add callback, so the button is absent and
    // not merely disabled.
    expect(within(await screen.findByRole('dialog')).queryByRole('button', { name: tr('add') })).toBeNull();
    await user.click(within(screen.getByRole('dialog')).getByText('فروش'));
    await waitFor(() => expect(screen.getByRole('combobox', { name: tr('select_group') })).toHaveValue('فروش'));
    // Create, edit and delete depend on the page being writable, and confirm on the save being
    // allowed. A group is selected by now, so a missing selection cannot be what disables them.
    for (const key of ['create_group', 'edit_group', 'delete_group', 'confirm']) expect(button(key)).toBeDisabled();
    await user.click(screen.getByRole('button', { name: /^منو/ }));
    // A checked switch shows that the grants were really loaded; the loop after it then proves
    // that they cannot be changed.
    expect(screen.getByRole('switch', { name: `${caption('CustomerConstraints')} ${tr('view')}` })).toBeChecked();
    for (const s of screen.getAllByRole('switch')) expect(s).toBeDisabled();
    await user.click(screen.getByRole('tab', { name: tr('group_users') }));
    const sales = fixtureUser('sales');
    expect(screen.getByText(`${sales.firstName} ${sales.lastName}`)).toBeInTheDocument();
    expect(button('add_user')).toBeDisabled();
    expect(screen.getByRole('button', { name: `${tr('delete_user')} ${sales.firstName} ${sales.lastName}` })).toBeDisabled();
    expect(await posts(wire)).toEqual([]);
  });

  it('leaves a group whose delete is refused selected, with no success notice', async () => {
    // The envelope reports success while its data is false, so data alone tells that the group was
    // not deleted.
    server.use(http.delete('*/api/group/DeleteGroup/:id', () => HttpResponse.json({ success: true, message: '', data: false, errors: null })));
    await openPage();
    await pickGroup('فروش');
    const notices = recordNotices();
    await user.click(button('delete_group'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: tr('delete') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Delete is enabled only with a group selected, so this also waits until the page is usable
    // again with its selection intact.
    await waitFor(() => expect(button('delete_group')).toBeEnabled());
    expect(screen.getByRole('combobox', { name: tr('select_group') })).toHaveValue('فروش');
    // Matches on the message, the second element of a notice, so other notices are tolerated and
    // just the two success texts are ruled out.
    expect(notices().filter(([, m]) => m === tr('delete_success') || m === tr('operation_successfully'))).toEqual([]);
  });

  it('adds users with the members ticked already, then removes one', async () => {
    const wire = await openPage();
    await pickGroup('فروش');
    await user.click(screen.getByRole('tab', { name: tr('group_users') }));
    const newbie = fixtureUser('newbie');
    await user.click(screen.getByRole('button', { name: tr('add_user') }));
    const picker = await screen.findByRole('dialog');
    // Only the new user is clicked. The sales user is ticked from the start because it is already
    // a member, which is why the request below lists 2 as well as 4.
    await user.click(within(picker).getByText(`${newbie.firstName} ${newbie.lastName}`));
    await user.click(within(picker).getByRole('button', { name: tr('confirm') }));
    await screen.findByText('newbie');
    const sales = fixtureUser('sales');
    await user.click(screen.getByRole('button', { name: `${tr('delete_user')} ${sales.firstName} ${sales.lastName}` }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: tr('confirm') }));
    await waitFor(() => expect(screen.queryByText('sales')).not.toBeInTheDocument());
    // Both writes in order: the add sends the whole selection, while the removal puts its ids in
    // the path and has an empty body.
    expect(await posts(wire)).toEqual([
      ['/api/group/AddUsersToGroup', '{"groupId":2,"userIds":[2,4]}'],
      ['/api/group/DeleteUserFromGroup/2/2', ''],
    ]);
    // Memberships are pairs of user and group, so user 4 is the one member left.
    expect(adminDb.memberships.filter(([, g]) => g === GROUP.sales)).toEqual([[4, GROUP.sales]]);
  });
});
