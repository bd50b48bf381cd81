/*
 * Renders the administration menu inside a navigation host with a chosen access list, then checks
 * which entries appear and where a click leads. The list is a shared singleton that the page reads
 * while it is built, so it has to be filled before rendering and is cleared after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccessManager } from '@/core/services/access-manager';
import { resetNavigation } from '@/core/services/navigation-service';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { UserAccessModel } from '@/core/models/user-access-model';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { AdminPanelMenuPage } from './admin-panel-menu-page';

/**
 * Switches off user-event's check of the `pointer-events` style before a click.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

const access = (entries: Array<[string, boolean]>) =>
  entries.map(([objectName, editable]) => UserAccessModel.read({ objectName, editable, objectCaption: objectName }));

function open(entries: Array<[string, boolean]>) {
  resetNavigation();
  AccessManager.instance.accessList = access(entries);
  onTestFinished(() => void AccessManager.instance.clear());
  render(
    <NavigationHost
      routes={{
        // The two target pages are reduced to one recognisable text each, so a test sees where
        // navigation went without building the real pages.
        [Routes.adminPanelMenu]: () => <AdminPanelMenuPage />,
        [Routes.userManagement]: () => <main>کاربران</main>,
        [Routes.groupManagement]: () => <main>گروه‌ها</main>,
      }}
      initialRoute={Routes.adminPanelMenu}
    />,
  );
}

/**
 * A pattern instead of the exact text, so a button whose name holds more than the caption still
 * matches; null when there is none.
 */
const entry = (key: string) => screen.queryByRole('button', { name: new RegExp(tr(key)) });

describe('AdminPanelMenuPage', () => {
  // AdminPanelMenu is held in each row and adds no entry by itself. A grant with `editable` false
  // is enough to show one.
  it.each<[string, Array<[string, boolean]>, string[]]>([
    ['both entries, in order, to a holder of both', [['AdminPanelMenu', true], ['GroupsManagement', false], ['UsersManagement', false]], ['user_management', 'groups_management']],
    ['only the groups entry to a holder of it alone', [['AdminPanelMenu', true], ['GroupsManagement', false]], ['groups_management']],
    ['no entry when the names differ only in case', [['AdminPanelMenu', true], ['usersmanagement', true]], []],
  ])('shows %s', (_case, entries, shown) => {
    open(entries);
    // Keeps only the menu entries among the page's buttons, in document order, so the comparison
    // below checks their order too.
    const titles = screen.queryAllByRole('button').map((b) => b.textContent ?? '').filter((t) => t.includes(tr('user_management')) || t.includes(tr('groups_management')));
    expect(titles.map((t) => (t.startsWith(tr('user_management')) ? 'user_management' : 'groups_management'))).toEqual(shown);
    // The no-access text must appear exactly when no entry does.
    expect(screen.queryByText(tr('no_access')) !== null).toBe(shown.length === 0);
    if (shown.length === 0) expect(screen.getByText(tr('no_access_menu_desc'))).toBeInTheDocument();
  });

  it('opens the chosen administration page', async () => {
    open([['UsersManagement', false]]);
    await user.click(entry('user_management')!);
    expect(await screen.findByText('کاربران')).toBeInTheDocument();
  });
});
