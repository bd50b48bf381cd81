/*
 * Runs the profile page inside the app's navigation host against the mock backend, so a tap passes
 * through the page's state holders, the HTTP requests, the stored settings and the notices. A test
 * first signs a fixture user in, then opens the page; tests that check traffic start recording
 * only after that, which keeps the page's first load out of the expected lists. Signing in writes
 * to shared singletons (settings, access list, permissions), so the hook after each test has to
 * empty them again.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fixtureUser } from '@dev/backend/fixtures/users';
import { setFaults } from '@dev/backend/faults';
import { recordWire, type WireRecord } from '@dev/backend/record-wire';
import { server } from '@dev/backend/test-server';
import { issueTokens } from '@dev/backend/tokens';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { settingsStore } from '@/config/settings-store';
import { UserAccessModel } from '@/core/models/user-access-model';
import { ACCESS_LIST_KEY, AccessManager } from '@/core/services/access-manager';
import { navigation } from '@/core/services/navigation-service';
import { PermissionService } from '@/core/services/permission-service';
import { tr } from '@/core/services/translations';
import { PROFILE_ERROR_MESSAGE } from '@/logic/blocs/user/profile-bloc';
import { recordNotices } from '@/test-support/record-notices';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { Routes } from '@/core/services/route-names';
import { PageHolders } from '@/routes/page-holders';
import { ProfilePage } from './profile-page';

/**
 * Level 0 turns off user-event's check of the pointer-events style, so a click is delivered
 * whatever the styles say.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
const config = ApiConfig.instance;

/** As a sign-in leaves the device: the token pair, the access list and a remembered name. */
async function signIn(userName: string): Promise<void> {
  // Tests that need special data change this fixture before they call signIn.
  const fixture = fixtureUser(userName);
  const pair = issueTokens(fixture);
  await config.saveSecureData(SettingKeys.token, pair.token);
  await config.saveSecureData(SettingKeys.refreshToken, pair.refreshToken);
  await config.setLogged(true);
  await settingsStore.set(SettingKeys.usernameHistory, [userName]);
  AccessManager.instance.accessList = UserAccessModel.readList(fixture.access);
  await AccessManager.instance.saveToStorage();
  // Initialised last, when the token and the access list are already in place; the centre test
  // relies on centerId being 11 right after this.
  await PermissionService.instance.initialize();
}

/**
 * Only the profile route shows a real page; the others are placeholders, enough to tell where
 * navigation landed. ProfilePage gets its bloc and cubit through useHolder, so it is registered
 * wrapped in PageHolders.profile and not bare.
 */
const routes = {
  '/home': () => <main>خانه</main>,
  [Routes.login]: () => <main>ورود</main>,
  [Routes.profile]: PageHolders.profile(() => <ProfilePage />),
  [Routes.editProfile]: () => <main>ویرایش</main>,
  [Routes.changePassword]: () => <main>رمز</main>,
  [Routes.adminPanelMenu]: () => <main>مدیریت</main>,
};

/**
 * Pushes the profile on top of "/home", so there is a page underneath to go back to. The heading
 * it waits for belongs to a card drawn only in the loaded state, so the profile is on screen when
 * this returns.
 */
async function openProfile(): Promise<void> {
  render(<NavigationHost routes={routes} initialRoute="/home" />);
  // The promise of the push is dropped with void: act waits for the resulting updates, not for the
  // pushed page to finish.
  await act(async () => void navigation.pushNamed(Routes.profile));
  await screen.findByRole('heading', { name: tr('profile') });
}

/**
 * Accessible names come without outer spaces and a string name must match exactly, so the
 * translation is trimmed first.
 */
const tile = (key: string) => screen.getByRole('button', { name: tr(key).trim() });
/**
 * Gives "METHOD /path" strings in sending order, so one toEqual checks the order and rules out
 * extra requests.
 */
const requests = (wire: WireRecord[]) => wire.map((w) => `${w.method} ${w.path}`);

/**
 * Called after an action, it returns the notices so far, each as title, text and variant.
 */
