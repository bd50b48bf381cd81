// Changes the administration's stand-in state that the other administration test reads: runs alone.
import type { Page } from 'playwright-core';
import { BACKEND_URL, openPage, screenshot, sizes, type SizeName, sharedBrowser, expectNoSideways } from './browser';
import { openAdminPanel, shownPage, t } from './sign-in-helper';
import { fixtureUser } from '../dev/backend/fixtures/users';
import { objectByName } from '../dev/backend/fixtures/admin';


/**
 * Holds a function rather than a browser: the test calls browser() when it opens its page.
 */
const browser = sharedBrowser();

/**
 * Members and grants refer to their group by groupId, so the test can follow one group through all
 * three lists after its caption changes.
 */
interface AdminState {
  groups: Array<{ id: number; name: string; caption: string }>;
  members: Array<{ groupId: number; userIds: number[] }>;
  grants: Array<{ groupId: number; objectId: number; editable: boolean }>;
}

/**
 * The JSON is cast to AdminState without a runtime check. The path has no leading slash, so it
 * resolves below BACKEND_URL's own path up to its last slash.
 */
async function standIn(): Promise<AdminState> {
  return (await fetch(new URL('__dev/admin-state', BACKEND_URL))).json() as Promise<AdminState>;
}

/** Waits until the stand-in's state passes the check (the screen's request has been answered). */
async function standInMatches(check: (s: AdminState) => boolean): Promise<AdminState> {
  // Fifty tries with a pause of 100 ms after each miss give the screen about five seconds, plus
  // the time of the requests.
  for (let i = 0; i < 50; i++) {
    const s = await standIn();
    // Hands back the very snapshot that passed, so further assertions look at the same state as
    // the check.
    if (check(s)) return s;
    await new Promise((r) => setTimeout(r, 100));
  }
  // Reads the state once more for the message, which may therefore be newer than the last one
  // checked.
  throw new Error(`the stand-in never matched: ${JSON.stringify(await standIn())}`);
}

const sales = fixtureUser('sales');
const newbie = fixtureUser('newbie');
const nameOf = (u: typeof sales) => `${u.firstName} ${u.lastName}`;
/**
 * Narrows lookups to the group screen. Dialogs are looked up on the page instead, as the calls to
 * page.getByRole('dialog') show.
 */
const screenOf = (page: Page) => shownPage(page, '/group_management_page');
const selector = (page: Page) => screenOf(page).getByRole('combobox', { name: t('select_group') });
/**
 * A switch is found by the object's caption followed by the right. The exact match keeps a caption
 * that is part of a longer one from matching both.
 */
const sw = (page: Page, object: string, right: 'view' | 'edit') =>
  screenOf(page).getByRole('switch', { name: `${objectByName(object).caption} ${t(right)}`, exact: true });

/**
 * Serves both creating and renaming: fill replaces whatever the fields hold. Waiting for the sheet
 * to detach matters because the next step looks up a dialog by role alone and could otherwise meet
 * this one.
 */
