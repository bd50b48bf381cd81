// Changes the administration's stand-in state that the other administration test reads: runs alone.
import type { Page } from 'playwright-core';
import { openPage, screenshot, sizes, type SizeName, sharedBrowser, expectNoSideways } from './browser';
import { openAdminPanel, shownPage, t } from './sign-in-helper';
import { fixtureUser } from '../dev/backend/fixtures/users';
import { EXTRA_OBJECTS, objectByName } from '../dev/backend/fixtures/admin';
import { ADMIN_NOTICES } from '../src/logic/cubits/admin/admin-cubit';
import { READ_ONLY_TEXTS } from '../src/logic/cubits/admin/read-only-texts';


/**
 * `sharedBrowser` registers its launch and close hooks here, at load time, and hands back a
 * getter. Call `browser()` only inside a test: before the launch hook has run it throws.
 */
const browser = sharedBrowser();

const newbie = fixtureUser('newbie');
const NEWBIE = `${newbie.firstName} ${newbie.lastName}`;
const caption = (name: string) => objectByName(name).caption;
const screenOf = (page: Page) => shownPage(page, '/user_management_page');
const tab = (page: Page, key: string) => screenOf(page).getByRole('tab', { name: t(key) });
/**
 * Playwright matches a plain string name as a case-insensitive substring. `exact` keeps a switch
 * apart from another whose name merely contains the same words.
 */
const sw = (page: Page, name: string) => screenOf(page).getByRole('switch', { name, exact: true });
/**
 * The accessible name of an access switch is the object's caption, a space and the translated
 * word, so `view` and `edit` find two different switches of the same object.
 */
const view = (page: Page, object: string) => sw(page, `${caption(object)} ${t('view')}`);
const edit = (page: Page, object: string) => sw(page, `${caption(object)} ${t('edit')}`);

/** Waits until the switch shows `on` and can be used again (the change was answered). */
async function settledAt(page: Page, locator: ReturnType<typeof sw>, on: boolean) {
  // The element is looked up once and its handle is polled in the page, so the switch must stay
  // the same DOM element while the change is being answered. Both conditions count: a switch that
  // already shows the wanted state but is still disabled has not settled.
  await page.waitForFunction(
    ([el, want]) => (el as HTMLInputElement).checked === want && !(el as HTMLInputElement).disabled,
    [await locator.elementHandle(), on] as const,
  );
}

async function openUserManagement(page: Page) {
  // The translated title becomes an unanchored pattern, so the button is found even when its name
  // holds more than the title. The admin menu must be on screen when this is called.
  await shownPage(page, '/admin_panel_menu').getByRole('button', { name: new RegExp(t('user_management')) }).click();
  await screenOf(page).getByRole('combobox', { name: t('select_user') }).waitFor();
}

async function pickNewbie(page: Page) {
  await screenOf(page).getByRole('combobox', { name: t('select_user') }).click();
  await page.getByRole('dialog').getByText(NEWBIE, { exact: true }).click();
  // The choice appears as the value of an input, which `getByText` cannot see, so the inputs are
  // searched inside the page. The expected value is the full name followed by the login in braces.
  await page.waitForFunction((value) => [...document.querySelectorAll('input[role="combobox"]')].some((i) => (i as HTMLInputElement).value === value), `${NEWBIE} - { newbie }`);
  await tab(page, 'profile_detail').click();
  // The mobile number shows that the user's own details have arrived, not just the name in the
  // chooser. This leaves the profile tab open, so callers select the tab they need afterwards.
  await screenOf(page).getByText(newbie.mobile, { exact: true }).waitFor();
}

