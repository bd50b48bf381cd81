/*
 * Drives the kit-two demo page at each width in sizes: navigation, date and code fields, pickers
 * and the data table. Each test gets a freshly opened page from openDemo, moves to the tab it
 * needs and finishes by checking the error list and closing the page. Right-to-left order is
 * proved by comparing left edges, and the outcome of a picker or row action is read from a text
 * the demo writes on the page. Expected texts come from the same KIT_TWO constants as the lookups.
 */
import type { Locator, Page } from 'playwright-core';
import { openPage, screenshot, sizes, type SizeName, sharedBrowser } from './browser';
import { KIT_TWO } from '../src/harness/demos/kit-two-texts';

const browser = sharedBrowser();

const DEMO = 'harness.html?demo=kit-two';
const { kit } = KIT_TWO;

/**
 * Returns only when the title is shown and the fonts are loaded, so callers can measure at once.
 * Closing the page is left to the caller.
 */
async function openDemo(size: SizeName) {
  const opened = await openPage(browser(), size, DEMO);
  await opened.page.getByRole('heading', { name: KIT_TWO.title }).waitFor();
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

/**
 * The index follows KIT_TWO.tabs: 1 leads to the date and code fields, 2 to the pickers and the
 * table. The menu is there without choosing a tab.
 */
const tab = (page: Page, i: number) => page.getByRole('tab', { name: KIT_TWO.tabs[i] });
const sheet = (page: Page) => page.locator('[data-kelo-picker]');

/** Left edges of the two boxes, to check which one stands on the right. */
async function lefts(a: Locator, b: Locator): Promise<[number, number]> {
  // The boxes are measured one after the other, so the layout must be at rest.
  const [ba, bb] = [await a.boundingBox(), await b.boundingBox()];
  if (!ba || !bb) throw new Error('not shown');
  // Keeps the order of the arguments: in a right-to-left row the first number is the larger one,
  // as in [300, 40].
  return [ba.x, bb.x];
}

/** Nothing in the element runs past its own right or left edge (text cut off by the layout). */
async function expectInsideWindow(locator: Locator) {
  const box = await locator.boundingBox();
  // The limit is the window's width, with half a pixel of tolerance on each side; height is not
  // checked.
  const width = locator.page().viewportSize()!.width;
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(-0.5);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width + 0.5);
}

