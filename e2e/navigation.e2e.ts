/*
 * Checks how pages, dialogs and notices behave together with the browser's history. The first
 * group runs in the harness demo and takes its labels from NAV_DEMO; the last test signs in to the
 * application itself. A Back is followed by a wait for the heading, dialog, notice or address it
 * should lead to, because the values read afterwards would otherwise come from the page being
 * left.
 */
import type { Page } from 'playwright-core';
import { APP_URL, BACKEND_URL, openPage, screenshot, sizes, type SizeName, sharedBrowser } from './browser';
import { signIn, t } from './sign-in-helper';
import { NAV_DEMO } from '../src/harness/demos/nav-texts';

const browser = sharedBrowser();

/**
 * The name matches as a substring, so the demo's titles must not contain one another.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name });

describe.each(Object.keys(sizes) as SizeName[])('navigation at %s width', (size) => {
  it("goes back with the browser's Back and keeps what was typed on the pages below", async () => {
    const { page, errors, close } = await openPage(browser(), size, 'harness.html?demo=nav');
    await heading(page, NAV_DEMO.firstTitle).waitFor();
    await page.getByLabel(NAV_DEMO.nameLabel).fill('مریم');
    await page.getByRole('button', { name: NAV_DEMO.openSecond }).click();
    await heading(page, NAV_DEMO.secondTitle).waitFor();
    await page.getByLabel(NAV_DEMO.noteLabel).fill('یادداشت دوم');
    await page.getByRole('button', { name: NAV_DEMO.openThird }).click();
    await heading(page, NAV_DEMO.thirdTitle).waitFor();

    // Three pages are open here. The first Back uncovers the second page and the next one the
    // first, and the typed text is checked at both stops, so it has to survive while another page
    // covers it.
    await page.goBack();
    await heading(page, NAV_DEMO.secondTitle).waitFor();
    expect(await page.getByLabel(NAV_DEMO.noteLabel).inputValue()).toBe('یادداشت دوم');
    await screenshot(page, `navigation-second-${size}`);

    await page.goBack();
    await heading(page, NAV_DEMO.firstTitle).waitFor();
    expect(await page.getByLabel(NAV_DEMO.nameLabel).inputValue()).toBe('مریم');
    // Leaving by Back hands nothing over: the opener still shows the no-result text, although a
    // note had been typed on the second page.
    expect(await page.getByTestId('page-result').textContent()).toBe(NAV_DEMO.resultPrefix + NAV_DEMO.noResult);
    // A search by role passes over hidden elements, so this says that the second page is no longer
    // exposed to the user, not merely that it is covered.
    expect(await heading(page, NAV_DEMO.secondTitle).count()).toBe(0);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('hands a result back to the opener and closes a dialog with Back before any page', async () => {
    const { page, errors, close } = await openPage(browser(), size, 'harness.html?demo=nav');
    await page.getByRole('button', { name: NAV_DEMO.openSecond }).click();
    await page.getByLabel(NAV_DEMO.noteLabel).fill('پاسخ');
    // Unlike Back, this button closes the page with the typed note as its result, and the first
    // page shows it behind the same prefix.
    await page.getByRole('button', { name: NAV_DEMO.backWithResult }).click();
    await heading(page, NAV_DEMO.firstTitle).waitFor();
    expect(await page.getByTestId('page-result').textContent()).toBe(NAV_DEMO.resultPrefix + 'پاسخ');

    await page.getByRole('button', { name: NAV_DEMO.openDialog }).click();
    await page.getByRole('dialog').getByText(NAV_DEMO.dialogText).waitFor();
    // The open dialog has to use up this Back. It closes without a result, and the first page
    // below stays where it is.
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('dialog-result').textContent()).toBe(NAV_DEMO.resultPrefix + NAV_DEMO.noResult);
    await expect(heading(page, NAV_DEMO.firstTitle).isVisible()).resolves.toBe(true);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('shows a toast at the top, right to left, in the Persian font', async () => {
    const { page, errors, close } = await openPage(browser(), size, 'harness.html?demo=nav');
    await page.getByRole('button', { name: NAV_DEMO.showToasts }).click();
    const toast = page.getByRole('alert');
    await toast.getByText(NAV_DEMO.toastMessage).waitFor();
    // The notice slides in from above; measure it once it has come to rest.
    let last = Number.NaN;
    // Ends when two readings in a row give the same y: with 4, 10, 10 the third one ends it. NaN
    // equals nothing, not even itself, so neither the first reading nor one without a box can
    // count as standing still.
    await expect
      .poll(async () => {
        const y = (await toast.boundingBox())?.y ?? Number.NaN;
        const still = y === last;
        last = y;
        return still;
      }, { interval: 150, timeout: 5000 })
      .toBe(true);
    const box = await toast.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeLessThan(40);
    // The notice keeps a margin of 10 pixels on both sides: in a window 400 wide it would start at
    // 10 and be 380 wide.
    expect(Math.round(box!.x)).toBe(10);
    expect(Math.round(box!.width)).toBe(sizes[size].width - 20);
    const font = await toast.getByText(NAV_DEMO.toastMessage).evaluate((el) => getComputedStyle(el).fontFamily);
    // The computed value is the list of families the style asks for, so this checks the style that
    // reaches the text.
    expect(font).toContain('Vazirmatn');
    await screenshot(page, `navigation-toast-${size}`);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('shows alike notices once, then the next one, and wraps a long text inside the notice', async () => {
    const { page, errors, close } = await openPage(browser(), size, 'harness.html?demo=nav');
    await page.getByRole('button', { name: NAV_DEMO.showAlike }).click();
    const toast = page.getByRole('alert');
    const long = toast.getByText(NAV_DEMO.longMessage);
    await long.waitFor();
    // Successive notices are found by the same alert locator, so their id is what tells them
    // apart. It is compared again below to prove that a new notice came and not the first one with
    // changed text.
    const first = await toast.getAttribute('data-snack-id');
    await page.waitForTimeout(1200);
    const box = await toast.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(sizes[size].width);
    // Text that did not wrap would make the content wider than its box, and scrollWidth would
    // exceed clientWidth.
    expect(await long.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await screenshot(page, `navigation-toast-long-${size}`);
    // After the one long notice comes the different one, not the same again.
    await toast.getByText(NAV_DEMO.afterAlike).waitFor({ timeout: 8000 });
    expect(await toast.getAttribute('data-snack-id')).not.toBe(first);
    await toast.waitFor({ state: 'detached', timeout: 8000 });
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });
});

describe.each(Object.keys(sizes) as SizeName[])('leaving the application at %s width', (size) => {
  it('the second Back on the dashboard goes back to the page the application was opened from', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    // A plain backend address serves as the page visited before the application. Opening it first
    // puts it directly below the application in the history, where the second Back has to land.
    const before = new URL('__dev/health', BACKEND_URL).toString();
    await page.goto(before);
    await page.goto(APP_URL);
    await signIn(page, 'admin');
    // The dashboard keeps one history entry above it for the Back it hears.
    await page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.__navDepth === 1);
    // This Back uses up the extra entry, so the address stays the same and the notice asks for
    // another press. Without the wait above, it could come before that entry exists and leave the
    // application at once.
    await page.goBack();
    await page.getByRole('alert').filter({ hasText: t('Press_back_exit') }).waitFor();
    expect(page.url()).toBe(APP_URL);
    // This step replaces the whole document, so it waits just for the commit and ignores a
    // rejected navigation. The proof is the address awaited next.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.waitForURL(before);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });
});
