/*
 * Drives the kit-one demo page in a real browser at each width in sizes and checks both layout and
 * behaviour. Each test opens its own page, acts through roles and labels, and ends by requiring an
 * empty error list before closing. Layout is judged by measured boxes, with a phone and a wider
 * window expecting different numbers. Dialog results are read from the answer text that the demo
 * page shows, so consecutive steps use different values where a stale answer could pass for a new
 * one.
 */
import type { Page } from 'playwright-core';
import { openPage, screenshot, sizes, type SizeName, sharedBrowser } from './browser';
import { KIT_ONE } from '../src/harness/demos/kit-one-texts';

const browser = sharedBrowser();

const DEMO = 'harness.html?demo=kit-one';

/**
 * Measures the first match, in pixels from the window's top left corner. An element that is not
 * visible has no box, and the error then names the selector instead of failing later on null.
 */
async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  return b;
}

/** The element is shown whole: not cut off by its dialog nor by the window. */
async function expectWhole(page: Page, selector: string) {
  // Runs inside the page and climbs through the ancestors. One whose horizontal overflow is not
  // visible cuts off what sticks out, so passing its left or right edge counts as clipped. Half a
  // pixel is allowed for rounding: with an ancestor ending at 450, an element ending at 450.4
  // passes and one at 450.6 does not.
  const clipped = await page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    let p = el.parentElement;
    while (p) {
      const pr = p.getBoundingClientRect();
      const style = getComputedStyle(p);
      if (style.overflowX !== 'visible' && (r.left < pr.left - 0.5 || r.right > pr.right + 0.5)) return true;
      p = p.parentElement;
    }
    // Top and bottom are compared with the window alone, and here without tolerance.
    return r.left < 0 || r.right > window.innerWidth || r.top < 0 || r.bottom > window.innerHeight;
  });
  expect(clipped).toBe(false);
}

async function answer(page: Page) {
  return (await page.getByTestId('kit-answer').textContent())?.trim();
}