async function openCard(page: Page, title: string) {
  const header = screenOf(page).getByRole('button', { name: new RegExp(`^${title}`) });
  // The header is a toggle, so it is clicked only while the card is not open. Calling this for an
  // open card therefore changes nothing, where a plain click would close it.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

describe.each(Object.keys(sizes) as SizeName[])('user management at %s width', (size) => {
  it('grants a group and a direct access with edit, withdraws it, shows the effective access; a refused write comes back', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await openAdminPanel(page, 'admin');
    await shownPage(page, '/admin_panel_menu').getByRole('button', { name: new RegExp(t('groups_management')) }).waitFor();
    await screenshot(page, `admin-menu-${size}`);
    await openUserManagement(page);

    // Nothing can be switched before a user is chosen.
    await tab(page, 'groups').click();
    expect(await sw(page, 'فروش').isDisabled()).toBe(true);

    await pickNewbie(page);
    await screenshot(page, `admin-profile-${size}`);

    await tab(page, 'groups').click();
    // newbie is in this group from the start. The test never touches the membership, and the list
    // of groups read back further down counts on it.
    expect(await sw(page, 'مسئولان فنی').isChecked()).toBe(true);
    await sw(page, 'فروش').click();
    await settledAt(page, sw(page, 'فروش'), true);
    await screenshot(page, `admin-groups-${size}`);

    await tab(page, 'direct_access').click();
    await openCard(page, 'منو');
    await view(page, 'SuppliersList').click();
    await settledAt(page, view(page, 'SuppliersList'), true);
    // Granting view does not bring edit along: edit is a second switch with a write of its own.
    expect(await edit(page, 'SuppliersList').isChecked()).toBe(false);
    await edit(page, 'SuppliersList').click();
    await settledAt(page, edit(page, 'SuppliersList'), true);

    await tab(page, 'effective_access').click();
    await openCard(page, 'منو');
    // The first three objects reach newbie through groups and the last through the direct access
    // just granted. Once that is withdrawn, three badges remain.
    for (const name of ['CustList', 'CustomerConstraints', 'VisitorSaleState', 'SuppliersList']) {
      await screenOf(page).getByText(caption(name), { exact: true }).waitFor();
    }
    await page.waitForTimeout(400);
    await screenshot(page, `admin-effective-${size}`);

    await tab(page, 'direct_access').click();
    await openCard(page, 'منو');
    await view(page, 'SuppliersList').click();
    await settledAt(page, view(page, 'SuppliersList'), false);
    // Only view was switched off, yet edit is now locked: edit can be granted only on top of view.
    expect(await edit(page, 'SuppliersList').isDisabled()).toBe(true);

    // The server grants this one only through a group: the switch comes back with a notice.
    await openCard(page, 'عملیات');
    await view(page, EXTRA_OBJECTS.systemSettings.name).click();
    // The notice has to come first. The switch was off before the click too, so waiting for "off"
    // alone could succeed before the refusal arrives.
    await page.getByText(ADMIN_NOTICES.notSaved).waitFor();
    await settledAt(page, view(page, EXTRA_OBJECTS.systemSettings.name), false);
    await openCard(page, 'بدون دسته');
    await page.waitForTimeout(400);
    await screenshot(page, `admin-direct-${size}`);
    await expectNoSideways(page);

    await tab(page, 'effective_access').click();
    // `innerText` leaves out text that is not rendered, so the caption in a hidden tab does not
    // hold up this wait.
    await page.waitForFunction((text) => !document.body.innerText.includes(text), caption('SuppliersList'));

    // A fresh page reads the stand-in: it holds exactly what the screen showed.
    await screenOf(page).getByRole('button', { name: t('back') }).click();
    await openUserManagement(page);
    await pickNewbie(page);
    await tab(page, 'groups').click();
    // `evaluateAll` reads what is there without waiting. The five values follow the order on
    // screen, and the two that are on are newbie's original group and the one granted above.
    const groups = await screenOf(page).getByRole('switch').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked));
    expect(groups).toEqual([false, true, false, true, false]);
    await tab(page, 'direct_access').click();
    // All three cards are opened before counting, so the count of zero covers the withdrawn view,
    // its edit and the refused system settings.
    await openCard(page, 'منو');
    await openCard(page, 'عملیات');
    await openCard(page, 'بدون دسته');
    const direct = await screenOf(page).getByRole('switch').evaluateAll((els) => els.filter((e) => (e as HTMLInputElement).checked).length);
    expect(direct).toBe(0);
    await tab(page, 'effective_access').click();
    await openCard(page, 'منو');
    const shown = await screenOf(page).locator('[data-access-badge]').evaluateAll((els) => els.map((e) => e.getAttribute('data-access-badge')));
    // Order and length both count: a direct access left behind would add a fourth badge.
    expect(shown).toEqual(['edit', 'edit', 'view']);

    // Leave newbie as the fixtures have it, for the next width.
    await tab(page, 'groups').click();
    await sw(page, 'فروش').click();
    // The answer is awaited before the context closes, because closing could cut off the write
    // that restores newbie.
    await settledAt(page, sw(page, 'فروش'), false);
    // The list is compared unfiltered, so even the browser's own line for a failed resource would
    // fail the test. The second argument prints the collected messages on failure.
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });
});

