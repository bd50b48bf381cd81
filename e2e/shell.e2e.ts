import { openPage, screenshot, sizes, type SizeName, sharedBrowser } from './browser';

const browser = sharedBrowser();

describe.each(Object.keys(sizes) as SizeName[])('application shell at %s width', (size) => {
  it('opens right to left in the Persian font without console errors', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await page.getByText('ورود').first().waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fa');
    expect(await page.title()).toBe('Felmar');
    const font = await page.getByText('ورود').first().evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Vazirmatn');
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('16px Vazirmatn', 'ورود');
    });
    expect(loaded).toBe(true);
    // A pull down at the top of the page scrolls nothing and reloads nothing (a reload lands on sign-in).
    expect(await page.evaluate(() => [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorY))).toEqual(['contain', 'contain']);
    await screenshot(page, `shell-${size}`);
    expect(errors).toEqual([]);
    await close();
  });
});
