/*
 * Checks the report grid, the making of its PDF and the viewer in the harness demo, without
 * signing in. Positions, row numbers and the canvas are measured in the page, while the
 * screenshots are kept beside them. The tests first wait for a sign that the grid or viewer is
 * ready, since rows outside the view are not drawn and a PDF page gets its canvas later. Progress,
 * page count and current page are read from data attributes, and the last test also watches the
 * worker that makes the document.
 */
import type { Page } from 'playwright-core';
import { openPage, screenshot, sizes, type SizeName, sharedBrowser } from './browser';
import { REPORT_VIEW_DEMO } from '../src/harness/demos/report-view-texts';

const browser = sharedBrowser();

const DEMO = 'harness.html?demo=report-view';
/**
 * These two heights must agree with the grid's own. Scroll targets and the number of filler rows
 * are worked out from them: counted from 0, row n starts at 58 + n * 52.
 */
const ROW_HEIGHT = 52;
const HEADER_HEIGHT = 58;

/**
 * Takes the first match and gives its place relative to the window, so a box measured before
 * scrolling is out of date afterwards. An element that is not visible has no box; the error then
 * names the selector.
 */
async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  return b;
}

const headers = (page: Page) => page.locator('[role="columnheader"]').allTextContents();

/** The share of pixels of a canvas that are not white: 0 for a page that was never drawn. */
function inkOf(page: Page, selector: string) {
  return page.locator(selector).evaluate((canvas: HTMLCanvasElement) => {
    const ctx = canvas.getContext('2d')!;
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) ink += 1;
    return ink / (data.length / 4);
  });
}