describe.each(Object.keys(sizes) as SizeName[])('a view-only administrator at %s width', (size) => {
  it('finds user and group management read-only: everything shown, nothing to change', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await openAdminPanel(page, 'viewer');
    await openUserManagement(page);
    await screenOf(page).getByText(READ_ONLY_TEXTS.users).waitFor();

    await screenOf(page).getByRole('combobox', { name: t('select_user') }).click();
    // `count()` does not wait, so the list must be filled before a missing add button proves
    // anything.
    await page.getByRole('dialog').getByText(NEWBIE, { exact: true }).waitFor();
    expect(await page.getByRole('dialog').getByRole('button', { name: t('add'), exact: true }).count()).toBe(0);
    await page.keyboard.press('Escape');
    // `pickNewbie` opens this dialog again and looks it up by role alone, so the first one must be
    // gone.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await pickNewbie(page);
    await tab(page, 'groups').click();
    expect(await sw(page, 'مسئولان فنی').isChecked()).toBe(true);
    const groupSwitches = await screenOf(page).getByRole('switch').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).disabled));
    expect(groupSwitches).toEqual([true, true, true, true, true]);
    await page.waitForTimeout(400);
    await screenshot(page, `admin-view-only-groups-${size}`);
    await tab(page, 'direct_access').click();
    await openCard(page, 'منو');
    expect(await view(page, 'CustList').isDisabled()).toBe(true);

    await screenOf(page).getByRole('button', { name: t('back') }).click();
    await shownPage(page, '/admin_panel_menu').getByRole('button', { name: new RegExp(t('groups_management')) }).click();
    const groups = shownPage(page, '/group_management_page');
    await groups.getByText(READ_ONLY_TEXTS.groups).waitFor();
    await groups.getByRole('combobox', { name: t('select_group') }).click();
    await page.getByRole('dialog').getByText('مسئولان فنی', { exact: true }).click();
    await page.waitForFunction((value) => [...document.querySelectorAll('input[role="combobox"]')].some((i) => (i as HTMLInputElement).value === value), 'مسئولان فنی');
    await groups.getByRole('button', { name: /^منو/ }).waitFor();
    // These buttons are present but disabled, unlike the add button of the user chooser, which is
    // left out altogether.
    for (const key of ['create_group', 'edit_group', 'delete_group']) expect(await groups.getByRole('button', { name: t(key), exact: true }).isDisabled()).toBe(true);
    // A direct click is used because `openCard` searches only the user management screen.
    await groups.getByRole('button', { name: /^منو/ }).click();
    // Checked and disabled together show that the group's right is displayed but cannot be
    // changed.
    expect(await groups.getByRole('switch', { name: `${caption('CustList')} ${t('view')}`, exact: true }).isChecked()).toBe(true);
    expect(await groups.getByRole('switch', { name: `${caption('CustList')} ${t('view')}`, exact: true }).isDisabled()).toBe(true);
    expect(await groups.getByRole('button', { name: t('confirm'), exact: true }).isDisabled()).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, `groups-view-only-${size}`);
    await groups.getByRole('tab', { name: t('group_users') }).click();
    await groups.getByText('newbie', { exact: true }).waitFor();
    expect(await groups.getByRole('button', { name: t('add_user'), exact: true }).isDisabled()).toBe(true);
    // The delete button's name includes the member's full name, which ties it to newbie's row.
    expect(await groups.getByRole('button', { name: `${t('delete_user')} ${NEWBIE}`, exact: true }).isDisabled()).toBe(true);
    await screenshot(page, `groups-view-only-members-${size}`);
    await expectNoSideways(page);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });
});
