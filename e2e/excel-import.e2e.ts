/*
 * Exercises spreadsheet import from picking a file to its result. The first suite uses a demo page
 * to follow workbooks through checking to the records handed over; the second uses the price
 * circular page for size limits, progress, cancelling and the life of the reading worker.
 * Workbooks are built in memory and given to the file chooser. Picking needs the text the file box
 * shows at that moment, so a test with several files carries the last name forward. The large
 * workbooks are built once and shared by the widths.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { expectLaidOut as expectPageLaidOut, openPage, screenshot, sizes, type SizeName, sharedBrowser, unexpectedErrors } from './browser';
import { signInAndOpen, t } from './sign-in-helper';
import { EXCEL_IMPORT_DEMO as T, type TaxRecord } from '../src/harness/demos/excel-import-texts';
import { workbook, zipBomb, type XlsxCell } from '../src/test-support/workbooks';
import { excelReadTexts, readFirstSheet } from '../src/core/excel/excel-reader';
import { WORKBOOK_LIMITS, workbookLimitTexts } from '../src/core/excel/workbook-limits';

const browser = sharedBrowser();

const DEMO = 'harness.html?demo=excel-import';
const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The card's own texts and the values of its translation keys. */
const CARD = {
  placeholder: 'انتخاب فایل Excel',
  check: 'بررسی',
  templateButton: 'دانلود نمونه',
  checkedWithErrors: 'فایل دارای خطا است',
  checked: 'فایل با موفقیت بررسی شد',
  all: 'کل رکوردها',
  valid: 'معتبر',
  invalid: 'نامعتبر',
  send: 'ارسال اطلاعات',
  errorsHeading: (n: number) => `خطاهای فایل (${n})`,
  toastMessage: 'عملیات با موفقیت انجام شد',
  progress: 'در حال بررسی فایل...',
  cancel: 'انصراف',
} as const;

/** Sheet row 3 is left blank, so the bad code sits on sheet row 5 and its error must say so. */
const ROWS_WITH_ONE_BAD: (XlsxCell[] | null)[] = [
  [T.codeColumn, T.taxColumn],
  ['1234567', 9],
  null,
  ['7654321', { number: '10.0' }],
  ['12', 9],
  ['0012345', 0],
];
const VALID_ROWS: (XlsxCell[] | null)[] = [
  // Aliases in the other column order: the mapper's header matching, not the layout, decides.
  [T.taxAliases[0], T.codeAliases[0]],
  [9, 1234567],
  [12.5, '0012345'],
];
/**
 * Codes are expected as strings whatever the cell held: the number 1234567 becomes '1234567', and
 * the text '0012345' keeps its leading zeros. The columns are swapped too, so [12.5, '0012345']
 * must give a tax of 12.5 and not a code of 12.5.
 */
const VALID_RECORDS: TaxRecord[] = [
  { productCode: '1234567', taxPercent: 9 },
  { productCode: '0012345', taxPercent: 12.5 },
];

/**
 * Picks a workbook of these rows, or of these bytes. `shown` is what the file box shows now: the
 * placeholder, or the name of the last file picked.
 */
async function pickWorkbook(page: Page, name: string, content: (XlsxCell[] | null)[] | Uint8Array, shown: string = CARD.placeholder) {
  // Ready-made bytes pass through untouched, which lets the limit tests supply archives that could
  // not be written as rows.
  const bytes = content instanceof Uint8Array ? content : workbook(content);
  // Listening starts before the click, because a chooser that opened earlier would be missed and
  // the wait would time out. The promise is awaited only after the click that settles it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button').filter({ hasText: shown }).click();
  await (await chooser).setFiles({ name, mimeType: XLSX_MIME, buffer: Buffer.from(bytes) });
  // The new name in the file box is the sign that the page has taken the file. A name already on
  // show would satisfy this at once, so successive picks need different names.
  await page.getByRole('button').filter({ hasText: name }).waitFor();
}

/**
 * Relies on the number being the first line of the group's text, above its caption. The result is
 * a string, so callers compare with '4' and not 4.
 */
async function counter(page: Page, caption: string): Promise<string | undefined> {
  const text = await page.getByRole('group', { name: caption, exact: true }).innerText();
  return text.split('\n')[0]?.trim();
}

/** Right to left, in the Persian font, and nothing wider than the window. */
async function expectLaidOut(page: Page) {
  // Fonts come first, since widths measured with a fallback font can differ from the final ones.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  const font = await page.getByText(T.cardTitle).evaluate((el) => getComputedStyle(el).fontFamily);
  expect(font).toContain('Vazirmatn');
  const overflow = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-kelo-scroll] *')]
      .filter((el) => {
        const b = el.getBoundingClientRect();
        // Both edges are tested because right-to-left content tends to spill out on the left. Half
        // a pixel is allowed for fractional layout: in a 360 px window a right edge at 360.4
        // passes and one at 360.6 is listed.
        return b.width > 0 && (b.left < -0.5 || b.right > window.innerWidth + 0.5);
      })
      .map((el) => el.outerHTML.slice(0, 80)),
  );
  expect(overflow).toEqual([]);
}