describe.each(Object.keys(sizes) as SizeName[])('report rows at %s width', (size) => {
  it('shows all rows in one grid that scrolls both ways under a fixed header', async () => {
    const { page, errors, close } = await openPage(browser(), size, DEMO);
    const grid = page.getByRole('grid');
    await grid.waitFor();
    await page.evaluate(() => document.fonts.ready);
    // The header counts as a row: 300 rows of data and 1 header.
    expect(await grid.getAttribute('aria-rowcount')).toBe('301');
    // Columns in the server's order, the first at the right.
    const first = await box(page, '[role="columnheader"]:has-text("کد پرسنلی")');
    const second = await box(page, '[role="columnheader"]:has-text("نام و نام خانوادگی")');
    expect(first.x).toBeGreaterThan(second.x);
    const gridBox = (await grid.boundingBox())!;
    // A precision of -1 allows a difference of less than 5 pixels, which leaves room for a border
    // at the right edge.
    expect(first.x + first.width).toBeCloseTo(gridBox.x + gridBox.width, -1);
    expect((await box(page, '[role="row"][aria-rowindex="1"]')).height).toBe(HEADER_HEIGHT);
    // Only what is in view is drawn.
    expect(await page.locator('[role="row"]').count()).toBeLessThan(40);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await screenshot(page, `report-grid-${size}`);

    // 58 + 150 * 52 = 7858 pixels brings the row with index 150 to the top edge. The codes start
    // at 1001, so that row holds 1151.
    await grid.evaluate((el, top) => el.scrollTo({ top }), HEADER_HEIGHT + 150 * ROW_HEIGHT);
    await page.getByRole('gridcell', { name: '1151', exact: true }).waitFor();
    // The first row is not just out of sight but taken out of the document, which keeps the number
    // of drawn rows small.
    expect(await page.getByRole('gridcell', { name: '1001', exact: true }).count()).toBe(0);
    const header = await box(page, '[role="columnheader"]:has-text("کد پرسنلی")');
    // Within half a pixel of its place before scrolling, so the header stood still while the rows
    // moved.
    expect(header.y).toBeCloseTo(first.y, 0);

    // Right to left: the far end of the row is to the left.
    await grid.evaluate((el) => el.scrollTo({ left: -el.scrollWidth }));
    // The target of -scrollWidth lies beyond the end, and the browser stops at the leftmost
    // position. In a right-to-left box, scrollLeft is 0 at the right and turns negative towards
    // the left.
    await page.locator('[role="columnheader"]:has-text("فعال")').waitFor();
    const last = await box(page, '[role="columnheader"]:has-text("فعال")');
    expect(last.x).toBeGreaterThanOrEqual(gridBox.x - 1);
    expect(last.x).toBeLessThan(gridBox.x + gridBox.width);
    await screenshot(page, `report-grid-${size}-scrolled`);
    expect(errors).toEqual([]);
    await close();
  });

  it('keeps the server\'s column order and number texts', async () => {
    const { page, errors, close } = await openPage(browser(), size, DEMO);
    await page.getByRole('button', { name: REPORT_VIEW_DEMO.turnover }).click();
    await page.getByRole('columnheader', { name: '1402' }).waitFor();
    // JavaScript lists number-like keys of an object first, so columns read from the keys of a row
    // would come out as 1402, 1403, عنوان. The server's order has to be kept apart from the row
    // objects.
    expect((await headers(page)).slice(0, 3)).toEqual(['عنوان', '1402', '1403']);
    // Read as a number, 5.0 would be shown as 5, so the text has to reach the cell unchanged.
    await page.getByRole('gridcell', { name: '5.0', exact: true }).waitFor();
    expect(await page.getByRole('gridcell', { name: '1500000000.0', exact: true }).count()).toBe(1);
    // 3 rows and filler rows down to the grid's height.
    const gridBox = (await page.getByRole('grid').boundingBox())!;
    // For a grid 600 pixels high, (600 - 58) / 52 gives 10.4, so 10 rows fit and aria-rowcount has
    // to be 11 with the header.
    const expected = Math.max(1, Math.floor((gridBox.height - HEADER_HEIGHT) / ROW_HEIGHT));
    expect(await page.getByRole('grid').getAttribute('aria-rowcount')).toBe(String(expected + 1));
    await screenshot(page, `report-grid-${size}-turnover`);
    expect(errors).toEqual([]);
    await close();
  });

  it('makes the PDF of the rows and shows it page by page in the viewer', async () => {
    const { page, errors, close } = await openPage(browser(), size, DEMO);
    await page.getByRole('grid').waitFor();
    await page.getByRole('button', { name: REPORT_VIEW_DEMO.makePdf }).click();
    await page.locator('[data-pdf-viewer="ready"]').waitFor({ timeout: 30000 });
    const pages = Number(await page.locator('[data-pdf-pages]').getAttribute('data-pdf-pages'));
    expect(pages).toBeGreaterThan(5);
    // The viewer can be ready before its first page has a canvas with a size, so this is awaited
    // separately.
    await page.waitForFunction(() => {
      const c = document.querySelector<HTMLCanvasElement>('[data-pdf-page="1"]');
      return c !== null && c.width > 0;
    });
    // Let the fade finish and the page be drawn.
    await page.waitForTimeout(1300);
    expect(await inkOf(page, '[data-pdf-page="1"]')).toBeGreaterThan(0.02);
    // pdf.js places glyphs left to right; a canvas that took the page's direction would jumble them.
    expect(await page.locator('[data-pdf-page="1"]').evaluate((c) => getComputedStyle(c).direction)).toBe('ltr');
    const canvas = await box(page, '[data-pdf-page="1"]');
    const viewer = await box(page, '[data-pdf-viewer]');
    // A landscape page fitted into the view.
    expect(canvas.width / canvas.height).toBeCloseTo(842 / 595, 1);
    // 842 by 595 is an A4 sheet on its side, about 1.415; the ratio above may differ by less than
    // 0.05. The extra pixel here allows for rounding.
    expect(canvas.width).toBeLessThanOrEqual(viewer.width + 1);
    await screenshot(page, `report-pdf-${size}`);

    // The bytes shown are still whole (the viewer was given a copy).
    const head = await page.evaluate(() => {
      // Handing a buffer over to a worker would leave this array with length 0, so both the length
      // and the first five bytes are read after the viewer has shown the document.
      const bytes = window.__reportViewPdf!;
      return { length: bytes.byteLength, start: String.fromCharCode(...bytes.subarray(0, 5)) };
    });
    expect(head.start).toBe('%PDF-');
    expect(head.length).toBeGreaterThan(10000);

    // One swipe's worth moves exactly one page.
    const pagesBox = page.locator('[data-pdf-pages]');
    // Pages follow one another to the left, hence the negative distance. At 60 percent of the
    // width the move is past the middle, and the view has to settle fully on page 2, as the
    // position check below demands.
    await pagesBox.evaluate((el) => el.scrollBy({ left: -el.clientWidth * 0.6 }));
    await page.waitForFunction(() => document.querySelector('[data-pdf-pages]')?.getAttribute('data-pdf-current') === '2');
    // Page 2 can become the current one before its canvas is drawn, so the size is awaited as
    // well.
    await page.waitForFunction(() => (document.querySelector<HTMLCanvasElement>('[data-pdf-page="2"]')?.width ?? 0) > 0);
    await page.waitForTimeout(500);
    const second = await box(page, '[data-pdf-page="2"]');
    expect(second.x).toBeGreaterThanOrEqual(viewer.x - 1);
    expect(second.x + second.width).toBeLessThanOrEqual(viewer.x + viewer.width + 1);
    expect(await inkOf(page, '[data-pdf-page="2"]')).toBeGreaterThan(0.02);
    await screenshot(page, `report-pdf-${size}-page-2`);

    await page.getByRole('button', { name: REPORT_VIEW_DEMO.viewerBack }).click();
    await page.getByRole('grid').waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it('keeps answering while a 2,000-row PDF is made, shows how far it got, and stops it on cancel', async () => {
    const { page, errors, close } = await openPage(browser(), size, DEMO);
    await page.getByRole('button', { name: REPORT_VIEW_DEMO.large }).click();
    const grid = page.getByRole('grid');
    // 2000 rows and the header; this also shows that the large report has replaced the first one
    // before the PDF is started.
    await page.waitForFunction(() => document.querySelector('[role="grid"]')?.getAttribute('aria-rowcount') === '2001');
    await page.getByRole('button', { name: REPORT_VIEW_DEMO.makePdf }).click();
    const status = page.getByRole('status', { name: REPORT_VIEW_DEMO.making });
    await status.waitFor();
    // Reads the attribute anew at each call, so later calls show how far the work has got since.
    const percent = async () => Number(await status.getAttribute('data-pdf-progress'));
    // The options are the third parameter; undefined fills the place of the argument for the
    // function in the page.
    await page.waitForFunction(() => Number(document.querySelector('[data-pdf-progress]')?.getAttribute('data-pdf-progress')) > 0, undefined, { timeout: 20000 });
    const first = await percent();
    // The document is made in a worker, which leaves the page's own thread free to answer the taps
    // and scrolling below.
    expect(page.workers().some((w) => w.url().includes('pdf-export-worker'))).toBe(true);

    // A tap on a row is answered while the document is still being made.
    const row = page.locator('[role="row"][aria-rowindex="3"]');
    // Row index 1 is the header and the codes start at 100000, so index 3 is the second row of
    // data, 100001.
    await row.getByRole('gridcell', { name: '100001', exact: true }).click();
    // The short limit is the real test: a page busy with the document would select the row too
    // late.
    await page.waitForFunction(() => document.querySelector('[role="row"][aria-rowindex="3"]')?.getAttribute('aria-selected') === 'true', undefined, { timeout: 2000 });
    expect(await status.isVisible()).toBe(true);
    expect(await percent()).toBeLessThan(100);
    // 58 + 1000 * 52 = 52058 pixels, the start of the row with index 1000, which holds 101000.
    await grid.evaluate((el) => el.scrollTo({ top: 58 + 1000 * 52 }));
    await page.getByRole('gridcell', { name: '101000', exact: true }).waitFor({ timeout: 2000 });
    expect(await status.isVisible()).toBe(true);
    // The value must have grown past the one read before the tap and the scrolling, so the work
    // went on in the meantime.
    await page.waitForFunction((before) => Number(document.querySelector('[data-pdf-progress]')?.getAttribute('data-pdf-progress')) > before, first, { timeout: 20000 });
    expect(await status.textContent()).toMatch(/\d+%/);
    await screenshot(page, `report-pdf-progress-${size}`);

    await status.getByRole('button', { name: REPORT_VIEW_DEMO.cancel }).click();
    await status.waitFor({ state: 'detached' });
    // The worker is ended with everything it held, and no viewer page follows.
    await expect.poll(() => page.workers().filter((w) => w.url().includes('pdf-export-worker')).length, { timeout: 5000 }).toBe(0);
    // Gives a viewer that opens late the time to show itself, because the count below is read once
    // and does not wait.
    await page.waitForTimeout(1000);
    expect(await page.locator('[data-pdf-viewer]').count()).toBe(0);
    expect(await grid.isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });
});