let shown: ReturnType<typeof recordNotices>;
beforeEach(() => {
  shown = recordNotices();
  // Silenced for one test at a time; restoreAllMocks below gives the real function back.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The singletons outlive a test. Without this the next one would start with the previous user's
// token, access list and claims.
afterEach(async () => {
  vi.restoreAllMocks();
  await settingsStore.clear();
  await AccessManager.instance.clear();
  PermissionService.instance.reset();
});

describe('ProfilePage', () => {
  describe('the cards', () => {
    it("shows the server's profile: name, post and the five details", async () => {
      await signIn('admin');
      await openProfile();
      expect(screen.getByText('سارا کاویانی')).toBeInTheDocument();
      expect(screen.getByText('مدیر سامانه')).toBeInTheDocument();
      // From the heading, the nearest div is the title row and its parent is the card's body, so
      // the checks below look at the details card alone.
      const details = screen.getByRole('heading', { name: tr('profile_detail').trim() }).closest('div')!.parentElement!;
      for (const [key, value] of [
        ['mobile', '09120000001'],
        ['national_code', '0012345678'],
        ['date_birth', '1365/04/12'],
        ['current_center', 'Center11'],
        ['expire_date', '1405/12/29'],
      ]) {
        expect(within(details).getByText(tr(key))).toBeInTheDocument();
        expect(within(details).getByText(value)).toBeInTheDocument();
      }
      // Each row but the last has a divider: five rows, four separators.
      expect(within(details).getAllByRole('separator')).toHaveLength(4);
    });

    it('shows "-" for a missing post and for empty details, and the person icon without a picture', async () => {
      await signIn('newbie');
      await openProfile();
      // One dash stands for the missing post, at least one more for an empty detail.
      expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(2);
      // Without a picture the label sits on the icon, which is found by its label but not as an
      // image.
      expect(screen.getByLabelText(tr('profile'))).toBeInTheDocument();
      expect(screen.queryByRole('img', { name: tr('profile') })).toBeNull();
    });

    // The second text has a space and an exclamation mark, which Base64 does not use. The empty
    // one is a case of its own because the page turns it away before the Base64 check.
    it.each([
      ['a valid Base64 picture', 'iVBORw0KGgo=', true],
      ['a picture that is no Base64', 'not base64!', false],
      ['an empty picture', '', false],
    ])('shows %s as the picture: %s', async (_, picture, asImage) => {
      fixtureUser('sales').profilePicture = picture;
      await signIn('sales');
      await openProfile();
      const img = screen.getByTestId('profile-picture').querySelector('img');
      expect(img !== null).toBe(asImage);
      // Runs only in the case with an image; the line above has already checked whether there
      // should be one.
      if (img) expect(img).toHaveAttribute('src', `data:image/png;base64,${picture}`);
    });

    // What decides is the access list that signIn puts into AccessManager, not anything in the
    // loaded profile.
    it.each([
      ['admin', true],
      ['manager', true],
      ['sales', false],
    ])('offers %s the administration tile: %s', async (name, offered) => {
      await signIn(name);
      await openProfile();
      const titles = ['default_center', 'change_password', ...(offered ? ['admin_panel'] : []), 'exit_account'];
      for (const key of titles) expect(tile(key)).toBeInTheDocument();
      if (!offered) expect(screen.queryByRole('button', { name: tr('admin_panel').trim() })).toBeNull();
    });

    // The undefined in each row checks that these pages are opened without arguments, unlike the
    // editing page.
    it.each([
      ['change_password', Routes.changePassword, undefined],
      ['admin_panel', Routes.adminPanelMenu, undefined],
    ])('the %s tile opens %s', async (key, route, args) => {
      await signIn('admin');
      await openProfile();
      await user.click(tile(key));
      expect(navigation.currentRoute()).toBe(route);
      expect(navigation.currentArgs()).toBe(args);
    });

    it('the edit action opens the editing page with the loaded profile', async () => {
      await signIn('admin');
      await openProfile();
      await user.click(screen.getByRole('button', { name: tr('edit_profile') }));
      expect(navigation.currentRoute()).toBe(Routes.editProfile);
      // The argument is the whole loaded profile; two fields are enough to recognise it.
      expect(navigation.currentArgs()).toMatchObject({ userName: 'admin', center: 'Center11' });
    });

    it('shows the one error text when the profile cannot be loaded', async () => {
      await signIn('admin');
      setFaults({ status: 500, path: '/GetUserByUserName/' });
      // Rendered directly, because openProfile would wait for a heading that the error state does
      // not draw.
      render(<NavigationHost routes={routes} initialRoute={Routes.profile} />);
      expect(await screen.findByText(PROFILE_ERROR_MESSAGE)).toBeInTheDocument();
    });
  });

  describe('the default centre', () => {
    // Needs the profile page to be open. The centres are fetched after the tap, so the list has to
    // be awaited before a caption can be clicked.
    async function choose(caption: string) {
      await user.click(tile('default_center'));
      const sheet = await screen.findByRole('list');
      await user.click(within(sheet).getByRole('button', { name: caption }));
    }

    it('marks the current centre and sends nothing when it is chosen again', async () => {
      await signIn('admin');
      await openProfile();
      const wire = recordWire();
      await user.click(tile('default_center'));
      const sheet = await screen.findByRole('list');
      // Only the current centre carries aria-current; on the others the attribute is absent, hence
      // null and not "false".
      expect(within(sheet).getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-current')])).toEqual([
        ['مرکز تهران', 'true'],
        ['مرکز اصفهان', null],
        ['مرکز مشهد', null],
      ]);
      await user.click(within(sheet).getByRole('button', { name: 'مرکز تهران' }));
      await waitFor(() => expect(screen.queryByRole('list')).toBeNull());
      // Fetching the list is the only request: picking the current centre again ends without a
      // change, a reload or a notice.
      expect(requests(wire)).toEqual(['GET /api/User/GetUserCentersByUserName']);
      expect(shown()).toEqual([]);
    });

    it('changes the centre, renews the token on the base address, reads the claims again and reloads the profile', async () => {
      await signIn('admin');
      await openProfile();
      // The value before the change. It must read 12 at the end, once the claims of the renewed
      // token have been read.
      expect(PermissionService.instance.centerId).toBe(11);
      const oldToken = config.readSecureData(SettingKeys.token);
      const wire = recordWire();
      await choose('مرکز اصفهان');
      await waitFor(() => expect(shown()).toEqual([[tr('successful'), tr('center_changed_successfully'), 'success']]));
      // The order matters: the centre is changed before the token is renewed, so that the new
      // token can carry it, and the profile is loaded last.
      expect(requests(wire)).toEqual([
        'GET /api/User/GetUserCentersByUserName',
        'PUT /api/User/UpdateUserCenterByUserNameObjectCaption/Center12',
        'POST /api/Auth/refresh-token',
        'GET /api/User/GetUserByUserName/admin',
      ]);
      // Through the repository's own pipeline (the pipeline's automatic refresh sends no "platform").
      expect(wire[2].headers.get('platform')).toBe('Android');
      // Index 2 is the refresh call. toEqual permits no further field, so the refresh token is all
      // that the body holds.
      expect(JSON.parse(await wire[2].body)).toEqual({ refreshToken: expect.stringMatching(/^rt-admin-/) });
      expect(config.readSecureData(SettingKeys.token)).not.toBe(oldToken);
      expect(PermissionService.instance.centerId).toBe(12);
      // Awaited, because the reload is only requested when the success notice appears and its
      // answer may come later.
      expect(await screen.findByText('Center12')).toBeInTheDocument();
    });

    it('still reloads and reports success when no refresh token is stored', async () => {
      await signIn('admin');
      // The access token stays, so the requests still work; only the renewal has nothing to send.
      await config.deleteSecureData(SettingKeys.refreshToken);
      await openProfile();
      const wire = recordWire();
      await choose('مرکز مشهد');
      await waitFor(() => expect(shown()).toEqual([[tr('successful'), tr('center_changed_successfully'), 'success']]));
      expect(requests(wire)).not.toContain('POST /api/Auth/refresh-token');
      expect(await screen.findByText('Center13')).toBeInTheDocument();
    });

    // Only a plain true in data counts as success. The list is the subtle case: [true] is truthy,
    // so a loose check would accept it.
    it.each([
      ['a refusal', { success: false, message: 'مرکز قابل انتخاب نیست', data: false }],
      ['an answer without data', { success: true, message: '', data: null }],
      ['a list in data', { success: true, message: '', data: [true] }],
    ])('reports "center_change_failed" for %s and neither renews nor reloads', async (_, answer) => {
      await signIn('admin');
      await openProfile();
      // Takes precedence over the backend's own handler, so only the change request is answered
      // differently.
      server.use(http.put('*/api/User/UpdateUserCenterByUserNameObjectCaption/:name', () => HttpResponse.json(answer)));
      const wire = recordWire();
      await choose('مرکز اصفهان');
      await waitFor(() => expect(shown()).toContainEqual([tr('error'), tr('center_change_failed'), 'error']));
      expect(shown().map(([, m]) => m)).not.toContain(tr('center_changed_successfully'));
      // The list ends with the PUT: no refresh call and no second profile load follow a failed
      // change.
      expect(requests(wire)).toEqual(['GET /api/User/GetUserCentersByUserName', 'PUT /api/User/UpdateUserCenterByUserNameObjectCaption/Center12']);
      expect(screen.getByText('Center11')).toBeInTheDocument();
    });

    it("shows the failure's text when the change gets no answer", async () => {
      await signIn('admin');
      await openProfile();
      setFaults({ drop: true, path: '/UpdateUserCenterByUserNameObjectCaption/' });
      await choose('مرکز اصفهان');
      // Only title and variant are compared, since the text depends on the failure.
      await waitFor(() => expect(shown().some(([title, , variant]) => title === tr('error') && variant === 'error')).toBe(true));
      expect(shown().map(([, m]) => m)).not.toContain(tr('center_changed_successfully'));
      expect(screen.getByText('Center11')).toBeInTheDocument();
    });

    it('reports "center_NotFound" and opens no chooser for a user without centres', async () => {
      // Set before signing in, so the backend answers the tap with an empty list.
      fixtureUser('sales').centers = [];
      await signIn('sales');
      await openProfile();
      await user.click(tile('default_center'));
      await waitFor(() => expect(shown()).toEqual([[tr('error'), tr('center_NotFound'), 'error']]));
      expect(screen.queryByRole('list')).toBeNull();
    });
  });

  describe('signing out', () => {
    it('stays as it was when the answer is "no"', async () => {
      await signIn('admin');
      await openProfile();
      await user.click(tile('exit_account'));
      await user.click(await screen.findByRole('button', { name: tr('no') }));
      expect(navigation.currentRoute()).toBe(Routes.profile);
      expect(settingsStore.has(SettingKeys.token)).toBe(true);
      expect(localStorage.getItem(ACCESS_LIST_KEY)).not.toBeNull();
    });

    it('ends on the sign-in page with none of the settings and no cached access list after "yes"', async () => {
      await signIn('admin');
      await openProfile();
      await user.click(tile('exit_account'));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(tr('exit').trim())).toBeInTheDocument();
      expect(within(dialog).getByText(tr('exit_message'))).toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: tr('yes') }));
      // The checks below do not wait, so the clearing must be finished by the time the sign-in
      // route is current.
      await waitFor(() => expect(navigation.currentRoute()).toBe(Routes.login));
      // "/home" and the profile were on the stack before, so this shows that both are gone and not
      // merely covered.
      expect(navigation.canGoBack()).toBe(false);
      // Goes through every key, which includes the remembered user name stored by signIn and any
      // key added later.
      for (const key of Object.values(SettingKeys)) expect(settingsStore.has(key)).toBe(false);
      expect(localStorage.getItem(ACCESS_LIST_KEY)).toBeNull();
      expect(AccessManager.instance.accessList).toEqual([]);
    });
  });
});
