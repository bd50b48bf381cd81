/*
 * Drives the report pages in a browser at each width of `sizes`, from the list of groups through a
 * report's parameters to a grid or a PDF. `openGroups` and `openReport` bring a test to its
 * report, and what the page shows is then compared with what the backend recorded, read through
 * `lastRun`. Failures and oversized answers are staged before the step that meets them, with
 * `setFaults` or a Playwright route. Each test ends by checking the collected page errors and
 * closing its page.
 */
import { readFile } from 'node:fs/promises';
import { BACKEND_URL, expectNoSideways, screenshot, setFaults, sizes, type SizeName, sharedBrowser } from './browser';
import { openGroups, openReport } from './report-helper';
import { tinyPdf } from '../dev/backend/fixtures/tiny-pdf';
import { PDF_ROW_LIMIT, PDF_TOO_MANY_ROWS } from '../src/core/services/export/pdf-row-limit';
import { PersianLanguage } from '../src/core/services/localize/persian-language';
import { ReportParamsTexts } from '../src/presentation/screens/main/reports/report-params-texts';

const fa = new PersianLanguage().language;

const browser = sharedBrowser();

interface LastRun {
  path: string;
  body: string;
}

/**
 * Asks the backend, not the page, so the answer outlives the page that caused the run. The body
 * stays a string, which lets tests compare the exact JSON that was sent.
 */
async function lastRun(): Promise<LastRun | null> {
  const answer = await fetch(new URL('__dev/last-report-run', BACKEND_URL));
  return (await answer.json()) as LastRun | null;
}