describe.each(Object.keys(sizes) as SizeName[])('spreadsheet import at %s width', (size) => {
  it('checks a workbook with one bad row: counts, the row error by its sheet row, and no send button', async () => {
    const { page, errors, close } = await openPage(browser(), size, DEMO);
    await page.getByText(CARD.placeholder).waitFor();
    await expectLaidOut(page);
    await screenshot(page, `excel-import-empty-${size}`);

    await pickWorkbook(page, 'مالیات.xlsx', ROWS_WITH_ONE_BAD);
    await page.getByRole('button', { name: CARD.check }).click();
    await page.getByText(CARD.checkedWithErrors).waitFor();

    // Below the header the sheet has four filled rows and one blank, and the blank is not counted,
    // hence 4. Only the code '12' is rejected, which leaves 3 valid rows, the one with a tax of 0
    // among them.
    expect(await counter(page, CARD.all)).toBe('4');
    expect(await counter(page, CARD.valid)).toBe('3');
    expect(await counter(page, CARD.invalid)).toBe('1');
    const list = page.getByRole('list', { name: CARD.errorsHeading(1) });
    // The one-element array also fixes the number of errors at one, while stringContaining leaves
    // room for text around the message.
    expect(await list.getByRole('listitem').allInnerTexts()).toEqual([expect.stringContaining(T.badCode(5))]);
    // One bad row holds back the whole file: there is no way to send just the three valid ones.
    expect(await page.getByRole('button', { name: CARD.send }).count()).toBe(0);
    expect(await page.getByTestId('received-json').count()).toBe(0);
    await expectLaidOut(page);
    await list.scrollIntoViewIfNeeded();
    await screenshot(page, `excel-import-row-error-${size}`);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('hands the records of a fully valid sheet to the page when send is pressed', async () => {
    const { page, errors, close } = await openPage(browser(), size, DEMO);
    await pickWorkbook(page, 'bad.xlsx', ROWS_WITH_ONE_BAD);
    await page.getByRole('button', { name: CARD.check }).click();
    await page.getByText(CARD.checkedWithErrors).waitFor();

    // A second pick replaces the first file and clears its result.
    await pickWorkbook(page, 'good.xlsx', VALID_ROWS, 'bad.xlsx');
    // count() does not wait, so the old result must already be gone when the new name shows in the
    // file box.
    expect(await page.getByText(CARD.checkedWithErrors).count()).toBe(0);
    await page.getByRole('button', { name: CARD.check }).click();
    await page.getByText(CARD.checked).waitFor();
    expect(await counter(page, CARD.all)).toBe('2');
    expect(await counter(page, CARD.invalid)).toBe('0');

    await page.getByRole('button', { name: CARD.send }).click();
    const json = page.getByTestId('received-json');
    await json.waitFor();
    expect(JSON.parse(await json.innerText())).toEqual(VALID_RECORDS);
    await page.getByText(T.receivedCount(2)).waitFor();
    // Sending does not use up the checked file: the button is on offer again afterwards.
    await page.getByRole('button', { name: CARD.send }).waitFor();
    await expectLaidOut(page);
    await json.scrollIntoViewIfNeeded();
    await screenshot(page, `excel-import-sent-${size}`);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('downloads the template as a workbook holding the columns the mapper needs', async () => {
    const { page, errors, close } = await openPage(browser(), size, DEMO);
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: CARD.templateButton }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(T.templateFileName);
    const path = await download.path();
    const bytes = new Uint8Array(await readFile(path));
    // An xlsx file is a ZIP archive, so the leading bytes are checked before the content is
    // parsed.
    expect([...bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    // The template is read back with the application's own reader, which shows that a user's
    // filled-in copy starts from headers the import can find.
    const sheet = await readFirstSheet(T.templateFileName, bytes);
    // Order and additional columns are left open here; the empty row list below means the template
    // carries headers only.
    expect(sheet.headers).toEqual(expect.arrayContaining([T.codeColumn, T.taxColumn]));
    expect(sheet.rows).toEqual([]);

    const toast = page.getByRole('alert').filter({ hasText: CARD.toastMessage });
    await toast.waitFor();
    // The notice slides in from above; take the picture once it has come to rest.
    let lastY = Number.NaN;
    await expect
      .poll(async () => {
        const y = (await toast.boundingBox())?.y ?? Number.NaN;
        // NaN equals nothing, itself included, so the first poll cannot succeed and a notice
        // without a box never counts as still. Two equal positions 150 ms apart end the wait.
        const still = y === lastY;
        lastY = y;
        return still;
      }, { interval: 150, timeout: 5000 })
      .toBe(true);
    await screenshot(page, `excel-import-template-${size}`);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('says so when the reader cannot be loaded, and the next check reads once it can', async () => {
    const { page, errors, close } = await openPage(browser(), size, DEMO);
    const readerCode = '**/excel-read-worker-*.js';
    // Blocked before the file is picked, because picking may already start the reader and request
    // its script.
    await page.route(readerCode, (route) => route.abort());
    await pickWorkbook(page, 'good.xlsx', VALID_ROWS);
    await page.getByRole('button', { name: CARD.check }).click();
    await page.getByRole('alert').filter({ hasText: excelReadTexts.readFailedPrefix.trim() }).waitFor();

    await page.unroute(readerCode);
    // The file is not picked again: the same selection must be readable after the failed load.
    await page.getByRole('button', { name: CARD.check }).click();
    await page.getByText(CARD.checked).waitFor();
    expect(await counter(page, CARD.valid)).toBe('2');
    // The blocked script can itself be reported as an error, so the list is filtered here instead
    // of having to be empty.
    expect(unexpectedErrors(errors), errors.join('\n')).toEqual([]);
    await close();
  });
});

const PRICE_HEADER = ['کد کالا', 'قیمت خرید', 'قیمت فروش', 'قیمت مصرف کننده'];

/** A price circular of this many valid rows, with a note column the mapper does not read. */
function priceCircular(rowCount: number): Uint8Array {
  const rows: XlsxCell[][] = [[...PRICE_HEADER, 'توضیحات']];
  // For i = 2 the row is '1000002', 10002, 12002, 15002: codes never repeat, and the prices rise
  // from column to column.
  for (let i = 0; i < rowCount; i += 1) rows.push([String(1_000_000 + i), 10_000 + i, 12_000 + i, 15_000 + i, `کالای شماره ${i}`]);
  return workbook(rows);
}

/** Picks the file (after `shown`, what the file box shows now) and presses check. */
async function pickAndCheck(page: Page, name: string, bytes: Uint8Array, shown: string) {
  await pickWorkbook(page, name, bytes, shown);
  // Returns right after the click, so callers can still catch the progress line or an alert.
  await page.getByRole('button', { name: CARD.check, exact: true }).click();
}

/** Built once for both widths: the large ones take a moment to make. */
function once<T>(make: () => T): () => T {
  // Nothing is built until the first call. Later calls return the same object, so callers must not
  // change it.
  let made: T | undefined;
  return () => (made ??= make());
}
const MB = 1024 * 1024;
// A few kilobytes on disk whose archive says the sheet inflates to nearly 4 GB.
const declaredBomb = once(() => zipBomb(MB, 0xfffffff0));
// Says its sheet is one kilobyte, and inflates past the limit all the same.
const lyingBomb = once(() => zipBomb(WORKBOOK_LIMITS.inflatedBytes + 8 * MB, 1024));
/**
 * The header comes on top of the count, so this file is one data row over the limit and the next
 * one exactly on it.
 */
const pastRowLimit = once(() => priceCircular(WORKBOOK_LIMITS.rows + 1));
const largestAllowed = once(() => priceCircular(WORKBOOK_LIMITS.rows));

/**
 * Lists only workers alive at the moment of the call, so a length of 0 means that the reader has
 * ended.
 */
const readers = (page: Page) => page.workers().filter((w) => w.url().includes('excel-read-worker'));

describe.each(Object.keys(sizes) as SizeName[])('spreadsheet limits on the price circular page at %s width', (size) => {
  it('refuses zip bombs and a sheet past the row limit with their messages, and the page reads the next file', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await signInAndOpen(page, '/import_price_circular_page');
    await page.getByRole('heading', { name: t('price_circular_declare') }).waitFor();

    const files: [string, Uint8Array, string][] = [
      ['declared.xlsx', declaredBomb(), workbookLimitTexts.inflatedTooLarge],
      ['lying.xlsx', lyingBomb(), workbookLimitTexts.inflatedTooLarge],
      ['rows.xlsx', pastRowLimit(), workbookLimitTexts.tooManyRows],
    ];
    let shown: string = CARD.placeholder;
    for (const [name, bytes, message] of files) {
      await pickAndCheck(page, name, bytes, shown);
      shown = name;
      const alert = page.getByRole('alert').filter({ hasText: message });
      await alert.waitFor();
      // A refused file gets no counters at all; it is turned away as a whole and not reported as
      // invalid rows.
      expect(await page.getByRole('group', { name: CARD.all, exact: true }).count()).toBe(0);
      if (name === 'declared.xlsx') {
        await expectPageLaidOut(page);
        await screenshot(page, `excel-limit-bomb-${size}`);
      }
    }
    await screenshot(page, `excel-limit-rows-${size}`);
    // Polled, because the worker may end slightly after the message appears. With none left, the
    // next file has to be read by a new one.
    await expect.poll(() => readers(page).length, { timeout: 5000 }).toBe(0);

    await pickAndCheck(page, 'good.xlsx', priceCircular(3), shown);
    await page.getByText(CARD.checked).waitFor();
    expect(await counter(page, CARD.valid)).toBe('3');
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('reads the largest sheet allowed in its worker with progress, stops on cancel, and reads it through', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    await signInAndOpen(page, '/import_price_circular_page');
    await page.getByRole('heading', { name: t('price_circular_declare') }).waitFor();
    // Every text the progress line shows, as it changes.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on window because later evaluate calls cannot reach this function's variables.
      (window as unknown as { seen: string[] }).seen = seen;
      // Watching from inside the page catches texts too brief for the test to poll. Only changes
      // are stored: 5%, 5%, 6% is kept as 5%, 6%.
      new MutationObserver(() => {
        const text = document.querySelector('[role="status"]')?.textContent;
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await pickAndCheck(page, 'largest.xlsx', largestAllowed(), CARD.placeholder);
    const status = page.getByRole('status', { name: CARD.progress });
    await status.waitFor();
    expect(readers(page)).toHaveLength(1);
    await expectPageLaidOut(page);
    await screenshot(page, `excel-progress-${size}`);
    await status.getByRole('button', { name: CARD.cancel }).click();
    await status.waitFor({ state: 'detached' });
    // Cancelling has to end the worker itself, not just hide the progress line.
    await expect.poll(() => readers(page).length, { timeout: 5000 }).toBe(0);
    // A cancelled check is not a failure, so no alert about the file may appear.
    expect(await page.getByRole('alert').filter({ hasText: 'Excel' }).count()).toBe(0);

    // Emptied in place, since the observer still holds this same array; a new array on window
    // would stay empty while the old one went on filling.
    await page.evaluate(() => ((window as unknown as { seen: string[] }).seen.length = 0));
    await page.getByRole('button', { name: CARD.check, exact: true }).click();
    await page.getByText(CARD.checked).waitFor({ timeout: 30000 });
    expect(await counter(page, CARD.valid)).toBe(WORKBOOK_LIMITS.rows.toString());
    // Texts without a percentage yield undefined and are dropped; one containing 37% yields the
    // number 37.
    const percents = (await page.evaluate(() => (window as unknown as { seen: string[] }).seen))
      .map((text) => /(\d+)%/.exec(text)?.[1])
      .filter((p): p is string => p !== undefined)
      .map(Number);
    // Asks for at least one value strictly in between: 0, 100 would fail, while 0, 37, 100 passes.
    expect(percents.some((p) => p > 0 && p < 100)).toBe(true);
    // Progress may repeat a value but not fall back, so 40, 35 fails. The numeric comparison
    // matters, as the default sort would put 100 before 20.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    // The reader of so large a sheet is ended after it, and its memory with it.
    await expect.poll(() => readers(page).length, { timeout: 5000 }).toBe(0);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });

  it('checks small files in one reader, started when a file is picked, and ends it when the page is left', async () => {
    const { page, errors, close } = await openPage(browser(), size);
    let started = 0;
    // Counts starts, which readers() cannot show: a reader ended and replaced between two files
    // would still leave one alive. The listener is attached before signing in so that no start is
    // missed.
    page.on('worker', (worker) => {
      if (worker.url().includes('excel-read-worker')) started += 1;
    });
    // Goes through the menu instead of opening the page directly, so that Back has a menu to
    // return to at the end.
    await signInAndOpen(page, '/trading_menu');
    await page.getByRole('navigation').getByRole('button').filter({ hasText: t('price_circular_declare') }).click();
    await page.getByRole('heading', { name: t('price_circular_declare') }).waitFor();
    // Opening the page alone starts no reader.
    expect(readers(page)).toHaveLength(0);

    let shown: string = CARD.placeholder;
    for (const [name, count] of [['first.xlsx', 3], ['second.xlsx', 5]] as const) {
      await pickAndCheck(page, name, priceCircular(count), shown);
      shown = name;
      await page.getByText(CARD.checked).waitFor();
      expect(await counter(page, CARD.valid)).toBe(String(count));
    }
    // Both files went through the same worker, which is still alive after the second check, unlike
    // the one that read the largest sheet.
    expect(started).toBe(1);
    expect(readers(page)).toHaveLength(1);

    await page.goBack();
    // The menu's heading confirms that the import page has been left before the reader is expected
    // to end.
    await page.getByRole('heading', { name: t('trading') }).waitFor();
    await expect.poll(() => readers(page).length, { timeout: 5000 }).toBe(0);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  });
});