describe.each(Object.keys(sizes) as SizeName[])('component kit II at %s width', (size) => {
  it('shows the bar, the tab bar and a menu filtered by access, right to left', async () => {
    const { page, errors, close } = await openDemo(size);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const [home, back] = await lefts(page.getByRole('button', { name: kit.home }), page.getByRole('button', { name: kit.back }));
    expect(home).toBeGreaterThan(back);

    const menu = page.getByRole('navigation');
    // evaluateAll does not wait for elements but takes those present, so it relies on openDemo
    // having waited for the page.
    const titles = await menu.getByRole('button').evaluateAll((els) => els.map((e) => e.textContent));
    // Keeps the menu's own order. The cast lets includes take any string, which the type of a
    // constant list would refuse.
    const granted = KIT_TWO.menu.filter((m) => (KIT_TWO.granted as readonly string[]).includes(m.accessKey));
    // Title and subtitle run together without a space in textContent. Comparing whole lists
    // catches an entry shown without access as well as a missing one.
    expect(titles).toEqual(granted.map((m) => m.title + m.subtitle));
    await expectInsideWindow(menu);
    await screenshot(page, `kit-two-views-${size}`);

    await page.getByRole('button', { name: kit.home }).click();
    await page.getByRole('heading', { name: KIT_TWO.dashboardTitle }).waitFor();
    // More than one back button may match after moving to the dashboard; the last one in the
    // document is used.
    await page.getByRole('button', { name: kit.back }).last().click();
    await page.getByRole('heading', { name: KIT_TWO.title }).waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it('picks a date in the Jalali calendar and writes it as eight digits', async () => {
    const { page, errors, close } = await openDemo(size);
    await tab(page, 1).click();
    await page.getByRole('combobox', { name: KIT_TWO.dateLabel }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('grid').waitFor();
    // Accepts the day in Latin or Persian digits; the anchors keep out longer names that merely
    // contain 10.
    const day = dialog.getByRole('gridcell', { name: /^(10|۱۰)$/ });
    await day.click();
    // The chosen day's colour fades in.
    await page.waitForTimeout(400);
    await screenshot(page, `kit-two-date-dialog-${size}`);
    await expectInsideWindow(dialog);
    await dialog.getByRole('button', { name: kit.calendarOk }).click();
    await dialog.waitFor({ state: 'detached' });
    const text = await page.getByRole('combobox', { name: KIT_TWO.dateLabel }).inputValue();
    // Year and month are left open because they depend on the month the calendar opens with; the
    // day is fixed, as in 14030510. The pattern accepts Latin digits only, so Persian ones in the
    // field would fail.
    expect(text).toMatch(/^\d{6}10$/);

    const boxes = page.getByRole('textbox');
    await boxes.first().click();
    // Only the first box is clicked, so focus has to move on by itself for all six digits to
    // arrive.
    await page.keyboard.type('482137');
    expect(await page.getByTestId('otp-code').textContent()).toBe(KIT_TWO.otpPrefix + '482137');
    const [first, second] = await lefts(boxes.nth(0), boxes.nth(1));
    // The code reads from left to right even though the page runs right to left.
    expect(first).toBeLessThan(second);
    await screenshot(page, `kit-two-fields-${size}`);
    expect(errors).toEqual([]);
    await close();
  });

  it('searches the paged picker, loads more on scroll and returns the tap', async () => {
    const { page, errors, close } = await openDemo(size);
    await tab(page, 2).click();
    await page.getByRole('combobox', { name: KIT_TWO.pickCustomer }).click();
    const picker = sheet(page);
    const items = picker.getByRole('listitem');
    await items.first().waitFor();
    // A first page too short to scroll asks for the next by itself, so a tall window may hold more.
    await page.waitForTimeout(600);
    // Counts buttons within list items, so an item without a button is not taken for a customer.
    // Counting after the pause means that growth beyond this number can be put down to the
    // scrolling below.
    const loaded = await picker.locator('[role=listitem] button').count();
    expect(loaded).toBeGreaterThanOrEqual(KIT_TWO.customerPageSize);
    await picker.getByRole('list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction((n) => document.querySelectorAll('[data-kelo-picker] [role=listitem] button').length > n, loaded);

    await picker.getByRole('textbox', { name: kit.search }).fill(KIT_TWO.customerNames[1]);
    await page.waitForFunction(
      (name) => {
        // Rows of the earlier list may still be there while the search runs, so all of them must
        // contain the name. The length check is needed because every is true for an empty list.
        const rows = [...document.querySelectorAll('[data-kelo-picker] [role=listitem] button')];
        return rows.length > 0 && rows.every((r) => r.textContent!.includes(name));
      },
      KIT_TWO.customerNames[1],
    );
    await screenshot(page, `kit-two-picker-${size}`);
    await expectInsideWindow(picker);
    const first = picker.getByRole('listitem').first();
    // The first span holds the name that the answer repeats. It is read before the tap, since the
    // picker then disappears.
    const name = (await first.locator('span').first().textContent())!;
    await first.getByRole('button').click();
    await picker.waitFor({ state: 'detached' });
    expect(await page.getByTestId('picker-answer').textContent()).toBe(KIT_TWO.answerPrefix + name);
    expect(errors).toEqual([]);
    await close();
  });

  it('ticks several centres and confirms them', async () => {
    const { page, errors, close } = await openDemo(size);
    await tab(page, 2).click();
    await page.getByRole('button', { name: KIT_TWO.pickCenters }).click();
    const picker = sheet(page);
    // Ticked in reverse order on purpose for the check below: the answer lists the centres as they
    // were ticked, 2 before 0, not as they stand in the list.
    await picker.getByRole('checkbox', { name: KIT_TWO.centers[2] }).check();
    await picker.getByRole('checkbox', { name: KIT_TWO.centers[0] }).check();
    await screenshot(page, `kit-two-picker-multi-${size}`);
    // Unlike the single choice, several ticks are handed over only after confirming.
    await picker.getByRole('button', { name: kit.confirm }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await page.getByTestId('picker-answer').textContent()).toBe(KIT_TWO.answerPrefix + `${KIT_TWO.centers[2]}، ${KIT_TWO.centers[0]}`);
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the data table with its row actions and details', async () => {
    const { page, errors, close } = await openDemo(size);
    await tab(page, 2).click();
    const table = page.getByRole('table');
    await table.waitFor();
    const header = table.getByRole('columnheader');
    const [firstColumn, secondColumn] = await lefts(header.nth(0), header.nth(1));
    expect(firstColumn).toBeGreaterThan(secondColumn);
    expect(await header.last().textContent()).toBe(kit.operations);

    const rows = table.getByRole('row');
    // Finds a row by its customer on each call, so it still works after the opened details have
    // changed the table.
    const row = (customer: string) => rows.filter({ hasText: customer }).first();
    await row(KIT_TWO.tableRows[2][0]).getByRole('button', { name: kit.showDetails }).click();
    await table.getByText(KIT_TWO.detailsPrefix, { exact: false }).waitFor();
    await row(KIT_TWO.tableRows[0][0]).getByRole('button', { name: kit.confirm }).click();
    expect(await page.getByTestId('table-action').textContent()).toBe(`${KIT_TWO.actionPrefix}${kit.confirm} ${KIT_TWO.tableRows[0][0]}`);
    // Actions differ by row: this customer's row must offer no delete button.
    expect(await row(KIT_TWO.tableRows[1][0]).getByRole('button', { name: kit.delete }).count()).toBe(0);
    const scroller = page.locator('[data-table-scroll]');
    // The part of the table that does not fit: 900 of content in a view of 390 gives 510, and 0
    // means no scrolling.
    const overflow = await scroller.evaluate((el) => el.scrollWidth - el.clientWidth);
    // Back to the first column (the right edge), with no tooltip left under the pointer.
    await scroller.evaluate((el) => (el.scrollLeft = 0));
    await page.mouse.move(0, 0);
    await page.waitForFunction(() => document.querySelector('[role=tooltip]') === null);
    await screenshot(page, `kit-two-table-${size}`);

    // The table has to scroll sideways on a phone and fit completely at the other widths. This
    // comes after the screenshot, so the picture exists even when the check fails.
    if (size === 'phone') expect(overflow).toBeGreaterThan(0);
    else expect(overflow).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });
});
