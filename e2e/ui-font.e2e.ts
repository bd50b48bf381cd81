/*
 * Checks that Chromium draws the app's text with Vazirmatn alone. The test adds sample lines to
 * the sign-in page in the heading's font family, waits for the fonts, then asks the browser over
 * its DevTools protocol which fonts it really used.
 */
import type { Page } from 'playwright-core';
import { openPage, screenshot, sharedBrowser, sizes, type SizeName } from './browser';
import { SIGN_IN } from './sign-in-helper';

const browser = sharedBrowser();

/** Texts of every kind a screen shows, each to be drawn by the shipped font alone. */
const SAMPLES = {
  persian: 'گزارش فروش ماهانه شرکت پخش دارویی',
  zwnj: 'می\u200Cخواهم نام\u200Cهای کاربری را به\u200Cروز کنم',
  digits: '۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ ۱۴۰۳/۰۵/۰۷ ۱۲٫۵٪',
  marks: 'مُحَمَّد قُرآن إ أ ؤ ئ ۀ ي ك',
  latin: 'Felmar V 1.1.4 – «Café» “ok” … 0123456789',
} as const;

/** The font families Chromium drew an element's text with. */
async function fontsOf(page: Page, selector: string): Promise<string[]> {
  // Computed styles name only the families asked for; the protocol reports those the glyphs came
  // from.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Node ids come from this call, so it must precede the query.
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  // Gives one name per font used, so a single glyph from a fallback adds a second entry and breaks
  // the comparison.
  return fonts.map((f) => f.familyName);
}

describe.each(Object.keys(sizes) as SizeName[])('the shipped font at %s width', (size) => {
  it('draws Persian with its joiners and marks, both digit sets and Latin without a fallback font', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    const heading = page.getByRole('heading', { name: SIGN_IN.heading });
    await heading.waitFor();
    // Beside the page's own heading, in its font, the samples the page itself does not show.
    await page.evaluate((samples) => {
      const box = document.createElement('div');
      box.id = 'font-samples';
      box.style.cssText = 'position:fixed;inset-inline:0;top:0;padding:8px;background:#fff;font-size:16px;line-height:1.8;font-weight:500;z-index:9999';
      box.style.fontFamily = getComputedStyle(document.querySelector('h1 *') ?? document.body).fontFamily;
      for (const [name, text] of Object.entries(samples)) {
        const line = document.createElement('p');
        // The id is built from the key, so `persian` is later found as `#sample-persian`.
        line.id = `sample-${name}`;
        line.style.margin = '0';
        line.textContent = text;
        box.append(line);
      }
      document.body.append(box);
    }, SAMPLES);
    // Browsers load web fonts when text needs them, so this wait must follow the adding of the
    // samples.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, `ui-font-${size}`);
    for (const name of Object.keys(SAMPLES)) expect(await fontsOf(page, `#sample-${name}`)).toEqual(['Vazirmatn']);
    expect(await fontsOf(page, 'h1 *')).toEqual(['Vazirmatn']);
    expect(errors).toEqual([]);
    await close();
  });
});
