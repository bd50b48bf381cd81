import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { adminDb, GROUP, objectByName, UNLISTED_OBJECT } from '@dev/backend/fixtures/admin';
import { fixtureUser } from '@dev/backend/fixtures/users';
import { recordWire } from '@dev/backend/record-wire';
import { resetNavigation } from '@/core/services/navigation-service';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { recordNotices } from '@/test-support/record-notices';
import { GroupManagementPage } from './group-management-page';

const user = userEvent.setup({ pointerEventsCheck: 0 });
afterEach(() => vi.restoreAllMocks());

const caption = (name: string) => objectByName(name).caption;
const posts = async (wire: ReturnType<typeof recordWire>) => Promise.all(wire.filter((w) => w.method !== 'GET').map(async (w) => [w.path, await w.body]));

async function openPage() {
  resetNavigation();
  const wire = recordWire();
  render(<NavigationHost routes={{ [Routes.groupManagement]: PageHolders.groupManagement(() => <GroupManagementPage />) }} initialRoute={Routes.groupManagement} />);
  await screen.findByRole('combobox', { name: tr('select_group') });
  return wire;
}

const button = (key: string) => screen.getByRole('button', { name: tr(key).trim() });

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
    await user.click(screen.getByRole('button', { name: /^منو/ }));
    const view = () => screen.getByRole('switch', { name: `${caption('CustList')} ${tr('view')}` });
    const edit = () => screen.getByRole('switch', { name: `${caption('CustList')} ${tr('edit')}` });
    expect(edit()).toBeDisabled();
    await user.click(view());
    expect(view()).toBeChecked();
    expect(edit()).not.toBeChecked();
    await user.click(edit());
    const notices = recordNotices();
    await user.click(screen.getByRole('button', { name: tr('confirm') }));
    await waitFor(() => expect(notices()).toContainEqual([tr('successful'), tr('operation_successfully'), 'success']));
    const [[path, body]] = await posts(wire);
    expect(path).toBe('/api/admin/UpdateGroupAccessesByGroupId');
    expect(JSON.parse(body).accesses).toContainEqual({ objectId: UNLISTED_OBJECT.id, editable: true });
    expect(JSON.parse(body).accesses).toContainEqual({ objectId: objectByName('CustList').id, editable: true });
  });

  it('keeps the group sheet open on a blank caption, and creates a group from it', async () => {
    const wire = await openPage();
    await user.click(button('create_group'));
    const sheet = await screen.findByRole('dialog');
    await user.type(within(sheet).getByLabelText(tr('caption')), '   ');
    await user.click(within(sheet).getByRole('button', { name: tr('confirm') }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(await posts(wire)).toEqual([]);
    await user.type(within(sheet).getByLabelText(tr('caption')), ' حسابرسان ');
    await user.type(within(sheet).getByLabelText(tr('name')), 'Auditors');
    await user.click(within(sheet).getByRole('button', { name: tr('confirm') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await posts(wire)).toEqual([['/api/group/CreateScuGroup', '{"groupId":0,"name":"Auditors","caption":"حسابرسان"}']]);
    expect(adminDb.groups.map((g) => g.caption)).toContain('حسابرسان');
  });

  it('creates the group with Enter in a field of the sheet, once', async () => {
    const wire = await openPage();
    await user.click(button('create_group'));
    const sheet = await screen.findByRole('dialog');
    await user.type(within(sheet).getByLabelText(tr('caption')), 'انبارداران');
    await user.type(within(sheet).getByLabelText(tr('name')), 'Store{Enter}{Enter}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await posts(wire)).toEqual([['/api/group/CreateScuGroup', '{"groupId":0,"name":"Store","caption":"انبارداران"}']]);
  });

  it('leaves a group whose delete is refused selected, with no success notice', async () => {
    server.use(http.delete('*/api/group/DeleteGroup/:id', () => HttpResponse.json({ success: true, message: '', data: false, errors: null })));
    await openPage();
    await pickGroup('فروش');
    const notices = recordNotices();
    await user.click(button('delete_group'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: tr('delete') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() => expect(button('delete_group')).toBeEnabled());
    expect(screen.getByRole('combobox', { name: tr('select_group') })).toHaveValue('فروش');
    expect(notices().filter(([, m]) => m === tr('delete_success') || m === tr('operation_successfully'))).toEqual([]);
  });

  it('adds users with the members ticked already, then removes one', async () => {
    const wire = await openPage();
    await pickGroup('فروش');
    await user.click(screen.getByRole('tab', { name: tr('group_users') }));
    const newbie = fixtureUser('newbie');
    await user.click(screen.getByRole('button', { name: tr('add_user') }));
    const picker = await screen.findByRole('dialog');
    await user.click(within(picker).getByText(`${newbie.firstName} ${newbie.lastName}`));
    await user.click(within(picker).getByRole('button', { name: tr('confirm') }));
    await screen.findByText('newbie');
    const sales = fixtureUser('sales');
    await user.click(screen.getByRole('button', { name: `${tr('delete_user')} ${sales.firstName} ${sales.lastName}` }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: tr('confirm') }));
    await waitFor(() => expect(screen.queryByText('sales')).not.toBeInTheDocument());
    expect(await posts(wire)).toEqual([
      ['/api/group/AddUsersToGroup', '{"groupId":2,"userIds":[2,4]}'],
      ['/api/group/DeleteUserFromGroup/2/2', ''],
    ]);
    expect(adminDb.memberships.filter(([, g]) => g === GROUP.sales)).toEqual([[4, GROUP.sales]]);
  });
});