describe.each(Object.keys(sizes) as SizeName[])('component kit at %s width', (size) => {
  it('lays out right to left in the Persian font, in one or two columns, without overflow', async () => {
    const { page, errors, close } = await openPage(browser(), size, DEMO);
    await page.getByText(KIT_ONE.title).waitFor();
    // Text widths change when a web font arrives, so the measurements below wait for the fonts.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const font = await page.getByText(KIT_ONE.title).evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Vazirmatn');
    // The computed family only tells what the style asks for; this tells whether the font for
    // these Persian letters has been loaded.
    expect(await page.evaluate(() => document.fonts.check('14px Vazirmatn', 'دکمه'))).toBe(true);

    const widthClass = size === 'phone' ? 'mobile' : 'wide';
    expect(await page.getByTestId('kit-width-class').textContent()).toBe(KIT_ONE.widthPrefix + widthClass);

    const items = page.locator('[data-kelo-form-item]');
    const first = (await items.nth(0).boundingBox())!;
    const second = (await items.nth(1).boundingBox())!;
    const last = (await items.last().boundingBox())!;
    const form = await box(page, '[data-kelo-form]');
    if (size === 'phone') {
      expect(second.y).toBeGreaterThan(first.y);
      // With 0 digits toBeCloseTo accepts a difference below half a pixel.
      expect(first.width).toBeCloseTo(form.width, 0);
    } else {
      // Two by two, the first at the right; the full-width last child on a line of its own.
      expect(second.y).toBeCloseTo(first.y, 0);
      expect(first.x).toBeGreaterThan(second.x);
      // The two columns share what is left after 8 pixels: a form 808 wide gives 400 each.
      expect(first.width).toBeCloseTo((form.width - 8) / 2, 0);
      expect(last.width).toBeCloseTo(form.width, 0);
    }

    // Buttons sit inside their card and at most 500 wide; the actions below are buttonWidth each.
    const green = await box(page, `button:has-text("${KIT_ONE.green}") >> nth=0`);
    expect(green.width).toBeLessThanOrEqual(500);
    expect(green.x).toBeGreaterThanOrEqual(first.x - 0.5);
    expect(green.x + green.width).toBeLessThanOrEqual(first.x + first.width + 0.5);
    // A control in a wide row is 500 wide and centred; in a narrow one it takes the row.
    const wide = await box(page, `button:has-text("${KIT_ONE.wideButton}")`);
    // Climbs three elements from the button to its row, so a wrapper added or removed in the
    // markup changes what is measured here.
    const row = (await page.locator(`button:has-text("${KIT_ONE.wideButton}")`).locator('xpath=../../..').boundingBox())!;
    // A row 700 wide gives a button of 500; a row 330 wide gives one of 330.
    expect(wide.width).toBeCloseTo(Math.min(500, row.width), 0);
    // The gaps on both sides must be equal: a row from 100 to 800 with a button from 200 to 700
    // leaves 100 on each side.
    expect(wide.x - row.x).toBeCloseTo(row.x + row.width - (wide.x + wide.width), 0);
    const action = await box(page, '[data-kelo-action]');
    expect(action.width).toBe(size === 'phone' ? sizes.phone.width - 40 : 360);

    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await screenshot(page, `kit-one-${size}`);
    // The content scrolls in its own element, not in the window, so that element is moved to bring
    // lower fields into the second picture.
    await page.locator('[data-kelo-scroll]').evaluate((el) => el.scrollTo(0, 480));
    await screenshot(page, `kit-one-${size}-fields`);
    expect(errors).toEqual([]);
    await close();
  });

  it('groups a typed amount, toggles the password and finds a customer', async () => {
    const { page, errors, close } = await openPage(browser(), size, DEMO);
    const amount = page.getByRole('textbox', { name: KIT_ONE.amountLabel });
    // Types key by key, so the grouping has to work on every intermediate value, not just on a
    // finished number. The page shows the bare digits separately.
    await amount.pressSequentially('1234567');
    expect(await amount.inputValue()).toBe('1,234,567');
    await page.getByText(KIT_ONE.digitsPrefix + '1234567').waitFor();
    // As a Persian keyboard types them, with its own thousands separator.
    await amount.fill('');
    // Mixes Persian digits with an Arabic five at the end. Both kinds must become Latin digits,
    // and the typed separator after the first digit is dropped before regrouping, which gives
    // 12,345.
    await amount.pressSequentially('۱٬۲۳۴٥');
    expect(await amount.inputValue()).toBe('12,345');

    const password = page.getByLabel(KIT_ONE.passwordLabel, { exact: true });
    await password.fill('secret');
    expect(await password.getAttribute('type')).toBe('password');
    await page.getByRole('button', { name: 'نمایش رمز عبور' }).click();
    expect(await password.getAttribute('type')).toBe('text');

    const customer = page.getByRole('textbox', { name: KIT_ONE.customerLabel });
    await customer.fill('12');
    await customer.press('Enter');
    // The same box goes from the typed 12 to the customer's name; polling allows the name to
    // arrive some time after Enter.
    await expect.poll(() => customer.inputValue()).toBe(KIT_ONE.customerName);
    await screenshot(page, `kit-one-${size}-typed`);
    expect(errors).toEqual([]);
    await close();
  });

  it('asks a question answered true, or nothing on Escape and a tap outside', async () => {
    const { page, errors, close } = await openPage(browser(), size, DEMO);
    const ask = page.getByRole('button', { name: KIT_ONE.askQuestion });
    await ask.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(KIT_ONE.questionTitle).waitFor();
    // Gives the dialog time to settle before its box is measured.
    await page.waitForTimeout(400);
    const card = await box(page, '[data-kelo-question]');
    // On a phone the card may take at most nine tenths of the width, 360 of 400 for example;
    // elsewhere the limit is 450, and a tablet must reach it exactly.
    expect(card.width).toBeLessThanOrEqual(size === 'phone' ? 0.9 * sizes.phone.width : 450);
    if (size === 'tablet') expect(card.width).toBe(450);
    await expectWhole(page, '[data-kelo-question]');
    await screenshot(page, `kit-one-${size}-question`);
    await dialog.getByRole('button', { name: 'تایید' }).click();
    await page.getByText(KIT_ONE.answerPrefix + 'true').waitFor();

    await ask.click();
    await dialog.getByText(KIT_ONE.questionTitle).waitFor();
    await page.keyboard.press('Escape');
    // The earlier answer was true, so this text can appear only once Escape has reported no
    // answer.
    await page.getByText(KIT_ONE.answerPrefix + KIT_ONE.noAnswer).waitFor();

    await ask.click();
    await dialog.getByText(KIT_ONE.questionTitle).waitFor();
    await page.mouse.click(5, 5);
    // The answer already reads as none from the Escape round, so waiting for that text would end
    // at once. The dialog's disappearance is what shows that the tap closed it.
    await dialog.waitFor({ state: 'detached' });
    expect(await answer(page)).toBe(KIT_ONE.answerPrefix + KIT_ONE.noAnswer);
    expect(errors).toEqual([]);
    await close();
  });

  it('shows notices, the form and the input dialogs', async () => {
    const { page, errors, close } = await openPage(browser(), size, DEMO);
    await page.getByRole('button', { name: KIT_ONE.showError }).click();
    await page.getByRole('dialog').getByText(KIT_ONE.errorTitle).waitFor();
    await page.waitForTimeout(400);
    await expectWhole(page, '[data-kelo-notice]');
    await screenshot(page, `kit-one-${size}-notice`);
    await page.getByRole('dialog').getByRole('button', { name: 'بستن' }).click();
    // The next dialog is also found by role alone, so this one has to be gone first.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: KIT_ONE.showForm }).click();
    // A locator is looked up anew at each use, so this one also serves the form when it is opened
    // a second time below.
    const form = page.getByRole('dialog');
    await form.getByRole('textbox', { name: KIT_ONE.formField }).fill('قرص استامینوفن');
    await page.waitForTimeout(400);
    await expectWhole(page, '[role=dialog].MuiPaper-elevation10');
    await screenshot(page, `kit-one-${size}-form`);
    // In a window too low for the form the fields scroll between the title and the buttons, which stay whole.
    await page.setViewportSize({ width: sizes[size].width, height: 240 });
    await page.waitForTimeout(200);
    // Content higher than its visible area shows that the fields really scroll at this height;
    // without it the two checks below would prove little.
    expect(await page.locator('[data-kelo-form-fields]').evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await expectWhole(page, '[role=dialog] h2');
    await expectWhole(page, '[role=dialog] .MuiDialogActions-root');
    await screenshot(page, `kit-one-${size}-form-low`);
    // Restores the normal size before the form is confirmed.
    await page.setViewportSize(sizes[size]);
    await form.getByRole('button', { name: KIT_ONE.formConfirm }).click();
    await page.getByText(KIT_ONE.answerPrefix + 'قرص استامینوفن').waitFor();

    // Enter in the field confirms as the button does.
    await page.getByRole('button', { name: KIT_ONE.showForm }).click();
    await form.getByRole('textbox', { name: KIT_ONE.formField }).fill('شربت');
    await form.getByRole('textbox', { name: KIT_ONE.formField }).press('Enter');
    // A different word from the first round, so the old answer cannot satisfy this wait.
    await page.getByText(KIT_ONE.answerPrefix + 'شربت').waitFor();

    await page.getByRole('button', { name: KIT_ONE.askInput }).click();
    const input = page.getByRole('dialog').getByRole('textbox', { name: KIT_ONE.inputHint });
    // The spaces around the number must be trimmed: the expected answer is 42.
    await input.fill('  42 ');
    await input.press('Enter');
    await page.getByText(KIT_ONE.answerPrefix + '42').waitFor();

    await page.getByRole('button', { name: KIT_ONE.askInput }).click();
    // Persian digits must come back as Latin ones. Nothing is cleared first, so the reopened field
    // has to start empty to give 43.
    await input.pressSequentially('۴۳');
    await input.press('Enter');
    await page.getByText(KIT_ONE.answerPrefix + '43').waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it('opens a bottom sheet 88 % high that answers or closes with Escape', async () => {
    const { page, errors, close } = await openPage(browser(), size, DEMO);
    await page.getByRole('button', { name: KIT_ONE.openSheet }).click();
    await page.getByText(KIT_ONE.sheetFooter).waitFor();
    await page.waitForTimeout(500);
    const sheet = await box(page, '[data-kelo-sheet]');
    // The sheet takes 88 % of the window and stands on its lower edge: in a window 800 high it is
    // 704 high and starts at 96.
    expect(sheet.height).toBeCloseTo(0.88 * sizes[size].height, 0);
    expect(sheet.y + sheet.height).toBeCloseTo(sizes[size].height, 0);
    expect(sheet.width).toBe(sizes[size].width);
    await screenshot(page, `kit-one-${size}-sheet`);
    await page.keyboard.press('Escape');
    await page.locator('[data-kelo-sheet]').waitFor({ state: 'detached' });
    expect(await answer(page)).toBe(KIT_ONE.answerPrefix + KIT_ONE.noAnswer);

    const center = page.getByRole('combobox', { name: KIT_ONE.centerLabel }).first();
    await center.click();
    await page.getByRole('button', { name: KIT_ONE.centers[2] }).click();
    // Tapping a centre closes the sheet by itself, with no confirm step, and the field then shows
    // the choice.
    await page.locator('[data-kelo-sheet]').waitFor({ state: 'detached' });
    await expect.poll(() => center.inputValue()).toBe(KIT_ONE.centers[2]);
    expect(errors).toEqual([]);
    await close();
  });
});