describe.each(Object.keys(sizes) as SizeName[])('the road of a report at %s width', (size) => {
  it('runs a report with a Jalali date into the grid, makes its PDF and shows it on its own page', async () => {
    const { page, errors, close } = await openGroups(browser(), size);
    await screenshot(page, `reports-groups-${size}`);
    const report = await openReport(page, 'حسابداری', 'تراز آزمایشی', `reports-group-open-${size}`);
    await expect.poll(() => report.getByRole('combobox', { name: 'مرکز', exact: true }).inputValue()).toBe('مرکز تهران');

    await report.getByRole('combobox', { name: 'تا تاریخ' }).click();
    const calendar = page.getByRole('dialog');
    await calendar.getByRole('grid').waitFor();
    // Matches the whole name in Latin or Persian digits, so no other cell containing 12 fits. Each
    // Jalali month has a day 12, so the click works whichever month the calendar opens on.
    await calendar.getByRole('gridcell', { name: /^(12|۱۲)$/ }).click();
    await calendar.getByRole('button', { name: 'تایید' }).click();
    await calendar.waitFor({ state: 'detached' });
    const toDate = await report.getByRole('combobox', { name: 'تا تاریخ' }).inputValue();
    // The field holds eight digits without separators, for example 14030512 for day 12 of month
    // 05. Year and month depend on where the calendar opened, so the value is read back here and
    // put into the expected request below.
    expect(toDate).toMatch(/^14\d{4}12$/);
    await report.getByRole('switch', { name: 'با سند اختتامیه' }).click();
    await expectNoSideways(page);
    await screenshot(page, `reports-form-${size}`);

    await report.getByRole('button', { name: fa.reports_view }).click();
    await report.getByRole('gridcell', { name: 'بانک ملی', exact: true }).waitFor();
    const run = await lastRun();
    expect(run?.path).toBe('/api/Report/ExecuteReport');
    // The comparison is on text, so it also fixes the order of the keys and the types: dates are
    // strings, the centre a number. `WithClosing` is false after a single click, so the switch
    // starts switched on.
    expect(run?.body).toBe(`{"spName":"rpt_TrialBalance","params":{"FromDate":"14030101","ToDate":"${toDate}","WithClosing":false,"CenterId":11}}`);
    await expectNoSideways(page);
    await screenshot(page, `reports-grid-${size}`);

    await report.getByRole('button', { name: fa.download_file }).click();
    const viewer = page.locator('[data-route=""]:not([hidden])');
    await viewer.getByRole('heading', { name: 'تراز آزمایشی' }).waitFor();
    await viewer.locator('canvas[data-pdf-page="1"]').waitFor();
    await page.waitForTimeout(1200);
    await screenshot(page, `reports-rows-pdf-${size}`);
    await viewer.getByRole('button', { name: fa.back }).click();
    await report.getByRole('gridcell', { name: 'بانک ملی', exact: true }).waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it('refuses a PDF of more rows than the device can make with a Persian notice and starts nothing; at the limit it starts one', async () => {
    const { page, errors, close } = await openGroups(browser(), size);
    const answer = (count: number) => {
      const data = Array.from({ length: count }, (_, i) => ({ 'کد کالا': `P-${100000 + i}`, 'نام کالا': 'استامینوفن ۵۰۰', موجودی: i, واحد: 'عدد' }));
      return JSON.stringify({ success: true, message: '', data, errors: null });
    };
    // The route handler reads `rows` when a request arrives, so assigning it later changes the
    // next answer without a second route.
    let rows = PDF_ROW_LIMIT + 1;
    // The stand-in's answer, with more rows than its fixtures hold.
    await page.route('**/api/Report/ExecuteReport', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: answer(rows) });
    });
    const report = await openReport(page, 'انبار', 'موجودی انبار');
    await report.getByRole('button', { name: fa.reports_view }).click();
    await report.getByRole('gridcell', { name: 'P-100000', exact: true }).waitFor();
    await report.getByRole('button', { name: fa.download_file }).click();
    await page.getByRole('alert').filter({ hasText: PDF_TOO_MANY_ROWS }).waitFor();
    // `count` and `workers` report the present moment without waiting, so both are read only after
    // the refusal notice has appeared; earlier, a zero would prove nothing.
    expect(await page.locator('[data-pdf-progress]').count()).toBe(0);
    expect(page.workers().some((w) => w.url().includes('pdf-export-worker'))).toBe(false);
    await expectNoSideways(page);
    await page.waitForTimeout(300);
    await screenshot(page, `reports-too-many-rows-${size}`);

    // Exactly the limit: the document is under way (and stopped here; the bench makes it whole).
    rows = PDF_ROW_LIMIT;
    // Goes from the grid back to the parameters, where the report is run again to fetch the new
    // number of rows. `last` settles on one button, since Playwright refuses to click a locator
    // that matches several.
    await report.getByRole('button', { name: fa.back }).last().click();
    await report.getByRole('button', { name: fa.reports_view }).click();
    await report.getByRole('gridcell', { name: 'P-100000', exact: true }).waitFor();
    await report.getByRole('button', { name: fa.download_file }).click();
    // While the element is missing the expression is NaN, and NaN > 0 is false just as 0 > 0 is,
    // so the wait ends only once progress has begun.
    await page.waitForFunction(() => Number(document.querySelector('[data-pdf-progress]')?.getAttribute('data-pdf-progress')) > 0, undefined, { timeout: 30000 });
    expect(page.workers().some((w) => w.url().includes('pdf-export-worker'))).toBe(true);
    await page.locator('[data-pdf-progress]').getByRole('button', { name: fa.cancel }).click();
    await page.locator('[data-pdf-progress]').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the server\'s PDF of a report with an address and saves exactly its bytes', async () => {
    const { page, errors, close } = await openGroups(browser(), size);
    const report = await openReport(page, 'منابع انسانی', 'فیش حقوقی');
    await report.getByLabel('ماه').fill('7');
    await report.getByRole('button', { name: fa.reports_view }).click();
    await report.locator('canvas[data-pdf-page="1"]').waitFor();
    expect((await lastRun())?.body).toBe('{"spName":"rpt_PaySlip","params":{"Year":"1403","Month":"7"}}');
    await page.waitForTimeout(1200);
    await screenshot(page, `reports-server-pdf-${size}`);

    // The listener is in place before the click, so a download that starts at once is not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), report.getByRole('button', { name: fa.download_file }).click()]);
    expect(download.suggestedFilename()).toMatch(/^report_\d{13}\.pdf$/);
    const saved = await readFile((await download.path())!);
    // Plain arrays of numbers make this a comparison of bytes, whatever class holds them on either
    // side.
    expect(Array.from(saved)).toEqual(Array.from(tinyPdf('PaySlip report')));
    await page.getByText(fa.file_saved).waitFor();

    await report.getByRole('button', { name: fa.back }).last().click();
    expect(await report.getByLabel('ماه').inputValue()).toBe('7');
    expect(errors).toEqual([]);
    await close();
  });

  it('ends the spinner of a group whose reports failed with the failure in its card, and asks again when it is opened again', async () => {
    const { page, errors, close } = await openGroups(browser(), size);
    // Set after the groups are on the page and meant for one request only, so the next opening of
    // the group can get a real answer.
    await setFaults({ status: 500, path: 'GetReportsByGroupNameUserName', times: 1 });
    const header = page.getByRole('button', { name: /^فروش/ });
    await header.click();
    // The parent element of the header; searching in it tells the card's own alert from a notice
    // elsewhere on the page.
    const card = header.locator('xpath=..');
    await card.getByRole('alert').filter({ hasText: 'خطای سرور آزمایشی' }).waitFor();
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, `reports-group-failed-${size}`);
    await header.click();
    await header.click();
    await page.getByRole('button', { name: 'فروش ویزیتورها', exact: true }).waitFor();
    expect(await card.getByRole('alert').count()).toBe(0);
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
    await close();
  });

  it('says so when a lookup list fails and does not run a report without parameters by itself', async () => {
    const { page, errors, close } = await openGroups(browser(), size);
    // The backend may still hold a run of an earlier test, so the check at the end is for an
    // unchanged value and not for null.
    const before = await lastRun();
    await setFaults({ status: 500, path: 'GetUserChannelsByUserName', times: 1 });
    const report = await openReport(page, 'حسابداری', 'گردش سالانه حساب\u200Cها');
    await report.getByText(ReportParamsTexts.lookupFailed).waitFor();
    // A notice under the pointer stays; the pointer leaves so the queued ones follow.
    await page.mouse.move(5, sizes[size].height - 5);
    await page.getByRole('alert').filter({ hasText: 'ApiFailure [bad response]: null' }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(1100);
    await screenshot(page, `reports-lookup-failed-notice-${size}`);
    await page.waitForTimeout(500);
    expect(await lastRun()).toEqual(before);
    await screenshot(page, `reports-lookup-failed-${size}`);
    // The server's own notice for the failed list is an error the page expects, not a fault of the page.
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
    await close();
  });
});