async function fillSheet(page: Page, caption: string, name: string) {
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel(t('caption'), { exact: true }).fill(caption);
  await sheet.getByLabel(t('name'), { exact: true }).fill(name);
  await sheet.getByRole('button', { name: t('confirm'), exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe.each(Object.keys(sizes) as SizeName[])('group management at %s width', (size) => {
  it('creates a group, grants it two objects, adds and removes members, renames and deletes it', async () => {
    // The width is part of each caption and name, such as Testphone, so the runs at different
    // widths never look for each other's group.
    const caption = `گروه آزمایشی ${size}`;
    const renamed = `گروه بازبینی ${size}`;
    const { page, errors, close } = await openPage(browser(), size);
    await openAdminPanel(page, 'admin');
    // The regular expression matches part of the button's name, so other text in the button does
    // no harm.
    await shownPage(page, '/admin_panel_menu').getByRole('button', { name: new RegExp(t('groups_management')) }).click();
    await selector(page).waitFor();
    await screenshot(page, `groups-empty-${size}`);

    // Create
    await screenOf(page).getByRole('button', { name: t('create_group') }).click();
    await page.getByRole('dialog').waitFor();
    await screenshot(page, `groups-sheet-${size}`);
    await fillSheet(page, caption, `Test${size}`);
    const created = await standInMatches((s) => s.groups.some((g) => g.caption === caption));
    const group = created.groups.find((g) => g.caption === caption)!;
    expect(group.name).toBe(`Test${size}`);

    // Pick it and grant two objects, edit on one
    await selector(page).click();
    await page.getByRole('dialog').getByText(caption, { exact: true }).click();
    // An input's current value is not text that getByText can find, so it is read inside the page.
    // The caption goes in as an argument because that function cannot see the test's variables.
    await page.waitForFunction((value) => [...document.querySelectorAll('input[role="combobox"]')].some((i) => (i as HTMLInputElement).value === value), caption);
    await screenOf(page).getByRole('button', { name: /^منو/ }).click();
    await sw(page, 'CustList', 'view').click();
    await sw(page, 'SuppliersList', 'view').click();
    await sw(page, 'SuppliersList', 'edit').click();
    // Granting view alone must leave edit off.
    expect(await sw(page, 'CustList', 'edit').isChecked()).toBe(false);
    await screenshot(page, `groups-accesses-${size}`);
    await screenOf(page).getByRole('button', { name: t('confirm'), exact: true }).click();
    await page.getByText(t('operation_successfully')).first().waitFor();
    const granted = await standInMatches((s) => s.grants.some((g) => g.groupId === group.id));
    // Compares the whole list in order: CustList for viewing, then SuppliersList with edit. A
    // third grant or a swapped order fails.
    expect(granted.grants.filter((g) => g.groupId === group.id).map((g) => [g.objectId, g.editable])).toEqual([
      [objectByName('CustList').id, false],
      [objectByName('SuppliersList').id, true],
    ]);

    // Add two members, remove one
    await screenOf(page).getByRole('tab', { name: t('group_users') }).click();
    await screenOf(page).getByText(t('group_has_no_user')).waitFor();
    await screenOf(page).getByRole('button', { name: t('add_user'), exact: true }).click();
    const picker = page.getByRole('dialog');
    await picker.getByText(nameOf(sales), { exact: true }).click();
    await picker.getByText(nameOf(newbie), { exact: true }).click();
    await screenshot(page, `groups-pick-users-${size}`);
    await picker.getByRole('button', { name: t('confirm'), exact: true }).click();
    await screenOf(page).getByText('newbie', { exact: true }).waitFor();
    // The joined string checks ids and order at once: sales is 2 and newbie is 4, so removing
    // sales below leaves '4'.
    await standInMatches((s) => s.members.some((m) => m.groupId === group.id && m.userIds.join() === '2,4'));
    await screenshot(page, `groups-members-${size}`);
    await expectNoSideways(page);
    // The button's name includes the user's name, which picks the right row out of two. The
    // removal takes effect after the dialog is confirmed.
    await screenOf(page).getByRole('button', { name: `${t('delete_user')} ${nameOf(sales)}` }).click();
    await page.getByRole('dialog').getByRole('button', { name: t('confirm'), exact: true }).click();
    await screenOf(page).getByText('sales', { exact: true }).waitFor({ state: 'detached' });
    await standInMatches((s) => s.members.some((m) => m.groupId === group.id && m.userIds.join() === '4'));

    // Rename: the selector follows
    await screenOf(page).getByRole('button', { name: t('edit_group') }).click();
    // The edit sheet must open with the current caption filled in.
    expect(await page.getByRole('dialog').getByLabel(t('caption'), { exact: true }).inputValue()).toBe(caption);
    await fillSheet(page, renamed, `Renamed${size}`);
    // Looking for the same id with the new caption proves that the group was changed, not replaced
    // by a new one.
    await standInMatches((s) => s.groups.some((g) => g.id === group.id && g.caption === renamed && g.name === `Renamed${size}`));
    await page.waitForFunction((value) => [...document.querySelectorAll('input[role="combobox"]')].some((i) => (i as HTMLInputElement).value === value), renamed);

    // Delete
    await screenOf(page).getByRole('button', { name: t('delete_group') }).click();
    await page.getByRole('dialog').getByRole('button', { name: t('delete'), exact: true }).click();
    await page.getByText(t('delete_success')).waitFor();
    const after = await standInMatches((s) => !s.groups.some((g) => g.id === group.id));
    // Deleting the group must also remove its grants and members; both are checked in the snapshot
    // where the group is first gone.
    expect(after.grants.some((g) => g.groupId === group.id)).toBe(false);
    expect(after.members.some((m) => m.groupId === group.id)).toBe(false);
    await screenOf(page).getByText(t('select_group_desc')).first().waitFor();
    // With no group selected there is nothing to edit, so the button must be disabled.
    expect(await screenOf(page).getByRole('button', { name: t('edit_group') }).isDisabled()).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, `groups-deleted-${size}`);
    // The second argument is the failure message, so a failing run prints the collected page
    // errors.
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });
});
